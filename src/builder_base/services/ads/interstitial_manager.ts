import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { InsterstitialController } from './ad_controllers';
import { AdManager } from './ad_manager';

/** Counts navigations for interstitial pacing; showing one belongs to the ad network. */
export class InterstitialManager extends AdManager<InsterstitialController> {
  navigationCount = 0;
  /** Unset until ads initialisation registers the manager. */
  isInterstitialNeedsInteraction: boolean | undefined;
  /** The random pacing value (2 to 5) drawn when the manager is registered. */
  pacing: number | null = null;
  /** The delay the report server last announced. */
  interstitialDelay: number | null = null;

  override interceptNavigation(destination: BaseActivityModel): Promise<boolean> {
    if (this.isInterstitialNeedsInteraction === undefined) {
      return Promise.reject(new Error('InterstitialManager used before ads initialisation'));
    }
    return super.interceptNavigation(destination);
  }

  override onNavigate(_destination: BaseActivityModel): void {
    this.navigationCount += 1;
  }

  /** Takes the report server's interstitial delay: an integer, or none. */
  setInterstitialDelay(delay: number | null | undefined): void {
    if (delay !== null && delay !== undefined && !Number.isSafeInteger(delay)) {
      throw new TypeError(`interstitialDelay is not an integer: ${String(delay)}`);
    }
    this.interstitialDelay = delay ?? null;
  }
}

import type { BannerController } from './ad_controllers';
import { AdManager } from './ad_manager';

/** Banner placement as the user moves between activities; one per process. */
export class BannerManager extends AdManager<BannerController> {
  private static current: BannerManager | null = null;

  static get instance(): BannerManager {
    return (BannerManager.current ??= new BannerManager());
  }
}

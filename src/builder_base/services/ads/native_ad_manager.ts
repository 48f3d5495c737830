import type { NativeAdController } from './ad_controllers';

/** Holds the native ad sources that fill the dashboard's ad cards; one per process. */
export class NativeAdManager {
  private static current: NativeAdManager | null = null;

  static get instance(): NativeAdManager {
    return (NativeAdManager.current ??= new NativeAdManager());
  }

  readonly controllers: NativeAdController[] = [];

  add(controller: NativeAdController): void {
    this.controllers.push(controller);
  }
}

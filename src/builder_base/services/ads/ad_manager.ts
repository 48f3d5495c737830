import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { AdsInit } from './ad_controllers';

/**
 * What every ad manager shares: its controllers and a navigation listener that takes no
 * navigation over. When an ad is due belongs to the ad network behind the controllers.
 */
export abstract class AdManager<C extends AdsInit> implements NavigationListener {
  controllers: readonly C[] = [];

  interceptNavigation(_destination: BaseActivityModel): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigate(_destination: BaseActivityModel): void {}

  /** Takes the configured controllers, already through their start-up steps. */
  initializeControllers(controllers: readonly C[]): void {
    this.controllers = controllers;
  }
}

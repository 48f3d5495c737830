import type { BaseActivityModel } from '../activities/base_activity_model';

/** Sees every navigation to an activity and may take it over. */
export interface NavigationListener {
  /** True when this listener takes the navigation over (the controller then does not navigate). */
  interceptNavigation(destination: BaseActivityModel): Promise<boolean>;
  /** The navigation to `destination` goes ahead. */
  onNavigate(destination: BaseActivityModel): void;
}

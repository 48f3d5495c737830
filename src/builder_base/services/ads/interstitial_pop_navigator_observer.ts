import type { NavigatorObserver, Route } from '../../../toolkit/navigator';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Back steps pop a route without passing through the navigation controller; this replays the
 * controller's sequence for the activity that was closed, so its listeners see the step and
 * "v3-navigation" is logged. Nothing is opened.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly activitiesByRoute = new Map<string, BaseActivityModel>();
  lastRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    activityList: readonly BaseActivity[],
  ) {
    for (const activity of activityList) {
      this.activitiesByRoute.set(activity.model.routeName, activity.model);
    }
  }

  didPush(route: Route): void {
    if (route.name) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.name) this.lastRouteName = route.name;
    const activity =
      this.lastRouteName === null ? undefined : this.activitiesByRoute.get(this.lastRouteName);
    if (!previousRoute || !activity || !(route.kind === 'page' && route.isFullscreen)) return;
    void this.navigationController.navigateWith(activity, () => {});
  }
}

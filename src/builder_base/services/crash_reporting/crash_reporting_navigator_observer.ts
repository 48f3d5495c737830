import type { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import type { NavigatorObserver, Route } from '../../../toolkit/navigator';

/** Records page-route changes as the crash reporter's navigation breadcrumbs. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.kind === 'page') this.record('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind === 'page') this.record('didPop', route, previousRoute);
  }

  // Dialogs and menus are not screens: only page routes leave a breadcrumb.
  private record(state: string, from: Route | null, to: Route | null): void {
    const data: Record<string, string> = { state };
    if (from?.name) data.from = from.name;
    if (to?.name) data.to = to.name;
    this.reporter.addBreadcrumb({ category: 'navigation', type: 'navigation', data });
  }
}

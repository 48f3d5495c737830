import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { FlurryAgent } from '../../platform/flurry/flurry_agent';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { devLog } from '../../toolkit/dev_log';
import { pageAbove, type NavigatorState, type Route } from '../../toolkit/navigator';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigationListener } from './navigation_listener';

export interface NavigationControllerDeps {
  flurry: FlurryAgent | null;
  crashReporter: CrashReporter;
  /** Where an error of the second attempt goes (the app's uncaught-error handling). */
  reportUncaught: (error: unknown) => void;
}

/** The one way activities are opened: listeners see every navigation and may take it over. */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: NavigationControllerDeps) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * Opens the destination's activity by pushing its route. Given `from`, the screen the tap
   * was made on, it opens only while that screen is still shown with no other screen over it
   * (a popup over it, such as its drawer, does not count): a second tap on a card whose screen
   * is already on its way (both taps made before it is drawn) opens nothing more.
   */
  navigate(
    destination: BaseActivityModel,
    navigator: NavigatorState,
    from?: Route | null,
  ): Promise<void> {
    const fromStillShown = () =>
      !from || (navigator.routes.includes(from) && !pageAbove(navigator.routes, from));
    if (!fromStillShown()) return Promise.resolve();
    return this.navigateWith(
      destination,
      () => {
        void navigator.pushNamed(destination.routeName);
      },
      fromStillShown,
    );
  }

  /**
   * The core navigation with a caller-given action (the pop observer passes one that does
   * nothing); `stillWanted` is asked again once the listeners have answered.
   */
  async navigateWith(
    destination: BaseActivityModel,
    action: () => void,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    try {
      const listeners = [...this.listeners];
      let intercepted = false;
      for (const listener of listeners) {
        if (await listener.interceptNavigation(destination)) intercepted = true;
        this.assertListenersUnchanged(listeners);
      }
      if (intercepted || !stillWanted()) return;
      this.proceed(destination, action, listeners);
    } catch (error) {
      await this.deps.crashReporter.captureException(error, {
        data: { exception: `Error when navigating to ${destination.toString()}` },
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      try {
        if (stillWanted()) this.proceed(destination, action, [...this.listeners]);
      } catch (second) {
        this.deps.reportUncaught(second);
      }
    }
  }

  private proceed(
    destination: BaseActivityModel,
    action: () => void,
    listeners: readonly NavigationListener[],
  ): void {
    this.logNavigation(destination);
    for (const listener of listeners) {
      listener.onNavigate(destination);
      this.assertListenersUnchanged(listeners);
    }
    action();
  }

  private logNavigation(destination: BaseActivityModel): void {
    const flurry = this.deps.flurry;
    if (!flurry) return;
    flurry
      .logEvent('v3-navigation', { to: destination.typeName })
      .catch((error: unknown) => devLog(`v3-navigation not logged: ${String(error)}`));
  }

  private assertListenersUnchanged(walked: readonly NavigationListener[]): void {
    if (
      walked.length !== this.listeners.length ||
      walked.some((listener, i) => listener !== this.listeners[i])
    ) {
      throw new Error('Navigation listeners changed during a navigation');
    }
  }
}

/** Hands an address to an outside application; fails when none can open it. */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { DirectionProvider, muiThemeOf } from '../builder_base/activities/activity_theme';
import { AppScope, type AppServices } from '../builder_base/activities/build_context';
import { warmUp } from '../builder_base/activities/warm_up';
import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentCubit } from '../builder_base/peripheral/appointment_cubit';
import {
  createAppointmentRepository,
  type AppointmentRepository,
} from '../builder_base/peripheral/appointment_repository';
import { GamificationCubit } from '../builder_base/peripheral/gamification_cubit';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { BlocValueProvider as GlobalEntryProvider } from '../toolkit/bloc/bloc_react';
import { CrashReportingNavigatorObserver } from '../builder_base/services/crash_reporting/crash_reporting_navigator_observer';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { AppUpdateCubit } from '../builder_base/services/offline/app_update_cubit';
import { OfflineReadinessCubit } from '../builder_base/services/offline/offline_readiness_cubit';
import { OfflineScope } from '../builder_base/widgets/offline/offline_scope';
import {
  Html5GameNavigationObserver,
  Html5GameNavigationObserverContext,
} from '../builder_base/services/html5_game_navigation_observer';
import type { RateApp } from '../builder_base/services/rate_app/rate_app';
import { BlocProvider, BlocValueProvider } from '../toolkit/bloc';
import {
  NavigatorState,
  NavigatorView,
  type NavigatorObserver,
  type RouteBuilder,
} from '../toolkit/navigator';
import { emotionCacheFor } from '../toolkit/theme/emotion_caches';
import { prepareMirroring } from '../toolkit/theme/mirror_styles';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { openDeepLink } from './helpers/deep_link';
import { once } from '../toolkit/once';

/** One route per activity; a later activity with the same route replaces the earlier entry. */
export function routeTable(appModel: AppModel): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const activity of appModel.activityList) {
    table.set(activity.model.routeName, () => activity.getActivity(appModel));
  }
  return table;
}

export type RootServices = AppServices & { rateApp: RateApp };

/** What the root owns for the whole run, made once before the first render. */
export interface RootState {
  globalAudioPlayer: GlobalAudioPlayerCubit;
  webGameObserver: Html5GameNavigationObserver;
  navigator: NavigatorState;
  releaseRatePrompt: () => void;
  appointments: AppointmentRepository;
  gamification: GamificationCubit;
  offlineReadiness: OfflineReadinessCubit;
  appUpdate: AppUpdateCubit;
  /** Opens the screen the app's address named, once, after the first screen is up. */
  openDeepLink: () => void;
}

/**
 * Makes the root's long-lived parts. Outside rendering, because a render may run more than once
 * before it is committed (the first screen hydrates in slices, which an early tap can restart),
 * and these must exist once: the navigator owns the browser history, the rate prompt counts
 * its holds.
 */
export function createRootState(
  appModel: AppModel,
  services: RootServices,
  appointmentRepository?: AppointmentRepository,
): RootState {
  const { platform } = services;
  // With the root: the player observer needs it from the first push on.
  const globalAudioPlayer = new GlobalAudioPlayerCubit();
  // Created with the navigator; screens find it through its context.
  const webGameObserver = new Html5GameNavigationObserver();
  // Observers, in this order: player, crash reporting, interstitial pop, web game.
  const observers: NavigatorObserver[] = [
    new PlayerNavigatorObserver(globalAudioPlayer),
    new CrashReportingNavigatorObserver(platform.crashReporter),
    new InterstitialPopNavigatorObserver(services.navigationController, appModel.activityList),
    webGameObserver,
  ];
  const navigator = new NavigatorState({
    routes: routeTable(appModel),
    initialRoute: appModel.homeRoute,
    observers,
    history: platform.history,
    onExit: () => {
      platform.history.exit();
      platform.appCloser.closeApp();
    },
  });
  services.rateApp.init(appModel);
  return {
    globalAudioPlayer,
    webGameObserver,
    navigator,
    // The rate prompt waits until the first-run dialogs are done.
    releaseRatePrompt: services.rateApp.hold(),
    appointments: appointmentRepository ?? createAppointmentRepository(),
    // Created with the root, not on first read: the overlay of every screen reads it.
    gamification: new GamificationCubit(),
    offlineReadiness: new OfflineReadinessCubit(platform.offlineWorker),
    appUpdate: new AppUpdateCubit(platform.offlineWorker),
    openDeepLink: once(() => openDeepLink(navigator, platform.openedAddress, appModel.homeRoute)),
  };
}

export interface MyAppProps {
  appModel: AppModel;
  services: RootServices;
  rootState: RootState;
}

/** The root: shared entries, the navigator with its routes and observers, locale and theme. */
export function MyApp({ appModel, services, rootState }: MyAppProps) {
  const { platform } = services;
  const { globalAudioPlayer, webGameObserver, navigator } = rootState;
  const { releaseRatePrompt, appointments, gamification } = rootState;
  const { offlineReadiness, appUpdate } = rootState;
  // After the pre-rendered home screen is hydrated, which the pushed screen would not match.
  useEffect(() => rootState.openDeepLink(), [rootState]);
  // What the first screen leads to is made ready at idle once it is painted.
  useEffect(() => {
    void platform.afterFirstPaint().then(() => warmUp.start(platform));
  }, [platform]);

  const locale = SupportedLocalesHelper.supportedLocales(platform.locales.preferredLocales())[0];
  const direction = SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';
  const lang = SupportedLocalesHelper.toTag(locale);
  useEffect(
    () => platform.documentShell.apply({ lang, dir: direction, title: appModel.appName }),
    [platform, direction, lang, appModel.appName],
  );
  // The first screen mirrors none of its styles; the screens it leads to do.
  useEffect(() => (direction === 'rtl' ? warmUp.add(prepareMirroring) : undefined), [direction]);
  // The device's language and direction on the root, once it is live (the markup has none).
  const rootRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    root.lang = lang;
    root.dir = direction;
  }, [lang, direction]);

  return (
    <AppScope appModel={appModel} services={services}>
      <BlocProvider type={AppointmentCubit} create={() => new AppointmentCubit(appointments)}>
        <BlocValueProvider type={GamificationCubit} value={gamification}>
          <SupabaseInitializerWrapper>
            <DirectionProvider value={direction}>
              <CacheProvider value={emotionCacheFor(direction)}>
                <ThemeProvider theme={muiThemeOf(appModel.globalTheme, direction)}>
                  {/* Rendered without language and direction, so the pre-rendered markup is the
                      same in both (the page's head sets the document's before it paints); the
                      root takes this device's once it is live. */}
                  <div ref={rootRef} className="app-root">
                    <AgreementScope
                      launchNotice={appModel.launchNotice}
                      licenseAgreement={appModel.licenseAgreement}
                      navigator={navigator}
                      onSettled={releaseRatePrompt}
                    >
                      <GlobalEntryProvider type={GlobalAudioPlayerCubit} value={globalAudioPlayer}>
                        <Html5GameNavigationObserverContext.Provider value={webGameObserver}>
                          <OfflineScope readiness={offlineReadiness} update={appUpdate}>
                            <NavigatorView navigator={navigator} whenIdle={platform.whenIdle} />
                          </OfflineScope>
                        </Html5GameNavigationObserverContext.Provider>
                      </GlobalEntryProvider>
                    </AgreementScope>
                  </div>
                </ThemeProvider>
              </CacheProvider>
            </DirectionProvider>
          </SupabaseInitializerWrapper>
        </BlocValueProvider>
      </BlocProvider>
    </AppScope>
  );
}

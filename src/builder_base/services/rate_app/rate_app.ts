import { createElement, lazy, Suspense } from 'react';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { devLog } from '../../../toolkit/dev_log';
import type { BuildContext, RatePrompt } from '../../activities/build_context';
import { playStoreDetailsUrl } from '../../helpers/share_helper';
import type { AppModel } from '../../models/app_model';
import type { RateAppAnswer } from './rate_app_dialog';
import type { RateAppConfig } from './rate_app_config';
import { RateMyApp } from './rate_my_app';

// The dialog loads only on the run that shows it.
const RateAppDialog = lazy(() =>
  import('./rate_app_dialog').then((m) => ({ default: m.RateAppDialog })),
);

export interface RateAppOptions {
  /** Where the prompt's conditions live; without one the prompt never shows. */
  preferences?: PreferencesStore;
  now?: () => number;
}

/**
 * Asks for a rating whenever it is due: the answer decides when it is due again ("Maybe later"
 * a day on, "Rate" and "No thanks" never), within a run as after a restart. One prompt at a
 * time. Checks that arrive while the engine is still starting, or while something holds the
 * prompt back (the first-run dialogs), are kept and run once it may show.
 */
export class RateApp implements RatePrompt {
  rateMyApp: RateMyApp | null = null;
  config: RateAppConfig | null = null;
  initialised = false;
  private holds = 0;
  private pending: BuildContext | null = null;
  private showing = false;

  constructor(private readonly options: RateAppOptions = {}) {}

  init(appModel: AppModel): void {
    if (this.config) throw new Error('RateApp is already initialised');
    const config = appModel.rateAppConfig;
    this.config = config;
    const { preferences, now = () => Date.now() } = this.options;
    if (!preferences) return;
    const engine = new RateMyApp({
      preferences,
      preferencesPrefix: 'rateApp_',
      googlePlayIdentifier: config.storeIdentifier,
      minDays: config.minimumDays,
      remindDays: config.remindDays,
      minLaunches: 0,
      now,
    });
    this.rateMyApp = engine;
    engine.init().then(
      () => {
        this.initialised = true;
        this.runPending();
      },
      (error: unknown) => devLog(`Rate prompt did not start: ${String(error)}`),
    );
  }

  /** Keeps the prompt back until the returned function is called. */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.runPending();
    };
  }

  showIfNeeded(context: BuildContext): void {
    const engine = this.rateMyApp;
    if (!engine || !this.config) return;
    if (!this.initialised || this.holds > 0) {
      this.pending = context;
      return;
    }
    if (this.showing || !engine.shouldOpenDialog) return;
    this.showing = true;
    void engine.callEvent('dialogOpened');
    const storeUrl = playStoreDetailsUrl(engine.options.googlePlayIdentifier);
    void context.navigator
      .showPopup<RateAppAnswer>(
        () =>
          createElement(
            Suspense,
            { fallback: null },
            createElement(RateAppDialog, { message: this.config?.message ?? '' }),
          ),
        {
          barrierDismissible: true,
        },
      )
      .then((answer) => {
        // Each event changes its condition at once: a check from here on sees the new date.
        this.showing = false;
        if (answer === 'rate') {
          void engine.callEvent('rate');
          context.services.platform.urlLauncher
            .launch(storeUrl)
            .catch((error: unknown) => devLog(`Store listing not opened: ${String(error)}`));
        } else if (answer === 'no') {
          void engine.callEvent('no');
        } else {
          // "Maybe later", a tap outside and the back action all postpone the prompt.
          void engine.callEvent('later');
        }
      });
  }

  private runPending(): void {
    const context = this.pending;
    if (!context || !this.initialised || this.holds > 0) return;
    this.pending = null;
    this.showIfNeeded(context);
  }
}

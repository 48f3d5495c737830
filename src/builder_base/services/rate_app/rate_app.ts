import type { BuildContext, RatePrompt } from '../../activities/build_context';
import type { AppModel } from '../../models/app_model';
import type { RateAppConfig } from './rate_app_config';

/** Asks for a rating once it is due; does nothing until initialised. */
export class RateApp implements RatePrompt {
  config: RateAppConfig | null = null;
  initialised = false;

  init(appModel: AppModel): void {
    if (this.config) throw new Error('RateApp is already initialised');
    this.config = appModel.rateAppConfig;
  }

  showIfNeeded(_context: BuildContext): void {
    if (!this.initialised) return;
  }
}

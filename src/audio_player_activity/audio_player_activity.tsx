import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { AudioPlayerModel } from './audio_player_model';
import { preloadPictureAtIdle } from './preload_picture';

// The sound module is loaded with the screen's code, ahead of the first opening.
const AudioPlayerActivityWidget = lazyScreen(() => import('./audio_player_activity_widget'), {
  prepare: (platform) => platform.loadAudio(),
});

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(model: AudioPlayerModel, dashboardWidgets?: ReadonlyMap<string, DashboardWidget>) {
    super(model, dashboardWidgets);
    // The screen's background picture too, at idle once the first screen is up.
    const background = model.backgroundImage;
    if (background) preloadPictureAtIdle(background.assetPath);
  }

  protected isModelOfKind(model: BaseActivityModel): model is AudioPlayerModel {
    return model instanceof AudioPlayerModel;
  }
  protected buildScreen(model: AudioPlayerModel) {
    return <AudioPlayerActivityWidget model={model} />;
  }
}

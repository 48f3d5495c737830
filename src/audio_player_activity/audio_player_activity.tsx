import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import { AudioPlayerModel } from './audio_player_model';

const AudioPlayerActivityWidget = lazyScreen(() => import('./audio_player_activity_widget'));

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  protected isModelOfKind(model: BaseActivityModel): model is AudioPlayerModel {
    return model instanceof AudioPlayerModel;
  }
  protected buildScreen(model: AudioPlayerModel) {
    return <AudioPlayerActivityWidget model={model} />;
  }
}

import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AudioPlayerModel } from './audio_player_model';

/** The audio player screen. */
export default function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  return <BaseActivityWidget model={model}>{null}</BaseActivityWidget>;
}

import type { AppModel } from '../builder_base/models/app_model';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';

/**
 * The configuration with `count` more audio activities of 32 tags each, for the search
 * benchmark (a build with VITE_BENCH_SEARCH_ACTIVITIES set); the shipped build never calls it.
 */
export function withSearchBenchActivities(appModel: AppModel, count: number): AppModel {
  const template = appModel.activityList.find((a) => a.model instanceof AudioPlayerModel);
  if (!template) return appModel;
  const model = template.model as AudioPlayerModel;
  const generated = Array.from(
    { length: count },
    (_, i) =>
      new AudioPlayerActivity(
        new AudioPlayerModel({
          ...model,
          routeName: `/audioplayer_bench_${i}`,
          title: `Player ${i}`,
          tags: [
            'audio',
            'player',
            ...Array.from({ length: 30 }, (_, t) =>
              t % 3 === 0 ? String(t).padStart(2, '0') : `قصة رقم ${i * 31 + t}`,
            ),
          ],
        }),
        new Map(),
      ),
  );
  return { ...appModel, activityList: [...appModel.activityList, ...generated] };
}

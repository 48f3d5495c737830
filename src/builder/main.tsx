import type { AppModel } from '../builder_base/models/app_model';
import { addWebFonts } from '../platform/document/web_font_loader';
import { createWebPlatform } from '../platform/web_platform';
import { buildSettings } from './build_settings';
import { emotionCacheFor } from '../toolkit/theme/emotion_caches';
import { withSearchBenchActivities } from './search_bench_activities';
import { startApp } from './start_up';
import './font_stand_ins.css';
import './app.css';

// Benchmark builds count the audio state holders from their first one on.
if (import.meta.env.VITE_AUDIO_BENCH_PROBE) (await import('./bench_hooks')).installBenchHooks();

// The style caches take over the pre-rendered screen's styles before it is hydrated.
emotionCacheFor('rtl');
emotionCacheFor('ltr');

const platform = createWebPlatform({
  firebaseOptions: buildSettings.firebase.apiKey ? buildSettings.firebase : null,
  defaultAndroidSdkLevel: buildSettings.defaultAndroidSdkLevel,
  recordingFlurryAgent: buildSettings.recordingFlurryAgent,
});

// The search benchmark's build adds generated activities; the shipped build adds none.
const searchBenchActivities = import.meta.env.VITE_BENCH_SEARCH_ACTIVITIES;
const configure = searchBenchActivities
  ? (appModel: AppModel) => withSearchBenchActivities(appModel, Number(searchBenchActivities))
  : undefined;

// The packaged faces are added once the app is live, loaded, so the screen is laid out once more.
void startApp(platform, document.getElementById('root') as HTMLElement, configure)
  .then(() => import('./fonts.css?inline'))
  .then(({ default: css }) => addWebFonts(css));
if (import.meta.env.PROD) platform.offlineWorker.start();

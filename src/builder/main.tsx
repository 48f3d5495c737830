// First: the pre-rendered screen's style blocks are taken over before any style code runs.
import '../toolkit/theme/prerendered_styles';
import type { AppModel } from '../builder_base/models/app_model';
import { addWebFonts } from '../platform/document/web_font_loader';
import { createWebPlatform } from '../platform/web_platform';
import { buildSettings } from './build_settings';
import { nextTask } from '../toolkit/next_task';
import { emotionCacheFor } from '../toolkit/theme/emotion_caches';
import { withSearchBenchActivities } from './search_bench_activities';
import { startApp } from './start_up';
import './font_stand_ins.css';
import './app.css';

// Benchmark builds count the audio state holders from their first one on.
if (import.meta.env.VITE_AUDIO_BENCH_PROBE) (await import('./bench_hooks')).installBenchHooks();

// The search benchmark's build adds generated activities; the shipped build adds none.
const searchBenchActivities = import.meta.env.VITE_BENCH_SEARCH_ACTIVITIES;
const configure = searchBenchActivities
  ? (appModel: AppModel) => withSearchBenchActivities(appModel, Number(searchBenchActivities))
  : undefined;

/**
 * Starts the app in tasks after the one that evaluated its modules: in that one long task, a
 * tap on the pre-rendered screen would wait for all of it. (Not by a top-level await: the
 * bundler would split the entry's code into many more files.)
 */
async function start(): Promise<void> {
  await nextTask();
  // The style caches take over the pre-rendered screen's styles before it is hydrated.
  emotionCacheFor('rtl');
  emotionCacheFor('ltr');
  // Each step of the start is a task of its own: on a busy phone, one that does several of
  // them is long enough to hold up a tap.
  await nextTask();
  const platform = createWebPlatform({
    firebaseOptions: buildSettings.firebase.apiKey ? buildSettings.firebase : null,
    defaultAndroidSdkLevel: buildSettings.defaultAndroidSdkLevel,
    recordingFlurryAgent: buildSettings.recordingFlurryAgent,
  });
  await nextTask();
  const started = startApp(platform, document.getElementById('root') as HTMLElement, configure);
  if (import.meta.env.PROD) platform.offlineWorker.start();
  await started;
  // The packaged faces are added once the app is live, loaded, so the screen is laid out once more.
  const { default: css } = await import('./fonts.css?inline');
  addWebFonts(css);
}

void start();

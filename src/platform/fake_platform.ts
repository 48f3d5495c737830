/*
 * Builds a complete in-memory platform for tests, so app code can run without a browser's
 * services. Every call to `createFakePlatform` creates new fakes, so state recorded in one
 * platform does not reach another. The result has the shape of `Platform`, plus the sound fake
 * under `audio`.
 */
import { FakeAppCloser } from './app_closer/fake_app_closer';
import { FakeAssetLoader } from './audio/fake_asset_loader';
import { FakeAudioPlatform } from './audio/fake_audio_platform';
import { FakeCrashReporter } from './crash_reporter/fake_crash_reporter';
import { FakeDeviceInfo } from './device_info/fake_device_info';
import { FakeDocumentShell } from './document/fake_document_shell';
import { FakeFirebaseService } from './firebase/fake_firebase_service';
import { RecordingFlurryAgent } from './flurry/fake_flurry_agent';
import { FakeHistory } from '../toolkit/navigator/fake_history';
import { FakeHttpClient } from './http/fake_http_client';
import { FakeAppLifecycle } from './lifecycle/fake_app_lifecycle';
import { FakeLocaleProvider } from './locales/fake_locale_provider';
import { FakeOrientationService } from './orientation/fake_orientation_service';
import { FakePreferences } from './preferences/fake_preferences';
import { FakeFileSaver } from './file_saver/fake_file_saver';
import { FakeRingtoneChannel } from './ringtone/fake_ringtone_channel';
import { FakeOfflineWorker } from './service_worker/fake_offline_worker';
import { FakeShareService } from './share/fake_share_service';
import { MemoryTempDirectory } from './temp_dir/memory_temp_directory';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { FakeWebViewPort } from './web_view/fake_web_view';
import type { Platform } from './platform';

/** A whole platform of fakes, each reachable with its concrete type for assertions. */
export function createFakePlatform() {
  // Created once and shared: `loadAudio` resolves to this same object, so what the app does to the
  // loaded audio shows up on the returned `audio`.
  const audio = new FakeAudioPlatform();
  // Checked with `satisfies` rather than annotated as `Platform`, which would hide members that
  // only the fakes have, such as `fileSaver.saved`. The cast on `flurry` widens its type, so a
  // test can also set it to null.
  const platform = {
    preferences: new FakePreferences(),
    deviceInfo: new FakeDeviceInfo(),
    locales: new FakeLocaleProvider(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShareService(),
    appCloser: new FakeAppCloser(),
    orientation: new FakeOrientationService(),
    crashReporter: new FakeCrashReporter(),
    firebase: new FakeFirebaseService(),
    flurry: new RecordingFlurryAgent() as RecordingFlurryAgent | null,
    openedAddress: '/',
    history: new FakeHistory(),
    http: new FakeHttpClient(),
    lifecycle: new FakeAppLifecycle(),
    // Resolves at once, so work put off until after the first paint goes ahead without a frame or
    // a timer.
    afterFirstPaint: () => Promise.resolve(),
    whenIdle: () => Promise.resolve(),
    documentShell: new FakeDocumentShell(),
    webView: new FakeWebViewPort(),
    // Stays asynchronous like a real load: the audio is available only after a microtask, even
    // though it already exists.
    loadAudio: () => Promise.resolve(audio),
    assets: new FakeAssetLoader(),
    tempDirectory: new MemoryTempDirectory(),
    ringtone: new FakeRingtoneChannel(),
    offlineWorker: new FakeOfflineWorker(),
    fileSaver: new FakeFileSaver(),
  } satisfies Platform;
  // The sound fake is reachable directly for assertions.
  return { ...platform, audio };
}

/**
 * Derived from the factory, so a fake added there appears in this type without a second
 * declaration.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;

/*
 * Builds the browser implementation of the app's Platform by constructing the services and
 * returning them in one object. A few instances are shared: the device info also goes to the
 * ringtone channel, the history to the web view port, and the temp directory to the audio
 * platform. The crash SDK, the audio platform and the offline worker are behind dynamic imports
 * inside callbacks, so building the object does not start loading them. The opened address must be
 * taken before the history is constructed.
 */
import { WebAppCloser } from './app_closer/web_app_closer';
import { WebAssetLoader } from './audio/web_asset_loader';
import { afterFirstPaint } from './document/after_first_paint';
import { whenIdle } from './document/when_idle';
import { readableBySuspense } from '../toolkit/readable_by_suspense';
import { WebCrashReporter } from './crash_reporter/web_crash_reporter';
import { WebDeviceInfo } from './device_info/web_device_info';
import { WebDocumentShell } from './document/web_document_shell';
import { WebFirebaseService, type FirebaseOptions } from './firebase/web_firebase_service';
import { windowRecordingFlurryAgent } from './flurry/window_recording_flurry_agent';
import { takeOpenedAddress } from './history/opened_address';
import { WebHistory } from './history/web_history';
import { WebHttpClient } from './http/web_http_client';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import { WebLocaleProvider } from './locales/web_locale_provider';
import { WebOrientationService } from './orientation/web_orientation_service';
import { once, onceUnlessRejected } from '../toolkit/once';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web_preferences';
import { WebFileSaver } from './file_saver/web_file_saver';
import { WebRingtoneChannel } from './ringtone/web_ringtone_channel';
import { DeferredOfflineWorker } from './service_worker/deferred_offline_worker';
import { WebShareService } from './share/web_share_service';
import { WebTempDirectory } from './temp_dir/web_temp_directory';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';
import { WebWebViewPort } from './web_view/web_web_view';

/**
 * What the caller decides for the whole platform; createWebPlatform reads it once, while building.
 */
export interface WebPlatformSettings {
  /**
   * Null is an accepted value and is handed to WebFirebaseService unchanged, so the firebase
   * member exists either way.
   */
  firebaseOptions: FirebaseOptions | null;
  /** The API level reported where the user agent names no Android release. */
  defaultAndroidSdkLevel: number;
  /** Test builds only: record Flurry calls on `window.__flurryCalls` (no web SDK exists). */
  recordingFlurryAgent?: boolean;
}

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  // Held in a constant because the ringtone channel below must get the same instance that callers
  // see as deviceInfo.
  const deviceInfo = new WebDeviceInfo(navigator.userAgent, settings.defaultAndroidSdkLevel);
  // One directory serves both the tempDirectory member and the audio platform, which receives it
  // when loadAudio runs. A second instance would separate the two.
  const tempDirectory = new WebTempDirectory();
  // Read before the history adds its entries, so they all show the start address.
  const openedAddress = takeOpenedAddress();
  // The web view port gets this same object, so embedded views and the rest of the app work with
  // one history.
  const history = new WebHistory();
  return {
    preferences: createWebPreferences(),
    deviceInfo,
    locales: new WebLocaleProvider(),
    urlLauncher: new WebUrlLauncher(),
    share: new WebShareService(),
    appCloser: new WebAppCloser(),
    orientation: new WebOrientationService(),
    crashReporter: new WebCrashReporter(async (options) => {
      // The wait comes before the import, so the SDK's code is not requested until the first paint
      // is over.
      await afterFirstPaint();
      // A failed import rejects the promise handed back to the crash reporter.
      return (await import('./crash_reporter/sentry_sdk')).startSentry(options);
    }),
    firebase: new WebFirebaseService(settings.firebaseOptions),
    flurry: settings.recordingFlurryAgent ? windowRecordingFlurryAgent() : null,
    openedAddress,
    history,
    http: new WebHttpClient(),
    lifecycle: new WebAppLifecycle(),
    afterFirstPaint: once(() => afterFirstPaint()),
    // Unlike afterFirstPaint above, this is not wrapped in once: every call asks for a new idle
    // moment.
    whenIdle: () => whenIdle(),
    documentShell: new WebDocumentShell(),
    webView: new WebWebViewPort(history),
    // Read by the audio screen with `use`; often loaded ahead, at idle.
    loadAudio: onceUnlessRejected(() =>
      readableBySuspense(
        import('./audio/web_audio_platform').then((m) => m.createWebAudioPlatform(tempDirectory)),
      ),
    ),
    assets: new WebAssetLoader(),
    tempDirectory,
    ringtone: new WebRingtoneChannel(deviceInfo),
    offlineWorker: new DeferredOfflineWorker(() =>
      import('./service_worker/web_offline_worker').then(
        (m) => new m.WebOfflineWorker('/service_worker.js'),
      ),
    ),
    fileSaver: new WebFileSaver(),
  };
}

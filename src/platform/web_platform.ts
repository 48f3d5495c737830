import { WebAppCloser } from './app_closer/web_app_closer';
import { WebCrashReporter } from './crash_reporter/web_crash_reporter';
import { WebDeviceInfo } from './device_info/web_device_info';
import { WebDocumentShell } from './document/web_document_shell';
import { WebFirebaseService, type FirebaseOptions } from './firebase/web_firebase_service';
import { WebHistory } from './history/web_history';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle';
import { WebLocaleProvider } from './locales/web_locale_provider';
import { WebOrientationService } from './orientation/web_orientation_service';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web_preferences';
import { WebShareService } from './share/web_share_service';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';
import { WebWebViewPort } from './web_view/web_web_view';

export interface WebPlatformSettings {
  firebaseOptions: FirebaseOptions | null;
  /** The API level reported where the user agent names no Android release. */
  defaultAndroidSdkLevel: number;
}

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  return {
    preferences: createWebPreferences(),
    deviceInfo: new WebDeviceInfo(navigator.userAgent, settings.defaultAndroidSdkLevel),
    locales: new WebLocaleProvider(),
    urlLauncher: new WebUrlLauncher(),
    share: new WebShareService(),
    appCloser: new WebAppCloser(),
    orientation: new WebOrientationService(),
    crashReporter: new WebCrashReporter(async (options) =>
      (await import('./crash_reporter/sentry_sdk')).startSentry(options),
    ),
    firebase: new WebFirebaseService(settings.firebaseOptions),
    flurry: null,
    history: new WebHistory(),
    lifecycle: new WebAppLifecycle(),
    documentShell: new WebDocumentShell(),
    webView: new WebWebViewPort(),
  };
}

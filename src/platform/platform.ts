import type { AppCloser } from './app_closer/app_closer';
import type { AssetLoader } from './audio/asset_loader';
import type { AudioPlatform } from './audio/audio_platform';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DeviceInfo } from './device_info/device_info';
import type { DocumentShell } from './document/document_shell';
import type { FileSaver } from './file_saver/file_saver';
import type { FirebaseService } from './firebase/firebase_service';
import type { FlurryAgent } from './flurry/flurry_agent';
import type { HistoryPort } from '../toolkit/navigator/history_port';
import type { HttpClient } from './http/http_client';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { LocaleProvider } from './locales/locale_provider';
import type { OrientationService } from './orientation/orientation_service';
import type { PreferencesStore } from './preferences/preferences_store';
import type { RingtoneChannel } from './ringtone/ringtone_channel';
import type { OfflineWorker } from './service_worker/offline_worker';
import type { ShareService } from './share/share_service';
import type { TempDirectory } from './temp_dir/temp_directory';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { WebViewPort } from './web_view/web_view';

/** Every outside system the app talks to, handed to start-up as one object. */
export interface Platform {
  preferences: PreferencesStore;
  deviceInfo: DeviceInfo;
  locales: LocaleProvider;
  urlLauncher: UrlLauncher;
  share: ShareService;
  appCloser: AppCloser;
  orientation: OrientationService;
  crashReporter: CrashReporter;
  firebase: FirebaseService;
  /** Null where the Flurry SDK is not present (the web build). */
  flurry: FlurryAgent | null;
  /** The path of the address the app was opened at (a link to one of its screens, or '/'). */
  openedAddress: string;
  history: HistoryPort;
  http: HttpClient;
  lifecycle: AppLifecycle;
  /** Settles once the first frame has been painted (or soon, on a hidden page). */
  afterFirstPaint(): Promise<void>;
  /** Settles in the next idle period of the page, for work that may wait for it. */
  whenIdle(): Promise<void>;
  documentShell: DocumentShell;
  webView: WebViewPort;
  /** Sound, loaded with the first audio screen (not with the first screen of the app). */
  loadAudio(): Promise<AudioPlatform>;
  assets: AssetLoader;
  tempDirectory: TempDirectory;
  ringtone: RingtoneChannel;
  /** Keeps the app for offline use and brings new versions. */
  offlineWorker: OfflineWorker;
  /** Downloads: where a set-as request saves its copy when no system sound can be set. */
  fileSaver: FileSaver;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_FLURRY_ANDROID_API_KEY?: string;
  readonly VITE_FLURRY_IOS_API_KEY?: string;
  readonly VITE_AD_REPORTER_SERVER_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_DEFAULT_ANDROID_SDK_LEVEL?: string;
  /** Search benchmark builds only: how many generated activities to add. */
  readonly VITE_BENCH_SEARCH_ACTIVITIES?: string;
  readonly VITE_TEST_RECORDING_FLURRY?: string;
  /**
   * Vite supplies these variables as text, so a flag set to `false` is the non-empty string
   * `'false'` and passes a plain truth test.
   */
  readonly VITE_STRICT_MODE?: string;
  readonly VITE_AUDIO_BENCH_PROBE?: string;
  readonly VITE_TEST_NETWORK_TRACK_URL?: string;
}

/**
 * Merges with the global interface of Vite's client types. A top-level import or export would make
 * both interfaces local to this module and end the merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

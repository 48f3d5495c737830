/**
 * Build settings (Vite `VITE_*` variables, documented in .env.example). Every one may be
 * missing: the service that needs it then stays off.
 */
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

const env = import.meta.env;

export const buildSettings = {
  sentryDsn: setting(env.VITE_SENTRY_DSN),
  /** Crash-report environment and distribution; the SDK's defaults apply when empty. */
  sentryEnvironment: setting(env.VITE_SENTRY_ENVIRONMENT),
  sentryDist: setting(env.VITE_SENTRY_DIST),
  flurryAndroidApiKey: setting(env.VITE_FLURRY_ANDROID_API_KEY),
  flurryIosApiKey: setting(env.VITE_FLURRY_IOS_API_KEY),
  adReporterServerUrl: setting(env.VITE_AD_REPORTER_SERVER_URL),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY),
    appId: setting(env.VITE_FIREBASE_APP_ID),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    measurementId: setting(env.VITE_FIREBASE_MEASUREMENT_ID),
  },
  /** The Android level assumed where the browser names none (desktop browsers). */
  defaultAndroidSdkLevel: Number(setting(env.VITE_DEFAULT_ANDROID_SDK_LEVEL)) || 33,
  /** Test builds only: a Flurry agent that records its calls on `window`. */
  recordingFlurryAgent: setting(env.VITE_TEST_RECORDING_FLURRY) === 'true',
  /**
   * The root renders in React's StrictMode, whose doubled renders and effects find holders and
   * effects that are not safe to run twice: always on the development server, and in the test
   * build, which bundles React's development build for it.
   */
  strictMode: env.DEV || setting(env.VITE_STRICT_MODE) === 'true',
  /** Test builds only: a web address one packaged track is played from instead. */
  testNetworkTrackUrl: setting(env.VITE_TEST_NETWORK_TRACK_URL),
} as const;

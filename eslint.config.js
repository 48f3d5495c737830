import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Outside systems are reached through src/platform/ only. */
const platformOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the preferences store of src/platform/.' },
    { name: 'fetch', message: 'Use an HTTP port of src/platform/.' },
    { name: 'Audio', message: 'Use the audio engine of src/platform/audio/.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'navigator', property: 'mediaSession', message: 'Use the media session port.' },
    { object: 'window', property: 'localStorage', message: 'Use the preferences store.' },
  ],
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          // Package names only: the app's own services/firebase/ folder is not the SDK.
          regex: '^(@sentry/|firebase(/|$))',
          message: 'SDKs are reached through src/platform/.',
        },
      ],
    },
  ],
};

const activityKinds = [
  './src/audio_player_activity',
  './src/web_view_activity',
  './src/internal_web_view',
  './src/dashboard_activity',
  './src/about_activity',
];
const features = [
  './src/builder',
  './src/builder_base',
  ...activityKinds,
  './src/audio_utilities',
  './src/audio_widgets',
  './src/content_source',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'coverage',
      'public',
      'test-results',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // Without the TypeScript extensions and parser, import-x builds no map of a .ts or .tsx
    // file it follows, so no-cycle sees no imports past the file it checks and reports nothing.
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Loops of value imports; a lazily loaded screen or drawer importing back is no loop at
      // load time, and type-only imports vanish from the build.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/toolkit',
              from: features,
              message: 'The toolkit knows no feature.',
            },
            {
              // Ports the toolkit needs (the navigator's history) are its own interfaces; the
              // platform layer implements them.
              target: './src/toolkit',
              from: './src/platform',
              message: 'The toolkit imports nothing from the platform layer.',
            },
            {
              target: './src/platform',
              from: [
                './src/builder',
                './src/builder_base',
                ...activityKinds,
                './src/audio_widgets',
              ],
              message: 'The platform layer knows no feature.',
            },
            {
              target: './src/content_source',
              from: features.filter((f) => !f.endsWith('/content_source')),
              message: 'The content-source abstraction knows no feature.',
            },
            {
              target: './src/internal_web_view',
              from: activityKinds.filter((k) => !k.includes('internal_web_view')),
              message: 'The page viewer is opened by screens; it knows none of them.',
            },
            {
              target: './src/builder_base',
              from: [
                './src/builder',
                ...activityKinds.filter((k) => !k.includes('internal_web_view')),
              ],
              message: 'The shared runtime knows no concrete activity kind.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may use the shipped configuration as their fixture.
    files: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Runs inside packaged pages, as it is written: plain script, browser globals only.
    files: ['src/platform/web_view/page_bridge.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: platformOnly,
  },
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** The start-up and route table of src/app/: they bind pages to controllers, so they sit on top. */
const COMPOSITION_ROOT = [
  'src/app/main.tsx',
  'src/app/MyApp.tsx',
  'src/app/appSetup.tsx',
  'src/app/startApp.tsx',
  'src/app/showStartupFailure.ts',
  'src/app/startupFailureView.tsx',
  'src/app/routes.ts',
  'src/app/routes/**',
];

/**
 * One `no-restricted-imports` block per floor: its files may not import the folders named in
 * `above`, nor the dev tools (dev/: host simulator, sample service) and the browser tests; the
 * unit tests reach the sample service through tests/support/. Matched on the import path.
 */
function floorRules(floors) {
  const patterns = (above) => [
    ...(above.length
      ? [
          {
            regex: `(^|/)(${above.join('|')})(/|$)`,
            message: `Floors import only from below (README "Architecture"): ${above.join(', ').replace('data/(?!models/)', 'data (but data/models)')} sit above this file.`,
          },
        ]
      : []),
    {
      regex: '(^|/)(dev|tests/e2e)(/|$)',
      message:
        'The module never imports the dev tools or the browser tests (unit tests use tests/support/).',
    },
  ];
  return floors.map(({ files, ignores, above }) => ({
    files: files.map((glob) => (glob.endsWith('/**') ? `${glob}/*.{ts,tsx}` : glob)),
    ...(ignores ? { ignores } : {}),
    rules: { 'no-restricted-imports': ['error', { patterns: patterns(above) }] },
  }));
}

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-sim/**', 'node_modules/**', 'public/**', '.tmp/**', 'dev/public/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': 'off',
    },
  },
  {
    // Runtime APIs above the WebView floor (Chromium 69, iOS 12) in the module's code: use a
    // fallback (e.g. observeResize) or plain code. The browser tests also run without them.
    files: ['src/**/*.{ts,tsx}'],
    // Test fakes and fixtures run in Node only.
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*[tT]est[kK]it.ts',
      'src/**/Fake*.ts',
      'src/models/json/mutatedJson.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'globalThis',
          'queueMicrotask',
          'structuredClone',
          'reportError',
          'requestIdleCallback',
          'ResizeObserver',
          'IntersectionObserver',
          'BigInt',
          'WeakRef',
          'FinalizationRegistry',
          'AggregateError',
        ].map((name) => ({
          name,
          message: `${name} is above the WebView floor (Chromium 69, iOS 12).`,
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...[
          ['Object', 'hasOwn'],
          ['Object', 'fromEntries'],
          ['Object', 'groupBy'],
          ['Map', 'groupBy'],
          ['Promise', 'any'],
          ['Promise', 'allSettled'],
          ['Promise', 'withResolvers'],
          ['AbortSignal', 'timeout'],
          ['AbortSignal', 'any'],
        ].map(([object, property]) => ({
          object,
          property,
          message: 'Above the WebView floor (Chromium 69, iOS 12).',
        })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(at|replaceAll|matchAll|findLast|findLastIndex|toSorted|toReversed|toSpliced|with)$/]',
          message:
            'Above the WebView floor (Chromium 69, iOS 12): use plain indexing, split/join, a loop.',
        },
        { selector: 'Literal[bigint]', message: 'BigInt is above the WebView floor (iOS 12).' },
      ],
    },
  },
  // The floors of src/, bottom up: config, platform, theme; utils, network, bridge, records
  // (models, data/models); the service floor (data); app services; controllers; views; pages and
  // the composition root (start-up, route table) at the top. Each imports only from below, and
  // nothing in src/ imports the dev tools or the browser tests. (A later block replaces the rule
  // of an earlier one for the files both match: data/** comes before data/models/**.)
  ...floorRules([
    { files: ['src/data/**'], above: ['app', 'controllers', 'views', 'pages'] },
    {
      files: ['src/config/**', 'src/platform/**', 'src/theme/**'],
      above: [
        'utils',
        'models',
        'network',
        'bridge',
        'data',
        'app',
        'controllers',
        'views',
        'pages',
      ],
    },
    {
      files: [
        'src/utils/**',
        'src/network/**',
        'src/bridge/**',
        'src/models/**',
        'src/data/models/**',
      ],
      above: ['data/(?!models/)', 'app', 'controllers', 'views', 'pages'],
    },
    { files: ['src/app/**'], ignores: COMPOSITION_ROOT, above: ['controllers', 'views', 'pages'] },
    { files: ['src/controllers/**'], above: ['views', 'pages'] },
    { files: ['src/views/**'], above: ['pages'] },
    { files: COMPOSITION_ROOT.concat(['src/pages/**']), above: [] },
  ]),
  {
    files: ['scripts/**', '.ci/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);

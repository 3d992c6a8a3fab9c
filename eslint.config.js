import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-sim/**', 'node_modules/**', 'public/**', '.tmp/**', 'dev/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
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
  {
    files: ['scripts/**', '.ci/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);

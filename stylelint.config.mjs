// CSS above the WebView floor (package.json "browserslist") fails `npm run lint`.
import { readFileSync } from 'node:fs';

const floor = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).browserslist;

export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        browsers: floor,
        severity: 'error',
        // Enhancements that degrade to the plain behaviour where missing: scroll chaining,
        // visible scroll bars, touch-action beyond auto/manipulation on iOS 12, and the
        // two-value overflow syntax (`overflow: clip` is refused below). Gradients are whole on
        // iOS 12 but for colour interpolation hints (`red, 30%, blue`), which the module never writes.
        ignore: [
          'css-overscroll-behavior',
          'css-scrollbar',
          'css-touch-action',
          'pointer',
          'css-overflow',
          'css-gradients',
        ],
      },
    ],
    // Named once more, so no caniuse entry can let them through: Chromium 69 has no flex gap,
    // no `inset`, no `aspect-ratio`, no `overflow: clip`, no math functions nor the new viewport units.
    'property-disallowed-list': [
      'gap',
      'row-gap',
      'column-gap',
      'grid-gap',
      'inset',
      'inset-block',
      'inset-inline',
      'aspect-ratio',
    ],
    'declaration-property-value-disallowed-list': { '/^overflow/': ['/clip/'] },
    'function-disallowed-list': ['min', 'max', 'clamp'],
    'unit-disallowed-list': [
      'dvh',
      'svh',
      'lvh',
      'dvw',
      'svw',
      'lvw',
      'dvmin',
      'dvmax',
      'svmin',
      'svmax',
      'lvmin',
      'lvmax',
    ],
    'selector-pseudo-class-disallowed-list': ['is', 'where', 'has', 'focus-visible'],
  },
};

// The module renders with preact/compat instead of React: react-dom alone weighed about 65 KB
// gzip, more than half of what the first route may fetch (110 KB). Every import of React, by our
// code and by the libraries (mobx-react-lite, vaul and its dialog layer, @floating-ui/react,
// @tanstack/react-virtual, @use-gesture/react, Testing Library), resolves to the compat layer, in
// the dev server, both builds and the component tests alike, so the tests run what ships.
// Exact matches only: `react-dom/client` must not become `preact/compat/client` by prefix.
const exact = (name) => new RegExp(`^${name.replace(/[/.]/g, '\\$&')}$`);

/** @type {{ find: RegExp, replacement: string }[]} */
export const preactAlias = [
  { find: exact('react'), replacement: 'preact/compat' },
  { find: exact('react-dom'), replacement: 'preact/compat' },
  { find: exact('react-dom/client'), replacement: 'preact/compat/client' },
  { find: exact('react-dom/test-utils'), replacement: 'preact/test-utils' },
  // The compat runtime loads preact/compat first, so its option hooks (className, onChange …)
  // apply to elements our JSX creates too.
  { find: exact('react/jsx-runtime'), replacement: 'preact/compat/jsx-runtime' },
  { find: exact('react/jsx-dev-runtime'), replacement: 'preact/compat/jsx-dev-runtime' },
];

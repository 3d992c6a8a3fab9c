// Prints the gzip size of every chunk of dist/ and fails when the first route's JS + CSS + font
// exceed the budget, when index.html does not name every file the first route needs (it fetches
// them beside the entry), when a file under static/ has no content hash in its name, or when
// dev-only code (host simulator, sample service) made it into the build.
// "First route" = the entry chunk, the app's chunk (src/app/startApp), the page chunk of the
// initial route, their static imports and their CSS: everything that loads before the first page
// can render.
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialPageModule } from './initial-route.mjs';

// What the report may fetch before it can show, on a phone link (about 0.25 s at 4 Mbps). The
// renderer is preact/compat (scripts/preact-alias.mjs): react-dom alone was 67 KB of it.
const BUDGET_KB = 110;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
// The manifest is only for this check: it does not ship with the module.
rmSync(join(dist, '.vite'), { recursive: true, force: true });

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The manifest key of the initial route's page module (see scripts/initial-route.mjs). */
function initialPageKey() {
  const resolved = initialPageModule();
  if (!resolved) return null;
  const byPath = Object.keys(manifest).find((k) => k.replace(/\.[tj]sx?$/, '') === resolved);
  if (byPath) return byPath;
  // A page module whose chunk also serves a chunk it loads lazily is keyed by its chunk name.
  const name = resolved.split('/').pop();
  return Object.keys(manifest).find((k) => manifest[k].isDynamicEntry && manifest[k].name === name) ?? null;
}

const initial = new Set();
function take(key) {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const css of chunk.css ?? []) initial.add(css);
  for (const dep of chunk.imports ?? []) take(dep);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) take(key);
// The app's own chunk, which the entry imports once the first page's request is out.
// A chunk that also serves modules other chunks import is keyed by its chunk name.
const app = Object.keys(manifest).find(
  (k) => k === 'src/app/startApp.tsx' || (manifest[k].isDynamicEntry && manifest[k].name === 'startApp'),
);
if (app) take(app);
else {
  console.error('No chunk for src/app/startApp.tsx in the manifest.');
  process.exit(1);
}
const page = initialPageKey();
if (page) take(page);
else console.warn('Could not find the initial route page chunk; counting the entry only.');

// Fonts the first route's CSS names load with it (the number font): they count too.
for (const css of [...initial].filter((f) => f.endsWith('.css'))) {
  const text = readFileSync(join(dist, css), 'utf8');
  for (const [, url] of text.matchAll(/url\(\s*['"]?([^'")]+\.(?:woff2?|ttf|otf))['"]?\s*\)/g)) {
    initial.add(join(dirname(css), url).replace(/\\/g, '/'));
  }
}

// index.html fetches exactly these scripts and styles at once (the entry, and the first route's
// chunks and CSS it preloads): a chunk the page needs but index.html does not name would only
// be fetched after the entry has run, one round trip later.
const named = new Set(
  [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/\.\/(static\/[^"'\s]+\.(?:js|css))/g)].map((m) => m[1]),
);
const needed = [...initial].filter((f) => /\.(js|css)$/.test(f));
const unnamed = needed.filter((f) => !named.has(f));
const extra = [...named].filter((f) => !initial.has(f));
if (unnamed.length || extra.length) {
  console.error(`index.html and the first route disagree: not fetched early ${unnamed.join(', ') || '-'}; not needed ${extra.join(', ') || '-'}`);
  process.exit(1);
}

const all = files(dist).filter((f) => /\.(js|css|html|woff2?|ttf|otf)$/.test(f));
const gz = (f) => gzipSync(readFileSync(f)).length;
const kb = (n) => (n / 1024).toFixed(1);

console.log('chunk'.padEnd(52), 'raw KB'.padStart(8), 'gzip KB'.padStart(8));
for (const f of all.sort()) {
  const mark = initial.has(relative(dist, f)) ? '  (first route)' : '';
  console.log(relative(dist, f).padEnd(52), kb(statSync(f).size).padStart(8), kb(gz(f)).padStart(8) + mark);
}
const total = [...initial].reduce((sum, f) => sum + gz(join(dist, f)), 0);
console.log(`\nFirst route JS + CSS + fonts: ${kb(total)} KB gzip (budget ${BUDGET_KB} KB)`);

// Files under static/ are served as cacheable for a year (docs/host-integration.md): each name
// must change with its content.
const unhashed = all.filter((f) => relative(dist, f).startsWith('static') && !/-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(f));
if (unhashed.length) {
  console.error(`Files under static/ without a content hash in their name: ${unhashed.join(', ')}`);
  process.exit(1);
}

const forbidden = /HostSimulator|startSampleService|mockServiceWorker|sample_service_scenario|setupWorker/;
const leaks = all.filter((f) => forbidden.test(readFileSync(f, 'utf8')));
if (leaks.length) {
  console.error(`Dev-only code found in the build: ${leaks.join(', ')}`);
  process.exit(1);
}
if (total > BUDGET_KB * 1024) {
  console.error(`First route over budget: ${kb(total)} KB > ${BUDGET_KB} KB`);
  process.exit(1);
}

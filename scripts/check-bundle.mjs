// Prints the gzip size of every chunk of dist/ and fails when the first route's JS + CSS
// (the entry chunk, its static imports and its CSS) exceed the budget, or when dev-only code
// (host simulator, sample service) made it into the build.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dist = 'dist';

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const all = files(dist).filter((f) => /\.(js|css|html)$/.test(f));
const gz = (f) => gzipSync(readFileSync(f)).length;
const kb = (n) => (n / 1024).toFixed(1);

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set();
const queue = [];
for (const m of html.matchAll(/(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)) queue.push(join(dist, m[1]));
// Follow the static imports of the entry chunk: they load before the first route renders.
while (queue.length) {
  const file = queue.pop();
  if (initial.has(file)) continue;
  initial.add(file);
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(file, 'utf8');
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(join(file, '..', m[1]));
  }
}

console.log('chunk'.padEnd(48), 'raw KB'.padStart(8), 'gzip KB'.padStart(8));
for (const f of all.sort()) {
  const mark = initial.has(f) ? ' (first route)' : '';
  console.log(relative(dist, f).padEnd(48), kb(statSync(f).size).padStart(8), kb(gz(f)).padStart(8) + mark);
}
const total = [...initial].reduce((sum, f) => sum + gz(f), 0);
console.log(`\nFirst route JS + CSS: ${kb(total)} KB gzip (budget ${BUDGET_KB} KB)`);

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

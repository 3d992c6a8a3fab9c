// Runs the module inside the host simulator with the sample service and prints the URL.
import { spawnSync } from 'node:child_process';
import { createServer } from 'vite';

spawnSync(process.execPath, ['scripts/gen-placeholder-assets.mjs'], { stdio: 'inherit' });
const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: process.env.HOST ?? '127.0.0.1' } });
await server.listen();
const base = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n  Host simulator:  ${base}dev/simulator/index.html`);
console.log(`  Module alone:    ${base}index.html  (no host: every host call is "not implemented")\n`);

// Runs the module inside the host simulator with the sample service and prints the URL.
import { URL } from 'node:url';
import { startDevServer } from './dev-server.mjs';

const wanted = Number(process.env.PORT ?? 5173);
const { baseUrl } = await startDevServer({
  port: wanted,
  host: process.env.HOST ?? '127.0.0.1',
  quiet: false,
});
const port = new URL(baseUrl).port;
if (port !== String(wanted)) console.log(`\n  Port ${wanted} is taken: using ${port}.`);
console.log(`\n  Host simulator:  ${baseUrl}/dev/simulator/index.html`);
console.log(`  Module alone:    ${baseUrl}/index.html  (no host: every host call is "not implemented")\n`);

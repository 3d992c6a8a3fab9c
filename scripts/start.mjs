// Runs the module inside the host simulator with the sample service and prints the URL.
import { startDevServer } from './dev-server.mjs';

const { baseUrl } = await startDevServer({
  port: Number(process.env.PORT ?? 5173),
  host: process.env.HOST ?? '127.0.0.1',
  quiet: false,
});
console.log(`\n  Host simulator:  ${baseUrl}/dev/simulator/index.html`);
console.log(`  Module alone:    ${baseUrl}/index.html  (no host: every host call is "not implemented")\n`);

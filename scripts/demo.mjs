// The built demo: the module with the host simulator and the sample service, as production builds
// the module (scripts/build-sim.mjs), served statically. Unlike the dev server, which hands the
// page each source module separately (hundreds of requests, all through the sample service's
// worker), this loads a few chunks, so it opens as fast in WebKit as in Chromium. Rebuilds only
// when a source changed; no hot reload (that is `npm start`).
//
//   npm run demo            # PORT=… and HOST=… choose where it listens (default 127.0.0.1:4173)
import { URL } from 'node:url';
import { buildSimulator, SIM_DIR } from './build-sim.mjs';
import { startStaticServer } from './static-server.mjs';

const wanted = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';
const started = Date.now();
if (buildSimulator({ quiet: false }))
  console.log(`Built ${SIM_DIR}/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);

/** The asked port, or the next free one when it is taken. */
async function listen(port) {
  for (let candidate = port; candidate < port + 20; candidate++) {
    try {
      return await startStaticServer({ root: SIM_DIR, port: candidate, host });
    } catch (error) {
      if (error?.code !== 'EADDRINUSE') throw error;
    }
  }
  return startStaticServer({ root: SIM_DIR, port: 0, host });
}

const { baseUrl } = await listen(wanted);
const port = new URL(baseUrl).port;
if (port !== String(wanted)) console.log(`\n  Port ${wanted} is taken: using ${port}.`);
console.log(`\n  Host simulator:  ${baseUrl}/dev/simulator/index.html`);
console.log(
  `  Module alone:    ${baseUrl}/index.html  (no host: every host call is "not implemented")\n`,
);

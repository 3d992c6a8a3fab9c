// Runs the module inside the host simulator with the sample service and prints the URL.
// HOST=0.0.0.0 listens on every interface, so a phone on the same network can open the module.
import { networkInterfaces } from 'node:os';
import { URL } from 'node:url';
import { startDevServer } from './dev-server.mjs';

const wanted = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';
const { baseUrl } = await startDevServer({ port: wanted, host, quiet: false });
const port = new URL(baseUrl).port;
if (port !== String(wanted)) console.log(`\n  Port ${wanted} is taken: using ${port}.`);

/** The machine's own IPv4 addresses on the local network (what a phone types in). */
function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => i.address);
}

// A wildcard address is no address to open: print the loopback one and every LAN address.
const wildcard = host === '0.0.0.0' || host === '::';
const bases = wildcard ? [`http://127.0.0.1:${port}`, ...lanAddresses().map((a) => `http://${a}:${port}`)] : [baseUrl];
console.log('');
for (const base of bases) {
  console.log(`  Host simulator:  ${base}/dev/simulator/index.html`);
  console.log(`  Module alone:    ${base}/index.html  (no host: every host call is "not implemented")`);
}
if (wildcard) console.log('  From a phone: see "Testing a host" in docs/host-integration.md.');
console.log('');

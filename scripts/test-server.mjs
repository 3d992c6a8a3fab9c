// The static server of one browser-test project, in a process of its own so that serving pages
// never competes with the test runner's own work. Serves the simulator build (dist-sim/, built by
// scripts/build-sim.mjs before the tests). Prints one line, {"baseUrl": "..."}, once it listens;
// stops when its standard input closes (the test run ended) or on SIGTERM.
//
//   node scripts/test-server.mjs [folder]
import { startStaticServer } from './static-server.mjs';
import { SIM_DIR } from './build-sim.mjs';

const { baseUrl, close } = await startStaticServer({ root: process.argv[2] ?? SIM_DIR });
process.stdout.write(`${JSON.stringify({ baseUrl })}\n`);
const stop = () => void close().finally(() => process.exit(0));
process.stdin.on('end', stop);
process.stdin.resume();
process.on('SIGTERM', stop);

/*
 * Occupies a port with a plain TCP server, asks the dev server for that same port, and checks that
 * it settles on a higher one, names it in its base URL and serves the simulator page there.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer } from './dev-server.mjs';

let blocker: Server | null = null;
let close: (() => Promise<void>) | null = null;

// Runs even when an expectation fails, so neither listener stays open after the test.
afterEach(async () => {
  await close?.();
  close = null;
  await new Promise<void>((resolve) => (blocker ? blocker.close(() => resolve()) : resolve()));
  blocker = null;
});

describe('startDevServer', () => {
  it('takes the next free port when the asked one is taken, and its URL says which', async () => {
    blocker = createServer();
    const taken = await new Promise<number>((resolve) =>
      blocker!.listen(0, '127.0.0.1', () => resolve((blocker!.address() as { port: number }).port)),
    );
    const { server, baseUrl } = await startDevServer({ port: taken });
    close = () => server.close();
    const port = Number(new URL(baseUrl).port);
    expect(port).not.toBe(taken);
    expect(port).toBeGreaterThan(taken);
    const response = await fetch(`${baseUrl}/dev/simulator/index.html`);
    expect(response.status).toBe(200);
  }, 30_000);
});

/* global setTimeout, Buffer, Headers -- Node globals */
// The sample learning service as a real HTTPS server, for the load benchmark: the replies of
// dev/service/endpoints.ts, each one (CORS preflights included) sent after a fixed delay, with
// the CORS headers a deployment gives. Its certificate is a throw-away self-signed one; the
// benchmark's browser maps the API host to this server and accepts that certificate.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const workDir = resolve('.tmp/bench-load');

/** A self-signed certificate for `hostName`, made once with openssl. */
function certificate(hostName) {
  mkdirSync(workDir, { recursive: true });
  const key = join(workDir, 'service-key.pem');
  const cert = join(workDir, 'service-cert.pem');
  if (!existsSync(key) || !existsSync(cert)) {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '30',
        '-subj',
        `/CN=${hostName}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** The endpoint table of the sample service, bundled for Node. */
async function loadEndpoints() {
  const outfile = join(workDir, 'endpoints.mjs');
  await build({
    entryPoints: ['dev/service/endpoints.ts'],
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    logLevel: 'error',
  });
  const { sampleEndpoints } = await import(`${pathToFileURL(outfile).href}?t=${Date.now()}`);
  return sampleEndpoints;
}

const ALLOWED_HEADERS =
  'Content-Type, Accept, platform, auth-sys, lxversion, x-lx-application, token, x-lx-dbp-pre, x-lx-dbp-cus';

/**
 * Starts the service on 127.0.0.1. Every request is answered `delayMs` after it arrived;
 * `log` receives one entry per request (method, path, time).
 */
export async function startBenchService({ hostName, delayMs = 100, maxAgeSeconds = 86400 } = {}) {
  const endpoints = await loadEndpoints();
  const log = [];
  const server = createServer(certificate(hostName), (request, response) => {
    const url = new URL(request.url, `https://${hostName}`);
    log.push({ method: request.method, path: url.pathname });
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      setTimeout(() => {
        const cors = {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': String(maxAgeSeconds),
        };
        if (request.method === 'OPTIONS') return void response.writeHead(204, cors).end();
        const [, service, ...rest] = url.pathname.split('/');
        const path = `/${rest.join('/')}`;
        const endpoint = endpoints.find(
          (e) => e.method === request.method && e.service === service && e.path === path,
        );
        if (!endpoint) return void response.writeHead(404, cors).end();
        const text = Buffer.concat(chunks).toString('utf8');
        let body = null;
        try {
          body = text.trim() ? JSON.parse(text) : null;
        } catch {
          body = null;
        }
        const envelope = endpoint.reply({ query: url.searchParams, body, headers: new Headers() });
        response
          .writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' })
          .end(JSON.stringify(envelope));
      }, delayMs);
    });
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: server.address().port,
    log,
    close: () => new Promise((done) => server.close(done)),
  };
}

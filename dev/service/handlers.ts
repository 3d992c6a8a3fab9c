/**
 * MSW handlers of the sample learning service. The API domain is a deployment setting, so every
 * handler matches any host: "*" + "/learn/" | "/auth/" | "/qoda/" + path. MSW matches paths
 * exactly, trailing slash included, and ignores the query string.
 *
 * One wrapper serves every endpoint: it applies the current scenario (delay, HTTP status,
 * business code, malformed body, empty data), parses POST bodies and adds the CORS headers.
 * Requests without a "token" header are served like any other: the server decides, and this one
 * accepts them.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { businessMessage, corsHeaders, fail, ok, statusMessage, SUCCESS_CODE, type Envelope } from './envelope';
import { sampleEndpoints, type SampleEndpoint, type SampleRequest } from './endpoints';
import type { JsonObject } from './fixtures/questionnaire';
import { heldUntilReleased, scenarioFor } from './scenario';

export function endpointPattern(endpoint: Pick<SampleEndpoint, 'service' | 'path'>): string {
  return `*/${endpoint.service}${endpoint.path}`;
}

function reply(body: unknown, status = 200): Response {
  return HttpResponse.json(body as JsonObject, { status, headers: corsHeaders() });
}

async function readBody(request: Request): Promise<JsonObject | null | 'invalid'> {
  const text = await request.text();
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : 'invalid';
  } catch {
    return 'invalid';
  }
}

function serve(endpoint: SampleEndpoint) {
  return async ({ request }: { request: Request }): Promise<Response> => {
    const url = new URL(request.url);
    const scenario = scenarioFor(url.pathname);
    if (scenario?.delayMs) await delay(scenario.delayMs);
    if (scenario?.hold) await heldUntilReleased();
    if (scenario?.status !== undefined) return reply(fail(scenario.status, statusMessage(scenario.status)), scenario.status);
    if (scenario?.code !== undefined) return reply(fail(scenario.code, businessMessage(scenario.code)));
    // A gateway-style body: "msg" is missing and "data" has the wrong type for every endpoint.
    if (scenario?.malformed) return reply({ code: SUCCESS_CODE, message: 'success', data: '数据格式异常' });
    if (scenario?.emptyData) return reply(ok(null));

    let body: JsonObject | null = null;
    if (endpoint.method === 'POST') {
      const parsed = await readBody(request);
      if (parsed === 'invalid') return reply(fail(40001, '请求体不是有效的 JSON 对象'));
      body = parsed;
    }
    const sampleRequest: SampleRequest = { query: url.searchParams, body, headers: request.headers };
    let envelope: Envelope;
    try {
      envelope = endpoint.reply(sampleRequest);
    } catch (error) {
      console.error('[SampleService] handler failed:', error);
      return reply(fail(500, statusMessage(500)), 500);
    }
    return reply(envelope);
  };
}

/** CORS preflight: always allowed, whatever the scenario (a refused preflight hides the status). */
function preflight({ request }: { request: Request }): Response {
  return new HttpResponse(null, { status: 204, headers: corsHeaders(request.headers.get('Access-Control-Request-Headers')) });
}

function handlerFor(endpoint: SampleEndpoint): HttpHandler {
  const pattern = endpointPattern(endpoint);
  return endpoint.method === 'GET' ? http.get(pattern, serve(endpoint)) : http.post(pattern, serve(endpoint));
}

const preflightPatterns = [...new Set(sampleEndpoints.map(endpointPattern))];

export const handlers: HttpHandler[] = [
  ...sampleEndpoints.map(handlerFor),
  ...preflightPatterns.map((pattern) => http.options(pattern, preflight)),
];

/**
 * Shared set-up of the service tests: the sample service over msw/node, a fake host that hands
 * out the token "T", a record of every request sent and of the debug console. The unit tests
 * beside the code reach the sample service (dev/) only through this kit.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { sampleServer } from '../../dev/service/node';
import { resetSampleState } from '../../dev/service/sampleState';
import { clearScenario } from '../../dev/service/scenario';

export { sampleServer } from '../../dev/service/node';
export { clearScenario, setScenario, type Scenario } from '../../dev/service/scenario';
export { SAMPLE_ACCESS_TOKEN, SAMPLE_ACCOUNT } from '../../dev/service/fixtures/login';
export { clearTimelineOverride, setTimelineOverride } from '../../dev/service/timelineOverride';
import { EnvManager } from '../../src/config/EnvManager';
import { ProxyManager } from '../../src/network/ProxyManager';
import { NativeBridge } from '../../src/bridge/NativeBridge';
import { NativeChannel } from '../../src/bridge/NativeChannel';
import { TokenManager } from '../../src/bridge/TokenManager';
import type { HttpTransport } from '../../src/network/HttpTransport';
import { httpTransports } from '../../src/network/transportFactory';
import { FakeHost, type FakeAnswer } from '../../src/platform/host/FakeHost';
import { MemoryPreferences, preferences } from '../../src/platform/prefs/PreferencesStore';

export interface SentRequest {
  method: string;
  url: URL;
  headers: Headers;
  /** The decoded JSON body of a POST, or null. */
  body: Promise<unknown>;
}

export interface ServiceTestKit {
  readonly requests: SentRequest[];
  readonly logs: string[];
  host: FakeHost;
  /** The host answers its extra-header call with `answer`. */
  hostHeaders(answer: FakeAnswer): void;
}

/** Registers the hooks; call once at the top of a test file. */
export function setUpServiceTests(): ServiceTestKit {
  const kit: ServiceTestKit = {
    requests: [],
    logs: [],
    host: new FakeHost(),
    hostHeaders: (answer) => kit.host.setAnswer('getDbpHeaders', answer),
  };
  beforeAll(() => {
    sampleServer.listen({ onUnhandledRequest: 'error' });
    sampleServer.events.on('request:start', ({ request }) => {
      const copy = request.clone();
      kit.requests.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: copy.text().then((text) => (text ? JSON.parse(text) : null)),
      });
    });
  });
  beforeEach(() => {
    kit.requests.length = 0;
    kit.logs.length = 0;
    kit.host = new FakeHost({ getToken: { result: 'T' } });
    NativeChannel.resetForTest();
    NativeChannel.attach(kit.host.transport);
    TokenManager.setHostTokenSource(NativeBridge);
    // A session expired by an earlier test must not refuse this test's token.
    TokenManager.forgetRejection();
    preferences.use(new MemoryPreferences());
    EnvManager.setFromString('debug');
    ProxyManager.resetForTest();
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void kit.logs.push(parts.map(String).join(' ')));
  });
  afterEach(() => {
    sampleServer.resetHandlers();
    resetSampleState();
    clearScenario();
    httpTransports.restoreDefault();
    vi.restoreAllMocks();
  });
  afterAll(() => {
    sampleServer.events.removeAllListeners();
    sampleServer.close();
  });
  return kit;
}

/** Makes the next request to `service` + `path` get `body` with HTTP `status`. */
export function answer(method: 'GET' | 'POST', service: 'learn' | 'qoda', path: string, body: unknown, status = 200): void {
  const reply = () => HttpResponse.json(body as never, { status });
  const pattern = `*/${service}${path}`;
  sampleServer.use(method === 'GET' ? http.get(pattern, reply) : http.post(pattern, reply));
}

/**
 * A transport that hands back every status, like an HTTP client configured to accept them all,
 * so that the services' own status check is reached. Install before creating the service.
 */
export function acceptEveryStatus(): void {
  const transport: HttpTransport = {
    async send(request) {
      const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
      const text = await response.text();
      return { statusCode: response.status, statusMessage: response.statusText || null, body: text ? JSON.parse(text) : null };
    },
  };
  httpTransports.use(() => transport);
}

/** What a failed call rejects with. */
export async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the call succeeded');
}

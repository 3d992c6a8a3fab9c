/*
 * Posts credentials to the password sign-in endpoint through the msw server and checks which ones
 * it accepts. The service expects the MD5 of the password, so the tests hash it as a client would.
 */
import SparkMD5 from 'spark-md5';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCESS_TOKEN, SAMPLE_ACCOUNT } from './fixtures/login';
import { sampleServer } from './node';
import { samplePost } from './sampleClient';

beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => sampleServer.close());

const login = (body: Record<string, unknown>) => samplePost('auth', '/v1/public/login/password', body);

describe('password sign-in', () => {
  it('accepts the sample account with the MD5 of its password', async () => {
    const response = await login({ mobile: '13800001111', password: SparkMD5.hash('kaoyan2026') });
    expect(response.body).toMatchObject({ code: 20000, data: { access_token: SAMPLE_ACCESS_TOKEN } });
  });

  // Credentials that don't match give 40101, and a missing field gives 40001. The upper-case row
  // shows that the hash is compared with regard to case.
  it.each([
    ['the plain password', { mobile: SAMPLE_ACCOUNT.mobile, password: 'kaoyan2026' }, 40101],
    ['the MD5 of another password', { mobile: SAMPLE_ACCOUNT.mobile, password: SparkMD5.hash('kaoyan2025') }, 40101],
    ['the upper-case MD5', { mobile: SAMPLE_ACCOUNT.mobile, password: SparkMD5.hash('kaoyan2026').toUpperCase() }, 40101],
    ['another phone number', { mobile: '13800002222', password: SparkMD5.hash('kaoyan2026') }, 40101],
    ['no password', { mobile: SAMPLE_ACCOUNT.mobile }, 40001],
  ])('refuses %s', async (_name, body, code) => {
    const response = await login(body);
    // A refused sign-in is still HTTP 200; only the envelope's code tells it apart.
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ code, msg: expect.any(String), data: null });
  });
});

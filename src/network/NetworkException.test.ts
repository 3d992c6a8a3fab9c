/*
 * Runs hand-built `HttpClientError` values through `fromClientError` and checks the message, the
 * status and the printed form. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError } from './HttpTransport';
import { NetworkException } from './NetworkException';

describe('NetworkException.fromClientError', () => {
  // The rows follow the order of preference for the message: the status message, then the error's
  // own message, then `Network error`. A cause goes in parentheses after whichever was chosen,
  // unless its text is empty. The status comes from the response and is null without one.
  it.each([
    ['nothing at all', new HttpClientError('unknown', null), 'Network error', null, 'NetworkException(null): Network error'],
    [
      'a status message wins',
      new HttpClientError('badResponse', 'bad', { statusCode: 401, statusMessage: 'Unauthorized', body: null }),
      'Unauthorized',
      401,
      'NetworkException(401): Unauthorized',
    ],
    [
      'no status message: own message',
      new HttpClientError('badResponse', 'The request returned 500', { statusCode: 500, statusMessage: null, body: null }),
      'The request returned 500',
      500,
      'NetworkException(500): The request returned 500',
    ],
    ['a cause is appended', new HttpClientError('connectionError', null, null, new Error('ECONNREFUSED')), 'Network error (Error: ECONNREFUSED)', null, null],
    ['an empty cause is not', new HttpClientError('connectionError', 'down', null, ''), 'down', null, null],
    ['timeout without response', new HttpClientError('connectionTimeout', 'took longer'), 'took longer', null, 'NetworkException(null): took longer'],
  ])('%s', (_, failure, message, status, text) => {
    const e = NetworkException.fromClientError(failure);
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
    // Rows with a null text leave the printed form unchecked.
    if (text) expect(e.toString()).toBe(text);
  });
});

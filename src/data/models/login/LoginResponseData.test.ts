/*
 * Pins down which JSON values read as sign-in data and which fail the parse.
 */
import { describe, expect, it } from 'vitest';
import { LoginResponseData } from './LoginResponseData';
import { RecordParseError } from '../../../models/json/RecordParseError';

describe('LoginResponseData.fromJson', () => {
  // An empty token is still a string, so it is accepted: only presence and type are checked.
  it.each([
    [{ access_token: 'tok' }, 'tok'],
    [{ access_token: '' }, ''],
  ])('%j gives %j', (json, token) => {
    expect(LoginResponseData.fromJson(json).accessToken).toBe(token);
  });

  it.each([[{}], [{ access_token: null }], [{ access_token: 1 }], [[]], ['tok']])(
    'rejects %j',
    (json) => {
      expect(() => LoginResponseData.fromJson(json)).toThrow(RecordParseError);
    },
  );
});

/*
 * Pins which host texts select which environment and how an environment is written in the log.
 */
import { describe, expect, it } from 'vitest';
import { Environment, environmentFromString, environmentFullName } from './EnvManager';

describe('environmentFromString', () => {
  // Case is ignored but spaces are not: "RELEASE" gives release, while "release " matches no case
  // and falls back to debug, as do unknown, empty and absent texts.
  it.each([
    ['release', Environment.release],
    ['RELEASE', Environment.release],
    ['Staging', Environment.release],
    ['nightly', Environment.preRelease],
    ['preRelease', Environment.preRelease],
    ['pre_release', Environment.preRelease],
    ['PRE', Environment.preRelease],
    [' release', Environment.debug],
    ['release ', Environment.debug],
    ['prod', Environment.debug],
    ['', Environment.debug],
    [null, Environment.debug],
    [undefined, Environment.debug],
  ])('%j → %s', (text, env) => {
    expect(environmentFromString(text)).toBe(env);
  });

  it('writes the full form used in the start-up line', () => {
    expect(environmentFullName(Environment.preRelease)).toBe('Environment.preRelease');
  });
});

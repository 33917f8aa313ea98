/*
 * Checks how readSettings turns environment variables into settings. Each case passes its own
 * plain object instead of the process environment, so nothing set on the machine can change a
 * result. One group pins the complete defaults, one compares just the fields a variable should
 * change, and the last expects an error that names the variable at fault.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('settings from the environment', () => {
  it('has local defaults that need nothing set', () => {
    // toEqual compares the whole object, so a new setting or a changed default has to be entered
    // here too.
    expect(readSettings({})).toEqual({
      port: 3000,
      host: '127.0.0.1',
      rootUrl: 'http://localhost:3000/',
      dataDir: 'data/',
      mode: 'local',
      timeZone: 'UTC',
      staffEmails: ['luma@trovalix.test'],
      loginKeyDays: 90,
      resumeTokenDays: 90,
      seed: true,
    });
  });

  it.each([
    [
      'the local root follows the port',
      { TROVALIX_PORT: '4100' },
      { rootUrl: 'http://localhost:4100/' },
    ],
    [
      'a root gets its final slash',
      { TROVALIX_ROOT_URL: 'https://fit.example/app' },
      { rootUrl: 'https://fit.example/app/' },
    ],
    [
      'staff addresses are trimmed and lower-cased',
      { TROVALIX_STAFF_EMAILS: ' A@X.test, ,b@y.test ' },
      { staffEmails: ['a@x.test', 'b@y.test'] },
    ],
    ['an empty staff list stays empty', { TROVALIX_STAFF_EMAILS: '' }, { staffEmails: [] }],
    [
      'production has no staff by default',
      { TROVALIX_MODE: 'production', TROVALIX_ROOT_URL: 'https://fit.example/' },
      { staffEmails: [], mode: 'production' },
    ],
    ['seeding can be turned off', { TROVALIX_SEED: 'off' }, { seed: false }],
    ['a time zone', { TROVALIX_TIME_ZONE: 'Europe/Berlin' }, { timeZone: 'Europe/Berlin' }],
    [
      'lifetimes',
      { TROVALIX_LOGIN_KEY_DAYS: '7', TROVALIX_RESUME_TOKEN_DAYS: '30' },
      { loginKeyDays: 7, resumeTokenDays: 30 },
    ],
  ])('%s', (_label, env, expected) => {
    // toMatchObject looks at the listed fields alone, yet arrays must match in full, so an
    // expected empty staff list really demands an empty one.
    expect(readSettings(env)).toMatchObject(expected);
  });

  it.each([
    ['production without a root', { TROVALIX_MODE: 'production' }, /TROVALIX_ROOT_URL is required/],
    ['an unknown mode', { TROVALIX_MODE: 'staging' }, /TROVALIX_MODE/],
    ['a port out of range', { TROVALIX_PORT: '70000' }, /TROVALIX_PORT/],
    ['a port that is not a number', { TROVALIX_PORT: '80a' }, /TROVALIX_PORT/],
    ['a root that is not an address', { TROVALIX_ROOT_URL: 'localhost:3000' }, /TROVALIX_ROOT_URL/],
    ['an unknown time zone', { TROVALIX_TIME_ZONE: 'Mars/Olympus' }, /TROVALIX_TIME_ZONE/],
    ['a seed word', { TROVALIX_SEED: 'maybe' }, /TROVALIX_SEED/],
    ['a zero lifetime', { TROVALIX_RESUME_TOKEN_DAYS: '0' }, /TROVALIX_RESUME_TOKEN_DAYS/],
  ])('refuses %s', (_label, env, message) => {
    // The patterns can look for the variable because the thrown text starts with its name, as in
    // "TROVALIX_PORT must be a whole number from 0 to 65535".
    expect(() => readSettings(env)).toThrow(message);
  });
});

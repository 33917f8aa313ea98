/*
 * Runs `checkStaff` against a fake server and records whether `onStaff` was called. The rows vary
 * the staff list and the profile; a missing list, a missing profile and a failed read all count as
 * not staff. Both addresses are trimmed and lower-cased before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { fail, FakeServer } from '@/platform/testing/fakeContext';
import { aProfile } from '@/platform/testing/records';
import { checkStaff } from './staff';

describe('checkStaff', () => {
  it.each([
    ['a listed address', ['luma@trovalix.test'], aProfile({ email: 'luma@trovalix.test' }), true],
    [
      'case and spaces',
      [' Luma@Trovalix.test ', 'x@y.z'],
      aProfile({ email: 'LUMA@trovalix.test ' }),
      true,
    ],
    [
      'an address not listed',
      ['luma@trovalix.test'],
      aProfile({ email: 'alvira@trovalix.test' }),
      false,
    ],
    ['no e-mail', ['luma@trovalix.test'], aProfile({ name: 'Luma' }), false],
    ['no profile', ['luma@trovalix.test'], null, false],
    ['an empty list', [], aProfile({ email: 'luma@trovalix.test' }), false],
    ['no list sent', undefined, aProfile({ email: 'luma@trovalix.test' }), false],
    ['a failed read', ['luma@trovalix.test'], fail(), false],
  ])('%s', (_label, staff, profile, expected) => {
    const server = new FakeServer().answer('getMyProfile', profile);
    let staffSeen = false;
    checkStaff(server, () => (staffSeen = true));
    // The list comes with the user's own record, which the sign-in ahead of the call brings.
    server.signIn('u-luma', { _id: 'u-luma', staffEmails: staff });
    // The answer comes after the sign-in, so the list is there when the callback reads it. Read at
    // the time of the call, it would be missing and the first two rows would fail.
    server.flush();
    expect(server.names()).toEqual(['getMyProfile']);
    expect(staffSeen).toBe(expected);
  });
});

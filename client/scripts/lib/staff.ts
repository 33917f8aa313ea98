// Whether the signed-in user is staff: the e-mail address "getMyProfile" returns is in the
// client's `staffEmails`. The server sends that list with the signed-in user's own record (the
// user's own address when they are staff), never to every visitor. It only decides which
// buttons show; the server checks every staff write itself.

import type { Server } from '@/platform/context';

/** The addresses of a staff list, lower-cased; anything but a list gives none. */
export function staffEmails(list: unknown): string[] {
  return (Array.isArray(list) ? list : [])
    .filter((email): email is string => typeof email === 'string')
    .map((email) => email.trim().toLowerCase())
    .filter(Boolean);
}

export function isStaffEmail(email: unknown, staff: readonly string[]): boolean {
  return typeof email === 'string' && staff.includes(email.trim().toLowerCase());
}

/**
 * Asks for the caller's profile and calls `onStaff` once it shows a staff address. The list is
 * read when the answer comes, after the sign-in that runs ahead of the call brought it.
 */
export function checkStaff(server: Server, onStaff: () => void): void {
  server.call('getMyProfile', [], (error, profile) => {
    const staff = staffEmails(server.user()?.staffEmails);
    if (!error && isStaffEmail(profile?.email, staff)) onStaff();
  });
}

// Whether the signed-in user is staff: the e-mail address "getMyProfile" returns is in the
// client's `staffEmails`. The list only decides which buttons show; the server checks every
// staff write itself.

import { runtimeConfig } from '@/platform/config';
import type { Server } from '@/platform/context';

/** The staff addresses the start page was given (a list or a comma-separated text), lower-cased. */
export function staffEmails(configured: unknown = runtimeConfig().staffEmails): string[] {
  const list = Array.isArray(configured)
    ? configured
    : typeof configured === 'string'
      ? configured.split(',')
      : [];
  return list
    .filter((email): email is string => typeof email === 'string')
    .map((email) => email.trim().toLowerCase())
    .filter(Boolean);
}

export function isStaffEmail(email: unknown, staff: readonly string[] = staffEmails()): boolean {
  return typeof email === 'string' && staff.includes(email.trim().toLowerCase());
}

/** Asks for the caller's profile and calls `onStaff` once it shows a staff address. */
export function checkStaff(
  server: Server,
  onStaff: () => void,
  staff: readonly string[] = staffEmails(),
): void {
  server.call('getMyProfile', [], (error, profile) => {
    if (!error && isStaffEmail(profile?.email, staff)) onStaff();
  });
}

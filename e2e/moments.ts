// The moments at which the date-sensitive suites run: each starts the server's clock and the
// pages' clocks there, so that a fault of days and weeks shows whatever day the suite runs on.

import type { AppOptions } from './harness';

export interface Moment extends AppOptions {
  name: string;
  at: string;
}

export const MOMENTS: readonly Moment[] = [
  { name: 'on a Monday morning', at: '2027-03-08T07:30:00Z' },
  { name: 'on a Wednesday', at: '2027-03-10T14:00:00Z' },
  // Late enough that one more hour is the next week; the suites take well under that.
  { name: 'on a Sunday late evening', at: '2027-03-14T22:50:00Z' },
  // Saturday of the week from Monday 28 December 2026 to Sunday 3 January 2027.
  { name: 'in the week across the new year', at: '2027-01-02T10:00:00Z' },
  // 23:20 in Berlin on the Sunday the clocks went back: the week is 169 hours long, so one
  // counted as 7 × 24 hours from Monday would already have ended.
  {
    name: 'at the end of the week of a clock change in Berlin',
    at: '2026-10-25T22:20:00Z',
    timeZone: 'Europe/Berlin',
  },
];

/*
 * Checks the wording of ages against a fixed clock, with cases placed at the unit boundaries and
 * on both sides of rounding, and then the accepted kinds of input.
 */
import { describe, expect, it } from 'vitest';
import { timeDifference } from './age';

const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('timeDifference', () => {
  // The unit is chosen before rounding, so 59.5 seconds reads as 60 seconds, not 1 minute.
  // Likewise 45 days are 1.5 months of 30 days and round to 2.
  it.each([
    [0, '0 seconds ago'],
    [59.4 * S, '59 seconds ago'],
    [59.5 * S, '60 seconds ago'],
    [MIN, '1 minutes ago'],
    [59 * MIN + 40 * S, '60 minutes ago'],
    [H, '1 hours ago'],
    [23 * H + 31 * MIN, '24 hours ago'],
    [D, 'approximately 1 days ago'],
    [29 * D + 13 * H, 'approximately 30 days ago'],
    [30 * D, 'approximately 1 months ago'],
    [45 * D, 'approximately 2 months ago'],
    [364 * D, 'approximately 12 months ago'],
    [365 * D, 'approximately 1 years ago'],
    [3 * 365 * D + 200 * D, 'approximately 4 years ago'],
    // Ahead of the phone's clock: as good as just posted.
    [-5 * S, '0 seconds ago'],
    [-3 * D, '0 seconds ago'],
  ])('an age of %d ms reads "%s"', (age, text) => {
    // A negative age puts the time after NOW, where the function clamps the age to zero.
    expect(timeDifference(new Date(NOW - age), NOW)).toBe(text);
  });

  it.each([
    ['milliseconds', NOW - 2 * H, '2 hours ago'],
    ['a date text', new Date(NOW - 3 * MIN).toISOString(), '3 minutes ago'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a text that is no date', 'soon', ''],
    ['an invalid date', new Date(Number.NaN), ''],
  ])('takes %s', (_kind, time, text) => {
    expect(timeDifference(time, NOW)).toBe(text);
  });
});

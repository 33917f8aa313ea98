/*
 * Checks that a timestamp turns into seven consecutive local calendar days, each with its date
 * text, weekday number and weekday name. The inputs are built from local date parts, so the
 * expectations hold in whichever time zone the tests run. One case follows the weekday numbers
 * past Saturday, and a table crosses the ends of a month, a leap February and a year.
 */
import { describe, expect, it } from 'vitest';
import { sevenDays } from './sevenDays';

// Local calendar dates: the days come from the phone's own calendar.
const local = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h).getTime();

describe('sevenDays', () => {
  it('runs from a Friday today to the Thursday six days ahead', () => {
    const days = sevenDays(local(2018, 1, 5));
    expect(days[0]).toEqual({ date: 'January 5, 2018', day: 5, day_of_the_week: 'Friday' });
    expect(days[6]).toEqual({ date: 'January 11, 2018', day: 4, day_of_the_week: 'Thursday' });
    expect(days.map((d) => d.day)).toEqual([5, 6, 0, 1, 2, 3, 4]);
  });

  // The hours 23 and 0 put "now" near either edge of a day, where the list must still begin with
  // that same date.
  it.each([
    [
      'a month end',
      local(2018, 1, 29, 23),
      [
        'January 29, 2018',
        'January 30, 2018',
        'January 31, 2018',
        'February 1, 2018',
        'February 2, 2018',
        'February 3, 2018',
        'February 4, 2018',
      ],
    ],
    [
      'a leap February',
      local(2024, 2, 27, 0),
      [
        'February 27, 2024',
        'February 28, 2024',
        'February 29, 2024',
        'March 1, 2024',
        'March 2, 2024',
        'March 3, 2024',
        'March 4, 2024',
      ],
    ],
    [
      'a year end',
      local(2018, 12, 28),
      [
        'December 28, 2018',
        'December 29, 2018',
        'December 30, 2018',
        'December 31, 2018',
        'January 1, 2019',
        'January 2, 2019',
        'January 3, 2019',
      ],
    ],
  ])('crosses %s', (_label, now, dates) => {
    const days = sevenDays(now);
    expect(days.map((d) => d.date)).toEqual(dates);
    // Plans are matched by weekday number, so a number occurring twice would show one plan under
    // two days.
    expect(new Set(days.map((d) => d.day)).size).toBe(7);
  });
});

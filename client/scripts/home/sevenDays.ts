// Today and the six following days of the phone's own calendar, for the weekday plans.

import dayjs from 'dayjs';

export interface PlanDay {
  /** "January 5, 2018" */
  date: string;
  /** Weekday number, 0 = Sunday. */
  day: number;
  /** "Friday" */
  day_of_the_week: string;
}

export function sevenDays(now: number): PlanDay[] {
  const today = dayjs(now).startOf('day');
  return Array.from({ length: 7 }, (_, offset) => {
    const date = today.add(offset, 'day');
    return {
      date: date.format('MMMM D, YYYY'),
      day: date.day(),
      day_of_the_week: date.format('dddd'),
    };
  });
}

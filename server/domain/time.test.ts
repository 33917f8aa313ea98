/*
 * Checks the calendar helpers against written-out instants and day keys, in zones on both sides of
 * UTC. Weeks run from Monday 00:00 to the next Monday in local time, and a day key names the local
 * date, so one instant can fall on different days. Many cases sit where fixed 24-hour steps or
 * month lengths go wrong: clock changes, leap years, year ends. The last group reads dates as a
 * client writes them.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dayKey,
  daysBetween,
  parseClientDate,
  startOfDay,
  weekOf,
  weekdayOf,
} from './time';

const at = (iso: string) => Date.parse(iso);

describe('weekOf', () => {
  it.each([
    // [instant, zone, Monday 00:00 as an instant, next Monday 00:00]
    ['2024-05-15T12:00:00Z', 'UTC', '2024-05-13T00:00:00Z', '2024-05-20T00:00:00Z'],
    ['2024-05-13T00:00:00Z', 'UTC', '2024-05-13T00:00:00Z', '2024-05-20T00:00:00Z'],
    ['2024-05-19T23:59:59Z', 'UTC', '2024-05-13T00:00:00Z', '2024-05-20T00:00:00Z'],
    // Sunday evening in New York is already Monday in UTC
    ['2024-05-20T02:00:00Z', 'America/New_York', '2024-05-13T04:00:00Z', '2024-05-20T04:00:00Z'],
    // Monday morning in Tokyo is still Sunday in UTC
    ['2024-05-19T16:00:00Z', 'Asia/Tokyo', '2024-05-19T15:00:00Z', '2024-05-26T15:00:00Z'],
    ['2024-03-12T12:00:00Z', 'Europe/Berlin', '2024-03-10T23:00:00Z', '2024-03-17T23:00:00Z'],
    // the week that holds the spring change is an hour short
    ['2024-03-31T12:00:00Z', 'Europe/Berlin', '2024-03-24T23:00:00Z', '2024-03-31T22:00:00Z'],
    // across a year end
    ['2025-01-01T10:00:00Z', 'UTC', '2024-12-30T00:00:00Z', '2025-01-06T00:00:00Z'],
  ])('%s in %s starts %s', (instant, zone, start, end) => {
    const week = weekOf(at(instant), zone);
    expect(week.start).toBe(at(start));
    // Checked apart from the start, since adding seven times 24 hours can miss it: the Berlin week
    // of the spring change lasts 167 hours.
    expect(week.end).toBe(at(end));
    expect(week.days).toHaveLength(7);
    expect(weekdayOf(week.start, zone)).toBe(1);
    expect(dayKey(week.start, zone)).toBe(week.days[0]);
  });
});

describe('day keys', () => {
  it.each([
    ['2024-05-19T23:30:00Z', 'UTC', '2024-05-19', 0],
    ['2024-05-19T23:30:00Z', 'Europe/Berlin', '2024-05-20', 1],
    ['2024-05-19T03:30:00Z', 'America/Los_Angeles', '2024-05-18', 6],
  ])('%s in %s is %s, weekday %i', (instant, zone, key, weekday) => {
    // For example, 03:30 UTC is 20:30 the evening before in Los Angeles, hence the 18th, a
    // Saturday (6, with Sunday as 0).
    expect(dayKey(at(instant), zone)).toBe(key);
    expect(weekdayOf(at(instant), zone)).toBe(weekday);
  });

  it('counts and steps calendar days across month and leap-year ends', () => {
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    expect(addDays('2024-12-31', 1)).toBe('2025-01-01');
    expect(daysBetween('2024-01-01', '2025-01-01')).toBe(366);
    expect(daysBetween('2024-03-31', '2024-03-30')).toBe(-1);
  });

  it.each([
    ['2024-09-08', 'America/Santiago', '2024-09-08T04:00:00Z'],
    ['2024-03-10', 'America/Havana', '2024-03-10T05:00:00Z'],
  ])(
    'starts %s in %s, whose clocks skip midnight, at the first minute of it',
    (key, zone, start) => {
      expect(startOfDay(key, zone)).toBe(at(start));
      expect(dayKey(at(start), zone)).toBe(key);
      // One millisecond earlier is still the day before, so the start is the earliest instant of
      // the day, although the local clock already shows 01:00.
      expect(dayKey(at(start) - 1, zone)).toBe(addDays(key, -1));
    },
  );

  it('finds a wall-clock hour of a day in the zone', () => {
    // Berlin is two hours ahead of UTC in May and one in January, so 07:00 there falls on
    // different UTC hours.
    expect(startOfDay('2024-05-20', 'Europe/Berlin', 7)).toBe(at('2024-05-20T05:00:00Z'));
    expect(startOfDay('2024-01-20', 'Europe/Berlin', 7)).toBe(at('2024-01-20T06:00:00Z'));
  });
});

describe('parseClientDate', () => {
  it.each([
    ['1/5/2024', { key: '2024-01-05', format: 'M/D/YYYY' }],
    ['12/31/2024', { key: '2024-12-31', format: 'M/D/YYYY' }],
    ['2/29/2024', { key: '2024-02-29', format: 'M/D/YYYY' }],
    ['2024-02-29', { key: '2024-02-29', format: 'YYYY-MM-DD' }],
  ])('reads %s', (text, expected) => {
    // Slash dates are read month first, and the format comes back beside the padded key.
    expect(parseClientDate(text)).toEqual(expected);
  });

  // Refused are days off the calendar, unpadded parts in the dashed form, extra text around a
  // date, and values that are not strings.
  it.each([
    '2/30/2024',
    '13/1/2024',
    '0/1/2024',
    '2023-02-29',
    '2024-2-3',
    '2024-02-03T00:00',
    ' 1/5/2024',
    '',
    'today',
    null,
    20240105,
  ])('refuses %j', (text) => {
    expect(parseClientDate(text)).toBeNull();
  });
});

// How long ago something was posted, as the thread screens word it.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/** Below `below` ms the age is counted in `unit`s; the last step has no upper bound. */
const STEPS: readonly { below: number; unit: number; word: string; approximate: boolean }[] = [
  { below: MINUTE, unit: SECOND, word: 'seconds', approximate: false },
  { below: HOUR, unit: MINUTE, word: 'minutes', approximate: false },
  { below: DAY, unit: HOUR, word: 'hours', approximate: false },
  { below: MONTH, unit: DAY, word: 'days', approximate: true },
  { below: YEAR, unit: MONTH, word: 'months', approximate: true },
  { below: Infinity, unit: YEAR, word: 'years', approximate: true },
];

/**
 * The age of `time` at `now`, rounded to the nearest whole unit. A time a little ahead of the
 * phone's clock (the server's clock runs ahead) counts as just posted; no time gives "".
 */
export function timeDifference(
  time: Date | number | string | null | undefined,
  now: number,
): string {
  const at =
    time instanceof Date
      ? time.getTime()
      : typeof time === 'number'
        ? time
        : Date.parse(time ?? '');
  if (!Number.isFinite(at)) return '';
  const age = Math.max(0, now - at);
  const step = STEPS.find((s) => age < s.below)!;
  const count = Math.round(age / step.unit);
  return `${step.approximate ? 'approximately ' : ''}${count} ${step.word} ago`;
}

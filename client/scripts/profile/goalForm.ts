// The goal form's "Times Per Week": a whole number from 1 to 6, typed or as loaded. Anything
// else is refused before a call is made. Onboarding's counter offers a narrower range.

export const MIN_FREQUENCY = 1;
export const MAX_FREQUENCY = 6;

export const FREQUENCY_MESSAGE = `Times Per Week should be between ${MIN_FREQUENCY} to ${MAX_FREQUENCY}`;

/** The frequency to send, or null when the field holds no whole number in range. */
export function readFrequency(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const frequency = Number(text);
  return frequency >= MIN_FREQUENCY && frequency <= MAX_FREQUENCY ? frequency : null;
}

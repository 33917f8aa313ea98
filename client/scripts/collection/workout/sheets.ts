// The action sheets of the workout page: their titles, buttons and how long they stay open.

import type { ScreenContext } from '@/platform/context';
import { autoCloseSheet } from '@/platform/feedback';

export interface Sheet {
  title: string;
  buttons: { text: string }[];
  ms: number;
}

/** Opens `sheet`; a button closes it and hands its index to `choose`. */
export function openSheet(
  ctx: Pick<ScreenContext, 'overlays' | 'clock'>,
  sheet: Sheet,
  choose: (index: number) => void,
): void {
  autoCloseSheet(
    ctx,
    {
      titleText: sheet.title,
      buttons: sheet.buttons,
      buttonClicked: (index) => {
        choose(index);
        return true;
      },
    },
    sheet.ms,
  );
}

export const PLACEMENT_SHEET: Sheet = {
  title: 'Which Discover section do you want to add this to?',
  buttons: Array.from({ length: 10 }, (_, i) => ({ text: `Placement ${i + 1}` })),
  ms: 20000,
};

export const PLACEMENT_CONFIRM_SHEET: Sheet = {
  title: 'Are you sure you want to add to discover?',
  buttons: [{ text: 'Add To Discover' }],
  ms: 20000,
};

export const DO_NOW_SHEET: Sheet = {
  title: 'When do you want to do this workout?',
  buttons: [{ text: 'Do Now' }, { text: 'Schedule For Later' }],
  ms: 5000,
};

/** The weekday sheet's buttons in order, with the weekday number each sends (0 = Sunday). */
export const WEEKDAYS = [
  { name: 'Monday', day: 1 },
  { name: 'Tuesday', day: 2 },
  { name: 'Wednesday', day: 3 },
  { name: 'Thursday', day: 4 },
  { name: 'Friday', day: 5 },
  { name: 'Saturday', day: 6 },
  { name: 'Sunday', day: 0 },
] as const;

export const WEEKDAY_SHEET: Sheet = {
  title: 'When do you want to schedule this workout?',
  buttons: WEEKDAYS.map((d) => ({ text: d.name })),
  ms: 30000,
};

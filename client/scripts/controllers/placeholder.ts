// A controller that only attaches to its screen: the screens it serves have no behaviour yet.

import type { ScreenContext } from '@/platform/context';

export class Placeholder {
  constructor(readonly ctx: ScreenContext) {}

  /** Nothing to load. */
  load(): void {}
}

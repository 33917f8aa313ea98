// The e-mail login screen has no behaviour yet; its controller only attaches to it.

import type { ScreenContext } from '../../platform/context';
import { Trovalix } from '../lib/app';

export class EmailLoginCtrl {
  constructor(readonly ctx: ScreenContext) {}

  /** Nothing to load. */
  load(): void {}
}

Trovalix.controller('EmailLoginCtrl', EmailLoginCtrl);

// The Settings menu is a static list; its screen only restores the session, quietly.

import type { ScreenContext } from '../../platform/context';
import { Trovalix } from '../lib/app';
import { restoreSession } from '../lib/session';

export class SettingsCtrl {
  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    restoreSession(this.ctx, { overlay: false });
  }
}

Trovalix.controller('SettingsCtrl', SettingsCtrl);

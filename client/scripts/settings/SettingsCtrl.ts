// The Settings menu is a static list; its screen only restores the session, quietly.

import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';

export class SettingsCtrl {
  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    restoreSession(this.ctx, { overlay: false });
  }
}

Trovalix.controller('SettingsCtrl', SettingsCtrl);

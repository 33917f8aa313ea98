// The tab shell's controller: it lives as long as the shell and keeps the user's
// notifications subscribed for every screen inside the tabs.

import type { ScreenContext } from '@/platform/context';
import { autoCloseSheet } from '@/platform/feedback';
import { Trovalix } from '@/scripts/lib/app';

/** How long the create sheet stays open by itself. */
const SHEET_MS = 50000;

export class TabCtrl {
  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    this.ctx.subscribe('notifications');
  }

  get notification_count(): number {
    return this.ctx.collections.Notifications.count({ read: false });
  }

  openMyModal(): void {
    autoCloseSheet(
      this.ctx,
      {
        buttons: [{ text: 'Create Workout' }],
        cancelText: 'Cancel',
        buttonClicked: (index) => {
          if (index === 0) this.ctx.router.go('tab.dev-create-workout');
          return true;
        },
      },
      SHEET_MS,
    );
  }

  clickTab(tab: string): void {
    if (tab === 'collections') this.ctx.router.go('tab.collection');
  }
}

Trovalix.controller('TabCtrl', TabCtrl);

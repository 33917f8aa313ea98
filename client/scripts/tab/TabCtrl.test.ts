/*
 * Drives the tab shell's controller against a fake context. Building it opens the one
 * notifications subscription; after that the unread count is read from the local collection, so
 * new records change it with no server call. The sheet and tab tests check which router jumps
 * follow from a button, a timeout or a tab word.
 */
import { describe, expect, it } from 'vitest';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { aNotification } from '@/platform/testing/records';
import { TabCtrl } from './TabCtrl';
import { Trovalix } from '@/scripts/lib/app';

/** Notifications with these `read` flags. */
const notes = (...read: boolean[]) => read.map((r, i) => aNotification({ _id: `n${i}`, read: r }));

function shell() {
  const ctx = fakeContext({ stateName: 'tab.home' });
  return { ctx, tab: build(TabCtrl, ctx) };
}

describe('TabCtrl', () => {
  it('registers under its name', () => {
    expect(Trovalix.controllers.get('TabCtrl')).toBe(TabCtrl);
  });

  it('subscribes to notifications once, calling nothing', () => {
    const { ctx } = shell();
    expect(ctx.fake.subscriptions).toEqual([{ name: 'notifications', stopped: false }]);
    expect(ctx.fake.server.calls).toEqual([]);
  });

  it('counts the unread notifications as they arrive, without any call', () => {
    const { ctx, tab } = shell();
    expect(tab.notification_count).toBe(0);
    ctx.fake.collections.Notifications.set(notes(false, true));
    expect(tab.notification_count).toBe(1);
    // The getter counts at each read, so the same controller goes from 1 for (false, true) to 2
    // for (false, true, false).
    ctx.fake.collections.Notifications.set(notes(false, true, false));
    expect(tab.notification_count).toBe(2);
    expect(ctx.fake.server.calls).toEqual([]);
  });

  it('opens the create sheet, whose button goes to the wizard and closes it', () => {
    const { ctx, tab } = shell();
    tab.openMyModal();
    const [sheet] = ctx.fake.overlays.sheets;
    expect(sheet.options.buttons).toEqual([{ text: 'Create Workout' }]);
    expect(sheet.options.cancelText).toBe('Cancel');
    // Index 0 is the only button. The handler returns true for whatever index it gets, but jumps
    // only for 0.
    expect(sheet.options.buttonClicked?.(0)).toBe(true);
    expect(ctx.fake.router.jumps).toEqual([{ name: 'tab.dev-create-workout', params: undefined }]);
  });

  // The two rows sit on either side of SHEET_MS: at 49999 ms the sheet is open, at 50000 it has
  // closed. Closing by timeout must not jump.
  it.each([
    [49999, true],
    [50000, false],
  ])('the sheet is still open after %i ms: %s', (ms, open) => {
    const { ctx, tab } = shell();
    tab.openMyModal();
    ctx.fake.clock.advance(ms);
    expect(ctx.fake.overlays.sheets[0].open).toBe(open);
    expect(ctx.fake.router.jumps).toEqual([]);
  });

  // The match is exact: the singular 'collection' does nothing, although the state jumped to is
  // tab.collection.
  it.each([
    ['collections', [{ name: 'tab.collection', params: undefined }]],
    ['collection', []],
    ['home', []],
    ['', []],
  ])('clickTab(%j) jumps to %j', (word, jumps) => {
    const { ctx, tab } = shell();
    tab.clickTab(word);
    expect(ctx.fake.router.jumps).toEqual(jumps);
  });
});

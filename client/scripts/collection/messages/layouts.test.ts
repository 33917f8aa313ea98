// @vitest-environment happy-dom
// The thread list and the thread layouts over a controller fed by scripted answers.

import { describe, expect, it } from 'vitest';
import type { MessageThread } from '@both/types';
import { build, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { mountLayout } from '@/testKit';
import { MessagesCtrl } from './MessagesCtrl';

const HOUR = 3_600_000;
/**
 * Both ids are given to every state. The list reads by workoutId alone; the thread needs messageId
 * as well to find its document.
 */
const params = { workoutId: 'w-1', messageId: 'm-1' };

async function mounted(state: string, script: (ctx: FakeScreenContext) => void) {
  const ctx = fakeContext({ stateName: state, params });
  ctx.fake.server.signIn('u-1');
  // The script must run before the build, because the answers and the stored thread have to be in
  // place when the controller loads.
  script(ctx);
  const controller = build(MessagesCtrl, ctx);
  // Hands the rows or the title to the controller before the layout is mounted, so no test has to
  // wait for a second render.
  ctx.fake.server.flush();
  const view = await mountLayout({ state, params, controller });
  return { ...view, ctx, controller };
}

describe('the thread list', () => {
  const LIST = 'tab.collections-workout-view-message-list';
  // The dates are counted back from the fake context's clock, the same one the controller measures
  // ages by, so the wording does not depend on when the test runs. The first comment contains
  // markup on purpose.
  const rows = (ctx: FakeScreenContext) =>
    ctx.fake.server.answer('getWorkoutMessages', [
      {
        message_id: 'm-1',
        workout_id: 'w-1',
        fb_id: 'fb-2',
        name: 'Corbin',
        comment: '<img src=x onerror=alert(1)>',
        last_post_date: new Date(ctx.clock.now() - 2 * HOUR),
        is_read: false,
      },
      {
        message_id: 'm-2',
        workout_id: 'w-1',
        fb_id: 'fb-3',
        name: 'Perrin',
        comment: 'Thanks',
        last_post_date: new Date(ctx.clock.now() - 45 * 24 * HOUR),
        is_read: true,
      },
    ]);

  it('shows each thread with its person, latest comment as text and age; unread in bold', async () => {
    const { el, text } = await mounted(LIST, rows);
    expect(text()).toContain('Messages');
    // The markup in the comment must come out escaped, as characters the user can read. The age is
    // 2 hours exactly.
    expect(text()).toContain('Corbin &lt;img src=x onerror=alert(1)&gt; 2 hours ago');
    // 45 days fall in the month step, and 45 / 30 = 1.5 rounds to 2.
    expect(text()).toContain('Perrin Thanks approximately 2 months ago');
    const items = [...el.querySelectorAll('ion-item')];
    expect(items.map((i) => i.classList.contains('unread'))).toEqual([true, false]);
    // Proves that the comment's img tag did not become an element. The person's picture lies
    // outside the label, so it does not disturb the count.
    expect(el.querySelectorAll('ion-label img')).toHaveLength(0);
    expect(items[0].querySelector('img')!.getAttribute('src')).toContain(
      '/fb-2/picture?type=square',
    );
  });

  it('opens the tapped thread in the same tab', async () => {
    const { el, ctx } = await mounted(LIST, rows);
    // The second item is tapped so that the message id in the jump has to come from the row: it is
    // 'm-2', while the screen's own parameter is 'm-1'.
    (el.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(ctx.fake.router.jumps).toEqual([
      {
        name: 'tab.collections-workout-view-message-list-view-message',
        params: { workoutId: 'w-1', messageId: 'm-2' },
      },
    ]);
  });

  it('brings the tab bar back on a tap on the top bar', async () => {
    const { el, ctx } = await mounted(LIST, rows);
    (el.querySelector('ion-toolbar') as HTMLElement).click();
    // The tap lands on the toolbar itself, not on its back button, and still has to show the bar
    // that load() hid.
    expect(ctx.fake.tabBar).toEqual(['hide', 'show']);
  });
});

describe('the thread', () => {
  const THREAD = 'tab.home-workout-view-message-list-view-message';
  const thread = (ctx: FakeScreenContext) => {
    ctx.fake.server.answer('readMessage', 'Alvira');
    // The last argument is an age in milliseconds, turned into a date by the screen's clock.
    const comment = (userId: string, text: string, ago: number) => ({
      user_id: userId,
      profile: { fb_id: `fb-${userId}`, name: userId },
      text,
      date_added: new Date(ctx.clock.now() - ago),
    });
    const doc: MessageThread = {
      _id: 'm-1',
      workout_id: 'w-1',
      workout: { _id: 'w-1', name: 'Barbell Basics' },
      comments: [comment('u-2', '<b>Heavy?</b>', 90_000), comment('u-1', 'Moderate', 30_000)],
      last_post_date: null,
      date_added: null,
    };
    // Put straight into the local collection, because the thread reaches the screen through the
    // messages getter and not as the answer of a read. Its _id equals the messageId parameter, or
    // the getter would return nothing.
    ctx.fake.collections.Messages.set([doc]);
  };

  it('shows the comments in stored order, as text, with their ages', async () => {
    const { el, text } = await mounted(THREAD, thread);
    expect(text()).toContain('Alvira');
    // 90,000 ms is 1.5 minutes and rounds to 2, while 30,000 ms stays in the seconds step. The
    // older comment stands first in the stored array and has to stay first on screen.
    expect(text()).toContain('&lt;b&gt;Heavy?&lt;/b&gt; 2 minutes ago Moderate 30 seconds ago');
    // The escaped text above and the missing b element together show that the comment is never
    // parsed as markup.
    expect(el.querySelector('ion-content b')).toBeNull();
  });

  it('sends what was typed with "Send"', async () => {
    const { el, ctx, controller, find } = await mounted(THREAD, thread);
    expect((el.querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe(
      'Write a comment...',
    );
    // Sets the field's value on the controller directly; the click then has to reach send(), which
    // reads it from there.
    controller.comment = 'See you';
    find('ion-button', 'Send').click();
    // The call is recorded on the click itself, so no flush is needed. It is the last one, after
    // the title read from loading.
    expect(ctx.fake.server.calls.at(-1)).toMatchObject({
      name: 'addMessage',
      args: ['m-1', 'w-1', 'See you'],
    });
  });
});

// @vitest-environment happy-dom
// The thread list and the thread layouts over a controller fed by scripted answers.

import { afterEach, describe, expect, it } from 'vitest';
import { createApp, nextTick, type App, type Component } from 'vue';
import { IonicVue } from '@ionic/vue';
import type { MessageThread } from '../../../../both/types';
import { provideFakeFramework } from '../../../platform/testing/fakeFramework';
import { build, fakeContext, type FakeScreenContext } from '../../../platform/testing/fakeContext';
import { MessagesCtrl } from './MessagesCtrl';
import List from './workout-message-list.vue';
import Thread from './workout-message-list-view-message.vue';

let app: App | undefined;
afterEach(() => app?.unmount());

const textOf = (node: Element) =>
  node.innerHTML
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const HOUR = 3_600_000;

async function mounted(
  layout: Component,
  stateName: string,
  script: (ctx: FakeScreenContext) => void = () => {},
) {
  const ctx = fakeContext({ stateName, params: { workoutId: 'w-1', messageId: 'm-1' } });
  ctx.fake.server.signIn('u-1');
  script(ctx);
  const messages = build(MessagesCtrl, ctx);
  ctx.fake.server.flush();
  const el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(layout, { messages });
  app.use(IonicVue);
  provideFakeFramework(app);
  app.mount(el);
  await nextTick();
  return { el, ctx, messages, text: () => textOf(el) };
}

describe('the thread list', () => {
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
    const { el, text } = await mounted(List, 'tab.collections-workout-view-message-list', rows);
    expect(text()).toContain('Messages');
    expect(text()).toContain('Corbin &lt;img src=x onerror=alert(1)&gt; 2 hours ago');
    expect(text()).toContain('Perrin Thanks approximately 2 months ago');
    const items = [...el.querySelectorAll('ion-item')];
    expect(items.map((i) => i.classList.contains('unread'))).toEqual([true, false]);
    expect(el.querySelectorAll('ion-label img')).toHaveLength(0);
    expect(items[0].querySelector('img')!.getAttribute('src')).toContain(
      '/fb-2/picture?type=square',
    );
  });

  it('opens the tapped thread', async () => {
    const { el, ctx } = await mounted(List, 'tab.collections-workout-view-message-list', rows);
    (el.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(ctx.fake.router.jumps).toEqual([
      {
        name: 'tab.collections-workout-view-message-list-view-message',
        params: { workoutId: 'w-1', messageId: 'm-2' },
      },
    ]);
  });

  it('brings the tab bar back on a tap on the top bar', async () => {
    const { el, ctx } = await mounted(List, 'tab.collections-workout-view-message-list', rows);
    (el.querySelector('ion-title') as HTMLElement).click();
    expect(ctx.fake.tabBar).toEqual(['hide', 'show']);
  });
});

describe('the thread', () => {
  const thread = (ctx: FakeScreenContext) => {
    ctx.fake.server.answer('readMessage', 'Alvira');
    ctx.fake.collections.Messages.set([
      {
        _id: 'm-1',
        workout_id: 'w-1',
        comments: [
          {
            user_id: 'u-2',
            profile: { fb_id: 'fb-2', name: 'Corbin' },
            text: '<b>Heavy?</b>',
            date_added: new Date(ctx.clock.now() - 90_000),
          },
          {
            user_id: 'u-1',
            profile: { fb_id: 'fb-1', name: 'Alvira' },
            text: 'Moderate',
            date_added: new Date(ctx.clock.now() - 30_000),
          },
        ],
      } as unknown as MessageThread,
    ]);
  };

  it('shows the comments in stored order, as text, with their ages', async () => {
    const { el, text } = await mounted(
      Thread,
      'tab.home-workout-view-message-list-view-message',
      thread,
    );
    expect(text()).toContain('Alvira');
    expect(text()).toContain('&lt;b&gt;Heavy?&lt;/b&gt; 2 minutes ago Moderate 30 seconds ago');
    expect(el.querySelector('ion-content b')).toBeNull();
  });

  it('sends what was typed with "Send"', async () => {
    const { el, ctx, messages } = await mounted(
      Thread,
      'tab.home-workout-view-message-list-view-message',
      thread,
    );
    expect((el.querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe(
      'Write a comment...',
    );
    messages.comment = 'See you';
    await nextTick();
    const send = [...el.querySelectorAll('ion-button')].find((b) => textOf(b) === 'Send')!;
    (send as HTMLElement).click();
    expect(ctx.fake.server.calls.at(-1)).toMatchObject({
      name: 'addMessage',
      args: ['m-1', 'w-1', 'See you'],
    });
  });
});

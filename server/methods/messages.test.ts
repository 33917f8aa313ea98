// Opening a message thread over a real WebSocket, on the seed data.

import { describe, expect, it } from 'vitest';
import type { StoredThread } from '../domain/records';
import { methodFixture } from '../methodFixture';

/**
 * The counts below lean on each test starting from the seed alone: the first test leaves two
 * threads behind, yet the refusals after it expect to find one.
 */
const fixture = methodFixture();
const { as } = fixture;

describe('checkThread', () => {
  // Corbin already has a thread about w-01 in the seed, so his call only looks it up. Perrin has
  // none, so her first call inserts one and her second must find that same row by workout and
  // asker.
  it('finds the seeded thread of an asker and makes one new thread per workout and asker', async () => {
    const corbin = await as('u-corbin');
    expect((await corbin.call('checkThread', 'w-01')).result).toBe('m-01');

    const perrin = await as('u-perrin');
    const first = (await perrin.call('checkThread', 'w-01')).result;
    const again = (await perrin.call('checkThread', 'w-01')).result;
    expect(typeof first).toBe('string');
    expect(again).toBe(first);
    // The owner is not something the client sends. It is taken from the workout, here w-01, which
    // belongs to Alvira.
    expect(fixture.server.store.get('messages', first as string)).toMatchObject({
      workout_id: 'w-01',
      asker_id: 'u-perrin',
      owner_id: 'u-alvira',
      comments: [],
    });
    // The seeded m-01 plus Perrin's one new thread. A second insert on the repeated call would
    // make it 3.
    expect(fixture.server.store.count('messages')).toBe(2);
  });

  // The codes show the order of the checks. The owner can see w-01 and is stopped only afterwards,
  // while another person's draft answers exactly as an unknown id does. An empty id is still a
  // text, so it fails as not found, whereas an object is refused for its type.
  it.each([
    ['the owner of the workout', 'u-alvira', 'w-01', 'not-authorized'],
    ["someone else's draft", 'u-corbin', 'w-11', 'not-found'],
    ['an unknown workout', 'u-corbin', 'w-99', 'not-found'],
    ['an absent id', 'u-corbin', '', 'not-found'],
    ['an id that is not a text', 'u-corbin', { $ne: null }, 'invalid-argument'],
  ])('refuses %s and stores nothing', async (_case, userId, workoutId, code) => {
    const caller = await as(userId);
    expect((await caller.call('checkThread', workoutId)).error?.error).toBe(code);
    expect(fixture.server.store.count('messages')).toBe(1);
  });
});

describe('reading a thread', () => {
  // Anyone but the owner gets the owner's name, even Perrin, who has no thread yet. The owner gets
  // the asker's name while exactly one thread has comments. A workout that cannot be found gives
  // null and not an error.
  it.each([
    ['the asker, the workout owner', 'u-corbin', 'w-01', 'Alvira Denmoss'],
    ['the owner of one talked-in thread, its asker', 'u-alvira', 'w-01', 'Corbin Halewick'],
    ['someone without a thread, the owner', 'u-perrin', 'w-01', 'Alvira Denmoss'],
    ['an unknown workout, nothing', 'u-corbin', 'w-99', null],
    ['no workout, nothing', 'u-corbin', '', null],
  ])('titles it for %s', async (_case, userId, workoutId, title) => {
    expect((await (await as(userId)).call('readMessage', workoutId)).result).toBe(title);
  });

  it('titles it with the workout once its owner talks in two threads', async () => {
    const perrin = await as('u-perrin');
    const thread = (await perrin.call('checkThread', 'w-01')).result;
    // The comment is what tips the title. A thread without comments is not counted, so after
    // checkThread alone Alvira would still see Corbin's name.
    await perrin.call('addMessage', thread, 'w-01', 'Can I swap the squats?');
    expect((await (await as('u-alvira')).call('readMessage', 'w-01')).result).toBe(
      'Barbell Basics',
    );
  });

  it('marks the thread read for the reader only', async () => {
    const alvira = await as('u-alvira');
    expect((await alvira.call('countUnreadMessages', 'w-01')).result).toBe(1);
    // Corbin opens the same thread, but reading takes only the reader's own id out of unread_for,
    // so Alvira's count stays at 1 until she opens it herself.
    await (await as('u-corbin')).call('readMessage', 'w-01');
    expect((await alvira.call('countUnreadMessages', 'w-01')).result).toBe(1);
    await alvira.call('readMessage', 'w-01');
    expect((await alvira.call('countUnreadMessages', 'w-01')).result).toBe(0);
  });
});

describe('adding a message', () => {
  // Reads the stored row directly and not through a method, so the tests below see exactly what
  // was written. The thread must exist, as the result is not checked for undefined.
  const commentsOf = (threadId: string) =>
    fixture.server.store.get<StoredThread>('messages', threadId)!.comments;

  it('appends the comment and makes it unread for the other person only', async () => {
    const alvira = await as('u-alvira');
    await alvira.call('readMessage', 'w-01');
    // The tags are there to show that the text is stored exactly as it was typed.
    expect((await alvira.call('addMessage', 'm-01', 'w-01', '<b>Good luck</b>')).result).toBe(true);
    // The comment must be the last in the array, because the lists take the last element as the
    // latest comment. Comparing with clock.now() after the call works because the test clock moves
    // only when told to.
    expect(commentsOf('m-01').at(-1)).toEqual({
      user_id: 'u-alvira',
      text: '<b>Good luck</b>',
      date_added: fixture.server.clock.now(),
    });
    expect(fixture.server.store.get('messages', 'm-01')).toMatchObject({
      unread_for: ['u-corbin'],
      last_post_date: fixture.server.clock.now(),
    });
  });

  // The seeded thread has 3 comments. Two equal calls at the same moment add one, giving 4. After
  // 11 seconds the same words count as a new comment, giving 5, so the window for repeats must be
  // over by then.
  it('absorbs a double tap on "Send" but not the same words later', async () => {
    const corbin = await as('u-corbin');
    await corbin.call('addMessage', 'm-01', 'w-01', 'Done!');
    await corbin.call('addMessage', 'm-01', 'w-01', 'Done!');
    expect(commentsOf('m-01')).toHaveLength(4);
    fixture.server.clock.advance(11_000);
    await corbin.call('addMessage', 'm-01', 'w-01', 'Done!');
    expect(commentsOf('m-01')).toHaveLength(5);
  });

  // A null thread id passes the argument check and ends as not found, like an unknown one. The
  // text must be more than spaces, and 2001 characters is over its limit. The workout id is
  // refused when it is a number, although the method makes no other use of it.
  it.each([
    ["someone else's thread", 'u-perrin', ['m-01', 'w-01', 'Hello'], 'not-authorized'],
    ['an unknown thread', 'u-corbin', ['m-99', 'w-01', 'Hello'], 'not-found'],
    ['no thread', 'u-corbin', [null, 'w-01', 'Hello'], 'not-found'],
    ['a blank comment', 'u-corbin', ['m-01', 'w-01', '   '], 'invalid-argument'],
    ['no comment', 'u-corbin', ['m-01', 'w-01'], 'invalid-argument'],
    ['a comment too long', 'u-corbin', ['m-01', 'w-01', 'x'.repeat(2001)], 'invalid-argument'],
    ['a workout id that is not a text', 'u-corbin', ['m-01', 7, 'Hello'], 'invalid-argument'],
  ])('refuses %s and stores nothing', async (_case, userId, args, code) => {
    expect((await (await as(userId)).call('addMessage', ...args)).error?.error).toBe(code);
    // All cases look at m-01, also those aimed at another thread, and it must still hold its 3
    // seeded comments.
    expect(commentsOf('m-01')).toHaveLength(3);
  });
});

describe('thread lists', () => {
  it("lists the caller's talked-in threads, newest first, as the other person", async () => {
    const perrin = await as('u-perrin');
    const fresh = (await perrin.call('checkThread', 'w-01')).result;
    await perrin.call('checkThread', 'w-07'); // no comments: not listed
    // Moves the post away from the moment the thread was made. Without this step both would carry
    // the same time, and last_post_date below would not show that posting updates it.
    fixture.server.clock.advance(60_000);
    await perrin.call('addMessage', fresh, 'w-01', 'Is this for beginners?');

    const alvira = await as('u-alvira');
    const rows = (await alvira.call('getWorkoutMessages', 'w-01')).result;
    // Perrin's thread comes first because its last post is the newer one. Both rows are unread for
    // Alvira: Perrin's comment has just put her into unread_for, and she has not opened the seeded
    // thread.
    expect(rows).toEqual([
      {
        message_id: fresh,
        workout_id: 'w-01',
        fb_id: 'fb-1003',
        name: 'Perrin Ostvale',
        comment: 'Is this for beginners?',
        last_post_date: new Date(fixture.server.clock.now()),
        is_read: false,
      },
      expect.objectContaining({
        message_id: 'm-01',
        name: 'Corbin Halewick',
        comment: 'Thanks, will try it Friday.',
        is_read: false,
      }),
    ]);
    // Leaving out the workout gives the same rows here, since both of Alvira's threads with
    // comments are about w-01.
    expect((await alvira.call('getWorkoutMessagesList')).result).toEqual(rows);
    // Seen from the other side, the same thread bears the owner's name and is read, because
    // writing in a thread never leaves it unread for the writer. The array must match in length
    // too, so the empty w-07 thread would fail this if it were listed.
    expect((await perrin.call('getWorkoutMessagesList')).result).toMatchObject([
      { message_id: fresh, workout_id: 'w-01', name: 'Alvira Denmoss', is_read: true },
    ]);
  });

  // An unknown workout and a null id give an empty list, just like a visible workout in which
  // Tamsin has no thread, so the caller need not handle an error.
  it.each([
    ['getWorkoutMessages', ['w-01']],
    ['getWorkoutMessages', ['w-99']],
    ['getWorkoutMessages', [null]],
    ['getWorkoutMessagesList', []],
  ])('shows nobody else %s of threads they are not in', async (method, args) => {
    expect((await (await as('u-tamsin')).call(method, ...args)).result).toEqual([]);
  });

  // The method without parameters refuses a surplus argument instead of ignoring it, and an id
  // wrapped in an array does not pass for the id.
  it.each([
    ['getWorkoutMessages', [{ $ne: null }]],
    ['getWorkoutMessagesList', ['w-01']],
    ['readMessage', [['w-01']]],
  ])('refuses bad input to %s', async (method, args) => {
    expect((await (await as('u-alvira')).call(method, ...args)).error?.error).toBe(
      'invalid-argument',
    );
  });
});

describe('the thread publication', () => {
  // Both subscribe before anything is written, so the comment and the new thread have to reach
  // them, or stay away, as live changes and not as part of the first batch.
  it('sends nothing of threads the caller is not in, also as they change', async () => {
    const perrin = await as('u-perrin');
    await perrin.subscribe('workout_messages');
    const corbin = await as('u-corbin');
    await corbin.subscribe('workout_messages');
    await corbin.call('addMessage', 'm-01', 'w-01', 'See you Friday');
    const own = (await perrin.call('checkThread', 'w-07')).result;
    await perrin.call('addMessage', own, 'w-07', 'How long is each hold?');
    await corbin.settle();

    expect(perrin.ids('messages')).toEqual([own]);
    expect(corbin.ids('messages')).toEqual(['m-01']);
    // The ids show only which threads arrived. Searching everything received as text also catches
    // a comment that came along in some other message.
    expect(JSON.stringify(perrin.received)).not.toContain('See you Friday');
    expect(JSON.stringify(corbin.received)).not.toContain('How long is each hold?');
  });
});

describe('signed out', () => {
  it.each([
    ['readMessage', ['w-01']],
    ['addMessage', ['m-01', 'w-01', 'Hello']],
    ['getWorkoutMessages', ['w-01']],
    ['getWorkoutMessagesList', []],
  ])('%s requires a signed-in caller', async (method, args) => {
    // The handlers use ctx.userId without testing it, so this refusal has to come before they run.
    const nobody = await as(null);
    expect((await nobody.call(method, ...args)).error?.error).toBe('not-signed-in');
  });
});

/*
 * Drives the screen for choosing an exercise's video over a fake context with scripted server
 * answers, sign-ins, storage and popups. With a connection, flushing runs the chain of reads that
 * fills the grid; without one, the popup's answer decides whether a sign-in starts. The connection
 * tests then play the outside world by switching the signed-in user and completing each login by
 * hand. Server answers wait for flush and popup answers for settle, so a test must release both in
 * turn before it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { instagramClips } from '@/platform/testing/records';
import { CHAIN_STORAGE, continueInstagramChain } from '@/scripts/lib/instagramChain';
import { EDITOR } from './ExerciseCtrl';
import {
  CONNECT_INSTAGRAM_POPUP,
  ExerciseVideoEditCtrl,
  LOADING_VIDEOS,
  PREVIEW,
} from './ExerciseVideoEditCtrl';

const ME = 'u-me';
const TEMP = 'u-temp';
const STATE = 'tab.collections-exercise-view-edit-video';
const LINK = '#/tab/collection/exercise-view/x-1/edit/video';

/**
 * Without a token getInstagramKey answers null, as for a user who never connected. A test can
 * replace any of these answers later, provided it does so before the flush that delivers them.
 */
function screen(connected: boolean, withToken = connected) {
  const ctx = fakeContext({ stateName: STATE, params: { exerciseId: 'x-1' } });
  ctx.fake.server.signIn(ME);
  ctx.fake.server
    .answer('checkInstagram', connected)
    .answer('getInstagramKey', withToken ? { _id: 't', userId: ME, tokenId: 'tok' } : null)
    .answer('getNewInstagramVideos', 6)
    .answer('getInstagramVideosFromServer', instagramClips(7))
    .answer('updateExerciseVideo', true);
  return ctx;
}

const open = (ctx: FakeScreenContext) => build(ExerciseVideoEditCtrl, ctx);
/**
 * Flattens each call to its name followed by its arguments, so one array comparison covers both.
 */
const calls = (ctx: FakeScreenContext) =>
  ctx.fake.server.calls.map((c) => [c.name, ...c.args] as unknown[]);
/**
 * A timer runs after the promise callbacks already waiting, so the popup's answer has been handled
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The last sign-in asked of the accounts client, reported complete with `error`. */
function completeSignIn(ctx: FakeScreenContext, kind: string, error: Error | null = null) {
  const login = ctx.fake.logins.at(-1)!;
  // Checked before the callback runs, so a step taken out of turn fails here and not in some
  // later, less clear assertion.
  expect(login.kind).toBe(kind);
  login.callback(error);
}

describe('construction', () => {
  it('a connected user gets no popup and sees the overlay until the grid fills', () => {
    const ctx = screen(true);
    const edit = open(ctx);
    ctx.fake.server.flush();
    // The whole list of events is compared, so a confirm popup or a second overlay would fail the
    // test too.
    expect(ctx.fake.overlays.events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading']);
    expect(ctx.fake.overlays.loadingTexts()).toEqual([LOADING_VIDEOS]);
    // The order follows from the data: the token that getInstagramKey returns, tok, is an argument
    // of the call after it.
    expect(calls(ctx)).toEqual([
      ['checkInstagram', ME],
      ['getInstagramKey', ME],
      ['getNewInstagramVideos', 'tok', ME],
      ['getInstagramVideosFromServer', ME],
    ]);
    expect(edit.videos).toHaveLength(7);
  });

  it('a user without a connection is offered one; "Not Now" leaves the grid empty', async () => {
    const ctx = screen(false);
    ctx.fake.overlays.confirmAnswer = false;
    const edit = open(ctx);
    ctx.fake.server.flush();
    await settle();
    expect(ctx.fake.overlays.events).toContainEqual({
      kind: 'confirm',
      options: CONNECT_INSTAGRAM_POPUP,
    });
    expect(ctx.fake.logins).toEqual([]);
    expect(edit.videos).toEqual([]);
    // With no video chosen there is nothing to write, so the screen goes straight to the editor
    // without waiting for an answer.
    edit.next_btn();
    expect(ctx.fake.server.names()).not.toContain('updateExerciseVideo');
    expect(ctx.fake.router.jumps).toEqual([{ name: EDITOR, params: { exerciseId: 'x-1' } }]);
  });
});

describe('the connection chain', () => {
  // Stops just after the popup was accepted, with the Instagram sign-in requested but not yet
  // complete. The caller decides how it ends.
  async function connect() {
    const ctx = screen(false);
    const edit = open(ctx);
    ctx.fake.server.flush();
    await settle();
    return { ctx, edit };
  }

  it('links the account signed in before, removes the Instagram one, then returns', async () => {
    const { ctx, edit } = await connect();
    // Back from the Instagram sign-in: signed in as its temporary account.
    ctx.fake.server.signIn(TEMP);
    completeSignIn(ctx, 'instagram');
    // The key goes to u-me although u-temp is now signed in, so the first id has to be remembered
    // from before the sign-in. The temporary id is used only for the removal.
    expect(calls(ctx).slice(-2)).toEqual([
      ['addInstagramKey', ME],
      ['removeInstagramUser', TEMP],
    ]);
    // Still only the Instagram login: the Facebook one is requested after the two link calls are
    // answered, which the next flush does.
    expect(ctx.fake.logins).toHaveLength(1);
    ctx.fake.server.flush();
    const facebook = ctx.fake.logins.at(-1)!;
    expect(facebook.value).toEqual({ requestPermissions: ['email'], loginStyle: 'redirect' });

    ctx.fake.server.signIn(ME);
    completeSignIn(ctx, 'facebook');
    // The screen was set up without a key, so the null answer has to be replaced before the flush
    // or the chain would find no token to load videos with.
    ctx.fake.server.answer('getInstagramKey', { _id: 't', userId: ME, tokenId: 'tok' });
    ctx.fake.server.flush();
    expect(calls(ctx).slice(-3)).toEqual([
      ['getInstagramKey', ME],
      ['getNewInstagramVideos', 'tok', ME],
      ['getInstagramVideosFromServer', ME],
    ]);
    expect(edit.videos).toHaveLength(7);
    // A leftover entry would make the next visit believe a chain is still under way.
    expect(ctx.fake.storage.getItem(CHAIN_STORAGE)).toBeNull();
  });

  it('an Instagram sign-in that failed sends neither link call and loads nothing', async () => {
    const { ctx, edit } = await connect();
    // Counting the calls first limits the checks to what was sent after the failed sign-in.
    const before = calls(ctx).length;
    completeSignIn(ctx, 'instagram', new Error('Sign-in cancelled'));
    ctx.fake.server.flush();
    const names = calls(ctx)
      .slice(before)
      .map((c) => c[0]);
    expect(names).not.toContain('addInstagramKey');
    expect(names).not.toContain('removeInstagramUser');
    expect(names).not.toContain('getNewInstagramVideos');
    expect(edit.videos).toEqual([]);
    // The chain ends at the failure, so no Facebook sign-in follows.
    expect(ctx.fake.logins.map((l) => l.kind)).toEqual(['instagram']);
  });

  it('goes on after each reload on the screen that started it', () => {
    const ctx = screen(true);
    // Stored before the screen is built, as a page reload would leave it: the screen looks for an
    // unfinished chain while it loads.
    ctx.fake.storage.setItem(
      CHAIN_STORAGE,
      JSON.stringify({ step: 'facebook', userId: ME, returnTo: LINK, startedAt: 0 }),
    );
    const edit = open(ctx);
    // While the chain is still under way the screen loads nothing of its own.
    expect(ctx.fake.server.calls).toEqual([]);
    expect(ctx.fake.overlays.loadingTexts()).toEqual([LOADING_VIDEOS]);
    // The app finished the Facebook sign-in at start-up.
    continueInstagramChain(ctx, null);
    ctx.fake.server.flush();
    // The finished chain leads directly to loading the videos, so the connection is not checked
    // again and no popup can appear.
    expect(ctx.fake.server.names()).not.toContain('checkInstagram');
    expect(edit.videos).toHaveLength(7);
    expect(ctx.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
  });
});

describe('choosing and saving a video', () => {
  it('keeps the second of two taps, previews it without autoplay, and saves it', () => {
    const ctx = screen(true);
    const edit = open(ctx);
    ctx.fake.server.flush();
    const [first, second] = edit.videos;
    edit.selectVideo(first.video_standard_resolution_url, first.image_standard_resolution_url);
    edit.selectVideo(second.video_standard_resolution_url, second.image_standard_resolution_url);
    // Both taps use the same player slot, so the second replaces the first and a single preview
    // remains.
    expect(edit.players[PREVIEW]).toEqual({
      src: 'http://h/ig-2.mp4',
      poster: 'http://h/ig-2.jpg',
      autoplay: false,
    });
    edit.next_btn();
    ctx.fake.server.flush();
    // The clip and its picture are sent together and must come from the same tap, here both ig-2.
    expect(calls(ctx).at(-1)).toEqual([
      'updateExerciseVideo',
      'x-1',
      'http://h/ig-2.mp4',
      'http://h/ig-2.jpg',
    ]);
    expect(ctx.fake.router.jumps).toEqual([{ name: EDITOR, params: { exerciseId: 'x-1' } }]);
  });

  it('a save that fails shows the failure and keeps the choice on screen', () => {
    const ctx = screen(true);
    // Replaces the successful answer set by screen. The grid still loads normally, so only the
    // save meets the failure.
    ctx.fake.server.answer('updateExerciseVideo', fail('not-authorized'));
    const edit = open(ctx);
    ctx.fake.server.flush();
    edit.selectVideo('http://h/ig-1.mp4', 'http://h/ig-1.jpg');
    edit.next_btn();
    ctx.fake.server.flush();
    expect(ctx.fake.overlays.loadingTexts()).toContain(FAILURE_MESSAGE);
    expect(ctx.fake.router.jumps).toEqual([]);
    // The choice survives, so pressing the button again can send the same video without another
    // tap.
    expect(edit.instagram_video).toBe('http://h/ig-1.mp4');
  });
});

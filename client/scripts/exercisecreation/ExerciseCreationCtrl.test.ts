/*
 * Drives the exercise creation screen over a fake context with scripted server answers. Setting up
 * the context and opening the screen are separate steps, so a test can change an answer or the
 * stored draft id in between. Opening builds the controller and flushes the server, which runs the
 * whole entry chain from the Instagram check to the saved draft. The tests then tap, save or
 * leave, and judge the result by the logged server calls, the overlay events, the router's log and
 * the app store, where the draft's id is kept between visits.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { instagramClips } from '@/platform/testing/records';
import {
  CONNECT_STATE,
  DESCRIPTION_POPUP,
  ExerciseCreationCtrl,
  LOADING_VIDEOS,
  PREVIEW,
} from './ExerciseCreationCtrl';

const ME = 'u-me';
const EDIT_STATE = 'tab.collection-upload-video-1-edit';

/**
 * The expected first clip of the scripted list, which the screen previews on entry, keeps as the
 * draft and saves when no other video was tapped.
 */
const FIRST = { video: 'http://h/ig-1.mp4', image: 'http://h/ig-1.jpg' };

/**
 * What a test may vary; an omitted field takes the default of a connected user with four videos
 * who came from the collection.
 */
interface Setup {
  state?: string;
  params?: Record<string, string>;
  connected?: boolean;
  token?: boolean;
  videos?: number;
}

/**
 * The token follows "connected" unless given, so a user who is not connected has no key either.
 * The number of videos sets both the count answered and the length of the list, which keeps the
 * two answers consistent.
 */
function screen({
  state = EDIT_STATE,
  params = { exerciseId: 'x-1', fromPage: 'collection' },
  connected = true,
  token = connected,
  videos = 4,
}: Setup = {}) {
  const ctx = fakeContext({ stateName: state, params });
  ctx.fake.server.signIn(ME);
  ctx.fake.server.answerAll({
    checkInstagram: connected,
    getInstagramKey: token ? { _id: 't', userId: ME, tokenId: 'tok' } : null,
    getNewInstagramVideos: videos,
    getInstagramVideosFromServer: instagramClips(videos),
    createExercise: 'x-draft',
    updateExercise: true,
    addVideoToExercise: true,
  });
  return ctx;
}

/**
 * One flush answers the whole entry chain, including calls that are made only after an earlier
 * answer came.
 */
const open = (ctx: FakeScreenContext) => {
  const ctrl = build(ExerciseCreationCtrl, ctx);
  ctx.fake.server.flush();
  return ctrl;
};
/**
 * Flattens each logged call to its name followed by its arguments, so one array comparison checks
 * order, names and arguments together.
 */
const calls = (ctx: FakeScreenContext) =>
  ctx.fake.server.calls.map((c) => [c.name, ...c.args] as unknown[]);
/**
 * A timer fires after the pending promise callbacks have run, so the code waiting on a popup's
 * answer has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('entry', () => {
  it('loads the videos, previews the first and keeps it as the draft exercise', () => {
    const ctx = screen();
    const ctrl = open(ctx);
    // The order matters: the third call carries "tok", which comes from the answer to the second,
    // and the draft needs the first video of the list. The draft is created inactive.
    expect(calls(ctx)).toEqual([
      ['checkInstagram', ME],
      ['getInstagramKey', ME],
      ['getNewInstagramVideos', 'tok', ME],
      ['getInstagramVideosFromServer', ME],
      ['createExercise', { user_id: ME, ...FIRST, active: false }],
    ]);
    expect(ctrl.videos).toHaveLength(4);
    expect(ctrl.players[PREVIEW]).toEqual({
      src: FIRST.video,
      poster: FIRST.image,
      autoplay: false,
    });
    expect(ctrl).toMatchObject({ isConnected: true, exerciseVideo: true, exerciseImg: false });
    // The stored id is what lets a later visit update this draft, as the next test shows.
    expect(ctx.fake.appStore.getItem('exercise_id')).toBe('x-draft');
    expect(ctx.fake.appStore.getItem('exercise_creation_image')).toBe(FIRST.image);
    expect(ctx.fake.overlays.loadingTexts()).toEqual([LOADING_VIDEOS]);
    expect(ctx.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
    expect(ctx.fake.router.jumps).toEqual([]);
    // The first video is previewed without asking for a description; the popup belongs to a tap on
    // a video.
    expect(ctx.fake.overlays.events.some((e) => e.kind === 'confirm')).toBe(false);
  });

  it('updates the draft of an earlier visit instead of making another', () => {
    const ctx = screen();
    // Has to be stored before the screen opens, since the choice between creating and updating is
    // made during entry.
    ctx.fake.appStore.setItem('exercise_id', 'x-draft');
    open(ctx);
    expect(calls(ctx).at(-1)).toEqual([
      'updateExercise',
      'x-draft',
      { user_id: ME, ...FIRST, active: false },
    ]);
    expect(ctx.fake.server.names()).not.toContain('createExercise');
  });

  // The last column tells whether the screen jumps. On the connect screen itself a jump would lead
  // to where the user already is, so none is expected.
  it.each([
    ['not connected', { connected: false }, true],
    ['connected with no videos', { videos: 0 }, true],
    [
      'not connected, on the connect screen already',
      { connected: false, state: CONNECT_STATE, params: {} },
      false,
    ],
  ])('%s: goes to the connect screen as needed, overlay gone', (_case, setup, redirected) => {
    const ctx = screen(setup);
    open(ctx);
    expect(ctx.fake.router.jumps.map((j) => j.name)).toEqual(redirected ? [CONNECT_STATE] : []);
    const kinds = ctx.fake.overlays.events.map((e) => e.kind);
    // As many hides as shows means that no loading overlay is left over the screen, whichever way
    // the entry ended.
    expect(kinds.filter((k) => k === 'showLoading').length).toBe(
      kinds.filter((k) => k === 'hideLoading').length,
    );
    expect(ctx.fake.server.names()).not.toContain('createExercise');
  });

  it('does not redirect nor keep a draft when the list fails to load, and says so', () => {
    const ctx = screen();
    // A failed list is not an empty one: zero videos lead to the connect screen, while a failure
    // keeps the user here with a message.
    ctx.fake.server.answer('getInstagramVideosFromServer', fail());
    open(ctx);
    expect(ctx.fake.router.jumps).toEqual([]);
    // The overlay is hidden first and the message shown last; in the other order the hiding would
    // remove the message.
    expect(ctx.fake.overlays.events.at(-2)?.kind).toBe('hideLoading');
    expect(ctx.fake.overlays.loadingTexts().at(-1)).toBe(FAILURE_MESSAGE);
    expect(ctx.fake.server.names()).not.toContain('createExercise');
  });
});

describe('choosing and describing a video', () => {
  it('previews the tapped video and asks for its description until one is given', async () => {
    const ctx = screen();
    const ctrl = open(ctx);
    // Popups the test answers one by one, as the user taps.
    const taps: ((added: boolean) => void)[] = [];
    // Replaces the fake popup with one that stays open until the test resolves it. It logs the
    // event itself, because the replaced function no longer does.
    ctx.fake.overlays.confirm = (options) => {
      ctx.fake.overlays.events.push({ kind: 'confirm', options });
      return new Promise((resolve) => taps.push(resolve));
    };
    ctrl.selectVideo('http://h/ig-3.mp4', 'http://h/ig-3.jpg');
    expect(ctrl.players[PREVIEW]?.src).toBe('http://h/ig-3.mp4');
    expect(ctrl.instagram_video).toBe('http://h/ig-3.mp4');
    expect(taps).toHaveLength(1);
    expect(ctx.fake.overlays.events.at(-1)?.options).toEqual(DESCRIPTION_POPUP);
    taps[0](true);
    await settle();
    expect(taps).toHaveLength(2); // "Add" with no text leaves it open
    // The text is set while the second popup is open, as typing would do it, so this "Add" is
    // accepted and no third popup follows.
    ctrl.description = 'Slow and low';
    taps[1](true);
    await settle();
    expect(taps).toHaveLength(2);
    expect(ctrl.description).toBe('Slow and low');
  });

  it('keeps the text of a cancelled popup, and "Save" sends it with the tapped video', async () => {
    const ctx = screen();
    const ctrl = open(ctx);
    // Makes the fake popup answer as if cancelled. A cancel ends the asking even though the
    // description is empty at that moment.
    ctx.fake.overlays.confirmAnswer = false;
    ctrl.selectVideo('http://h/ig-3.mp4', 'http://h/ig-3.jpg');
    // Set before the popup's promise is followed up, so it stands for text typed before the
    // cancel, and the cancel must not clear it.
    ctrl.description = 'Half typed';
    await settle();
    expect(ctx.fake.overlays.events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    ctrl.saveBtn();
    expect(calls(ctx).at(-1)).toEqual([
      'addVideoToExercise',
      ME,
      'x-1',
      'http://h/ig-3.mp4',
      'http://h/ig-3.jpg',
      'Half typed',
    ]);
  });

  // A description that was not given is sent as null, not as an empty string.
  it('"Save" without a tap sends the first video and no description', () => {
    const ctx = screen();
    open(ctx).saveBtn();
    expect(calls(ctx).at(-1)).toEqual([
      'addVideoToExercise',
      ME,
      'x-1',
      FIRST.video,
      FIRST.image,
      null,
    ]);
  });
});

describe('leaving', () => {
  // The columns are the fromPage parameter, the state "Save" jumps to, the number of steps it goes
  // back instead, and the state "Back" jumps to. From the collection, "Save" goes back two steps
  // and makes no jump, while "Back" jumps to the exercise list.
  it.each([
    ['home', 'tab.home', undefined, 'tab.home'],
    ['collection', undefined, 2, 'tab.exercise-list'],
    ['elsewhere', 'tab.exercise-list', undefined, 'tab.exercise-list'],
    [undefined, 'tab.exercise-list', undefined, 'tab.exercise-list'],
  ])(
    'from %s: "Save" stores, clears the cache and leaves; "Back" leaves',
    (fromPage, to, back, backTo) => {
      // The key is left out altogether when there is no origin, rather than being passed as
      // undefined.
      const params: Record<string, string> = {
        exerciseId: 'x-1',
        ...(fromPage ? { fromPage } : {}),
      };
      const saved = screen({ params });
      open(saved).saveBtn();
      // Leaving waits for the server to accept the video, so the jump and the cleared cache appear
      // after this flush.
      saved.fake.server.flush();
      expect(saved.fake.router.log).toContain('clearCache');
      expect(saved.fake.router.jumps.map((j) => j.name)).toEqual(to ? [to] : []);
      expect(saved.fake.router.backs).toEqual(back ? [back] : []);

      // A second, fresh screen keeps the logs of the two ways out apart. "Back" stores nothing and
      // therefore leaves the cache as it is.
      const cancelled = screen({ params });
      open(cancelled).cancelBtn();
      expect(cancelled.fake.router.jumps.map((j) => j.name)).toEqual([backTo]);
      expect(cancelled.fake.router.log).not.toContain('clearCache');
      expect(cancelled.fake.server.names()).not.toContain('addVideoToExercise');
    },
  );

  it('stays on the screen with the failure message when "Save" is refused', () => {
    const ctx = screen();
    // A refusal must leave the user on the screen with the cache untouched, so that "Save" can be
    // tapped again.
    ctx.fake.server.answer('addVideoToExercise', fail('not-authorized'));
    open(ctx).saveBtn();
    ctx.fake.server.flush();
    expect(ctx.fake.router.jumps).toEqual([]);
    expect(ctx.fake.router.backs).toEqual([]);
    expect(ctx.fake.router.log).not.toContain('clearCache');
    expect(ctx.fake.overlays.loadingTexts().at(-1)).toBe(FAILURE_MESSAGE);
  });
});

describe('the older form', () => {
  // The name is checked before the category and one alert is shown at a time: with both empty, the
  // message is about the name. Undefined stands for no alert.
  it.each([
    ['', '', 'Name of exercise is required'],
    ['', 'Cardio', 'Name of exercise is required'],
    ['Squat', '', 'Category is required'],
    ['Squat', 'Cardio', undefined],
  ])('checks name %j and category %j', (name, category, message) => {
    const ctx = screen();
    const ctrl = open(ctx);
    Object.assign(ctrl, { exercise_name: name, category });
    ctrl.nextPage();
    const alerts = ctx.fake.overlays.events.filter((e) => e.kind === 'alert');
    expect(alerts.map((e) => e.options)).toEqual(
      message ? [{ title: "Ooops... Can't proceed", template: message }] : [],
    );
  });

  it('"photo" switches to the picture and offers the photo sheet', () => {
    const ctx = screen();
    const ctrl = open(ctx);
    ctrl.photo();
    // The two flags swap: entry left the video shown and the picture hidden, and this reverses
    // both.
    expect(ctrl).toMatchObject({ exerciseImg: true, exerciseVideo: false });
    expect(ctx.fake.overlays.sheets[0].options.titleText).toBe(
      'How do you want to upload a photo?',
    );
  });

  it('goes on to the second upload screen with the same parameters', () => {
    const ctx = screen();
    open(ctx).next_btn();
    // The target drops the "-edit" ending of the current state, and both parameters travel along,
    // so the next screen knows the exercise and the page the user came from.
    expect(ctx.fake.router.jumps).toEqual([
      {
        name: 'tab.collection-upload-video-2',
        params: { exerciseId: 'x-1', fromPage: 'collection' },
      },
    ]);
  });
});

// The creation wizard's four steps against the scripted fake server, sharing one phone storage
// as the real steps do.

import { describe, expect, it } from 'vitest';
import type { ExerciseCategoryGroup } from '@both/contract/collections';
import type { YoutubeVideo } from '@both/types';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import {
  build,
  fail,
  fakeContext,
  MemoryStore,
  type FakeScreenContext,
} from '@/platform/testing/fakeContext';
import { anEntry } from '@/platform/testing/records';
import { WorkoutCreationStep1Ctrl } from './WorkoutCreationStep1Ctrl';
import { descriptionFontSize, WorkoutCreationStep2Ctrl } from './WorkoutCreationStep2Ctrl';
import { WorkoutCreationStep3Ctrl } from './WorkoutCreationStep3Ctrl';
import { NO_CHANNEL, WorkoutCreationStep4Ctrl } from './WorkoutCreationStep4Ctrl';
import { STEPS } from './wizardStorage';

const ME = 'u-me';
/**
 * Two categories with one exercise in each, so a loaded catalog counts as two groups in the step 3
 * checks.
 */
const GROUPS: ExerciseCategoryGroup[] = [
  {
    category_name: 'Bodyweight',
    exercises: [{ id: 'em-1', name: 'Plank', image: null, with_video: false }],
  },
  {
    category_name: 'Strength',
    exercises: [{ id: 'em-2', name: 'Curl', image: null, with_video: false }],
  },
];

/**
 * Keyed by step number so that `open` can pick the class and give back its exact type; `Step` is
 * read off these keys and follows when a step is added.
 */
const CLASSES = {
  1: WorkoutCreationStep1Ctrl,
  2: WorkoutCreationStep2Ctrl,
  3: WorkoutCreationStep3Ctrl,
  4: WorkoutCreationStep4Ctrl,
};
type Step = keyof typeof CLASSES;

/** Opens step `n` (1 to 4) on `storage`, with every wizard call answered as on success. */
function open<N extends Step>(n: N, storage = new MemoryStore()) {
  // `STEPS` counts from 0 and the steps from 1, so step 2 opens in state `STEPS[1]`,
  // 'tab.dev-create-workout-2'.
  const ctx = fakeContext({ stateName: STEPS[n - 1] });
  // The controller reads `ctx.storage` and a test may look through `ctx.fake`, so both must point
  // to the one object passed in. Handing that object to the next `open` is what carries the
  // progress from step to step.
  Object.assign(ctx, { storage });
  ctx.fake.storage = storage;
  ctx.fake.server.signIn(ME);
  // These are defaults. A test replaces one with `answer`, and that still counts for a call
  // already made as long as `flush` has not run, because the reply is chosen at the flush.
  ctx.fake.server.answerAll({
    clearExercisesWorkout: 0,
    createWorkout: 'w-new',
    updateWorkout: true,
    activateWorkout: ['upper-body'],
    deleteExercisesWorkout: true,
    getExercisesMainByCategories: GROUPS,
    searchExercise: [],
    getExerciseMain: { _id: 'em-2', name: 'Curl' },
    addExerciseWorkout: 'e-new',
    getExerciseWorkout: anEntry({ _id: 'e-new' }),
    getYoutubeVideos: [],
    addVideo: 'v-new',
    updateExerciseWorkout: true,
    deleteVideo: true,
  });
  // With a generic `n` the compiler sees a union of constructors that `build` cannot accept, hence
  // the cast to `never`; the second cast gives the caller the controller type of the step it asked
  // for.
  const ctrl = build(CLASSES[n] as never, ctx) as InstanceType<(typeof CLASSES)[N]>;
  return { ctx, ctrl, storage };
}

/**
 * Flattens a call into one row, name first: `updateWorkout('w-old', record)` becomes
 * ['updateWorkout', 'w-old', record].
 */
const calls = (ctx: FakeScreenContext) =>
  ctx.fake.server.calls.map((c) => [c.name, ...c.args] as unknown[]);
/**
 * Takes a plain copy of the whole storage, so a comparison also fails on a key that should have
 * been removed.
 */
const stored = (storage: MemoryStore) => Object.fromEntries(storage.items);
/** A phone storage holding `items`. */
function storing(items: Record<string, string>): MemoryStore {
  const storage = new MemoryStore();
  for (const [key, value] of Object.entries(items)) storage.setItem(key, value);
  return storage;
}

describe('the storage keys', () => {
  // The acts run in order on one storage and build on each other: step 3 adds to the draft whose
  // id step 2 stored, and Save finishes that same draft. After Save the type, the last exercise id
  // and the channel remain.
  it('carry one run from type to Save, and leave only what the next run may reuse', () => {
    // A name left behind by an earlier run, which step 1 has to remove before step 2 could show it
    // as the name of a new workout.
    const storage = storing({ add_workout_name: 'From an earlier run' });
    // Each step's change to the storage (null: the key is removed); the whole storage is checked
    // after every step.
    const steps: [string, () => FakeScreenContext, Record<string, string | null>][] = [
      [
        'step 1 chooses a type',
        () => {
          const { ctx, ctrl } = open(1, storage);
          ctrl.next('strength');
          return ctx;
        },
        { add_category_id: 'strength', add_category_name: 'Strength', add_workout_name: null },
      ],
      [
        'step 2 makes the draft',
        () => {
          const { ctx, ctrl } = open(2, storage);
          // Only the name is typed. The description is still null, and `writeKey` stores that as
          // the text "null", which is why the expected change holds the string and not a removed
          // key.
          ctrl.workout.name = 'Push day';
          ctrl.next();
          return ctx;
        },
        { add_workout: 'w-new', add_workout_name: 'Push day', add_workout_description: 'null' },
      ],
      [
        'step 3 adds the entry',
        () => {
          const { ctx, ctrl } = open(3, storage);
          ctx.fake.server.flush();
          // The picked id goes to `add_exercise_id`, while `add_exercise` gets the id the server
          // returns for the new entry, 'e-new'. Step 4 needs both.
          ctrl.next('em-2');
          return ctx;
        },
        { add_exercise_id: 'em-2', add_exercise: 'e-new' },
      ],
      [
        'step 4 searches a channel',
        () => {
          const { ctx, ctrl } = open(4, storage);
          ctrl.youtube_username = 'trovalixdemo';
          // The search stores the channel name, and `add` then finishes the entry; neither changes
          // another key, so the draft is still there when step 2 opens again.
          ctrl.get_videos();
          ctrl.add();
          return ctx;
        },
        { youtube_username: 'trovalixdemo' },
      ],
      [
        "step 2's Save",
        () => {
          const { ctx, ctrl } = open(2, storage);
          // Save drops the draft's id, name, description and entry. If `add_workout` stayed, the
          // next run would take up a workout that is already published.
          ctrl.save();
          return ctx;
        },
        {
          add_workout: null,
          add_workout_name: null,
          add_workout_description: null,
          add_exercise: null,
        },
      ],
    ];
    // Every act opens a screen with a router log of its own, so the logs are joined here to check
    // the path through the whole wizard.
    const jumps: unknown[] = [];
    let expected: Record<string, string> = stored(storage);
    for (const [label, act, change] of steps) {
      const ctx = act();
      ctx.fake.server.flush();
      jumps.push(...ctx.fake.router.log);
      // Lays the step's change over the previous state and drops the keys set to null. After step
      // 1 the old name is gone and two category keys remain; step 2 then adds three keys, making
      // five.
      expected = Object.fromEntries(
        Object.entries({ ...expected, ...change }).filter(
          (entry): entry is [string, string] => entry[1] !== null,
        ),
      );
      expect(stored(storage), label).toEqual(expected);
    }
    // 'back 2' leaves step 4 past step 3 to step 2, where the next exercise can be added or the
    // workout saved.
    expect(jumps).toEqual([
      `go ${STEPS[1]}`,
      `go ${STEPS[2]}`,
      `go ${STEPS[3]}`,
      'back 2',
      'go tab.collection',
    ]);
  });

  const TYPE = { category: 'calorie-burn', category_name: 'HIIT' };
  // The draft still holds the name and description of the earlier run, which the restart
  // emptied: the update sends them empty, so that the draft keeps neither.
  const EMPTIED = { name: '', description: '', ...TYPE };
  // The columns are the label, the stored draft id, the reply to `clearExercisesWorkout`, the
  // start of the expected write, the record sent with it, and the draft id stored at the end. A
  // count, even 0, means the draft can be reused; a failure means a new one has to be made.
  it.each([
    ['an unfinished draft', 'w-old', 0, ['updateWorkout', 'w-old'], EMPTIED, 'w-old'],
    [
      'a stored id of a workout gone since',
      'w-gone',
      fail('not-found'),
      ['createWorkout'],
      TYPE,
      'w-new',
    ],
    [
      'a stored id of a published workout',
      'w-01',
      fail('conflict'),
      ['createWorkout'],
      TYPE,
      'w-new',
    ],
    ['a fresh wizard', null, fail('not-found'), ['createWorkout'], TYPE, 'w-new'],
  ])('resumes %s', (_case, draft, cleared, write, record, kept) => {
    const storage = storing({
      add_workout_name: 'Earlier name',
      add_workout_description: 'Old text',
    });
    // The fresh wizard leaves the key out altogether, and step 1 then sends null as the id.
    if (draft) storage.setItem('add_workout', draft);
    const first = open(1, storage);
    first.ctx.fake.server.answer('clearExercisesWorkout', cleared);
    first.ctrl.next('calorie-burn');
    first.ctx.fake.server.flush();
    // Step 1 makes this one call and creates nothing itself. Whether the draft is updated or
    // replaced shows only in what step 2 sends.
    expect(calls(first.ctx)).toEqual([['clearExercisesWorkout', draft]]);

    const second = open(2, storage);
    second.ctrl.next();
    second.ctx.fake.server.flush();
    const [name, ...args] = calls(second.ctx)[0];
    // Compares as many arguments as `write` lists after the name. For ['updateWorkout', 'w-old']
    // that is one, the id; for ['createWorkout'] it is none, and the record is checked on the next
    // line.
    expect([name, ...args.slice(0, write.length - 1)]).toEqual(write);
    // The record is the last argument of both methods, second for an update and first for a
    // create.
    expect(args.at(-1)).toEqual(record);
    // After a refused clear the id from `createWorkout` takes the place of the old one, so that
    // steps 3 and 4 do not write to a workout that is gone or published.
    expect(storage.getItem('add_workout')).toBe(kept);
  });

  it('a reload of step 2 fills the fields as stored, the text "null" as empty', () => {
    const storage = storing({
      add_workout: 'w-old',
      add_workout_name: 'Legs',
      add_workout_description: 'null',
    });
    const { ctx, ctrl } = open(2, storage);
    expect(ctrl.workout).toEqual({ name: 'Legs', description: null });
    // The entries arrive after the controller was built, so the list has to follow the collection.
    // Entry e-3 is inactive and e-9 belongs to another workout; with its sort of 0, e-9 would come
    // first if the workout filter were lost.
    ctx.fake.collections.ExercisesWorkout.set([
      anEntry({ _id: 'e-2', workout_id: 'w-old', active: true, sort: 2 }),
      anEntry({ _id: 'e-1', workout_id: 'w-old', active: true, sort: 1 }),
      anEntry({ _id: 'e-3', workout_id: 'w-old', active: false, sort: 3 }),
      anEntry({ _id: 'e-9', workout_id: 'w-other', active: true, sort: 0 }),
    ]);
    expect(ctrl.exercises_workout.map((e) => e._id)).toEqual(['e-1', 'e-2']);
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual(['my_exercises_workout']);
  });
});

describe('step 2', () => {
  it('"Save" sends the name and description as edited after the last exercise', () => {
    const storage = storing({
      add_workout: 'w-old',
      add_category_id: 'strength',
      add_category_name: 'Strength',
    });
    const { ctx, ctrl } = open(2, storage);
    // The edits are in the controller's fields and not in storage, so Save has to send the fields;
    // the stored values would lose what was typed since the last "Next".
    ctrl.workout = { name: 'Edited', description: 'Now with a description' };
    ctrl.save();
    ctx.fake.server.flush();
    // The update comes before the activation, so the workout is published with its final text.
    expect(calls(ctx)).toEqual([
      [
        'updateWorkout',
        'w-old',
        {
          name: 'Edited',
          description: 'Now with a description',
          category: 'strength',
          category_name: 'Strength',
        },
      ],
      ['activateWorkout', 'w-old'],
    ]);
  });

  it('"Save" on a fresh wizard creates the workout active, then activates it', () => {
    // No draft id is stored, so Save has to create the workout first and activate it under the
    // returned id, 'w-new'. `toEqual` treats an undefined field as absent, so the record may hold
    // an undefined name.
    const { ctx, ctrl } = open(2, storing({ add_category_id: 'strength' }));
    ctrl.save();
    ctx.fake.server.flush();
    expect(calls(ctx)).toEqual([
      ['createWorkout', { category: 'strength', active: true }],
      ['activateWorkout', 'w-new'],
    ]);
  });

  // The lengths sit on both sides of the two limits: 45 is the last at 20 px, and 90 the last at
  // 18 px.
  it.each([
    [0, 20],
    [45, 20],
    [46, 18],
    [90, 18],
    [91, 16],
  ])('a description of %i characters shows at %i px', (length, px) => {
    expect(descriptionFontSize('x'.repeat(length))).toBe(px);
  });

  it('the description box grows with its text up to 216 px', () => {
    const { ctrl } = open(2);
    // The method needs just `scrollHeight` and `style.height`, so a plain object can take the
    // place of the text area.
    const box = { scrollHeight: 120, style: { height: '60px' } };
    ctrl.updateTextArea(box);
    expect(box.style.height).toBe('120px');
    // `Object.assign` changes the same box, which still has the height of 120px from the first
    // call. A text of 400 px is then cut to the limit of 216.
    ctrl.updateTextArea(Object.assign(box, { scrollHeight: 400 }));
    expect(box.style.height).toBe('216px');
  });
});

describe('a failed write does not move on, and what the user entered stays', () => {
  // A row names the method to fail, an act that leaves its calls unanswered, and the values `kept`
  // must give afterwards. `kept` is a function so that it reads the state after the failure and
  // not at the time of the act.
  it.each([
    [
      'createWorkout',
      () => {
        const { ctx, ctrl, storage } = open(2);
        ctrl.workout.name = 'Typed';
        ctrl.next();
        return { ctx, kept: () => [ctrl.workout.name, storage.getItem('add_workout')] };
      },
      ['Typed', null],
    ],
    [
      'activateWorkout',
      () => {
        const { ctx, ctrl, storage } = open(2);
        // The id is stored after the screen opened, and Save still finds it, since storage is read
        // when Save runs. The update succeeds and the activation fails; the id must stay so that
        // another Save works on the same draft.
        storage.setItem('add_workout', 'w-old');
        ctrl.save();
        return { ctx, kept: () => [storage.getItem('add_workout')] };
      },
      ['w-old'],
    ],
    [
      'addExerciseWorkout',
      () => {
        const { ctx, ctrl, storage } = open(3);
        ctrl.next('em-2');
        return { ctx, kept: () => [storage.getItem('add_exercise')] };
      },
      [null],
    ],
    [
      'addVideo',
      () => {
        const { ctx, ctrl } = open(4);
        // Set by hand in place of a search, so that there is a found list the failed pick could
        // hide.
        ctrl.with_videos = true;
        ctrl.add_video('http://h/media/yt/trvDemo0001.jpg', 'trvDemo0001');
        // With `addVideo` still the last call, the picture updates that follow a successful pick
        // were not sent.
        return { ctx, kept: () => [ctrl.show_videos, ctx.fake.server.names().at(-1)] };
      },
      [true, 'addVideo'],
    ],
    [
      'updateExerciseWorkout',
      () => {
        const { ctx, ctrl } = open(4);
        ctrl.instruction = '3 sets of 8';
        ctrl.add();
        return { ctx, kept: () => [ctrl.instruction] };
      },
      ['3 sets of 8'],
    ],
  ] as const)('%s', (method, act, kept) => {
    const run = act();
    // The act has already made its first call, but the reply is chosen at the flush, so the
    // failure set here still reaches it.
    run.ctx.fake.server.answer(method, fail('internal'));
    run.ctx.fake.server.flush();
    expect(run.ctx.fake.router.log).toEqual([]);
    expect(run.ctx.fake.overlays.loadingTexts()).toContain(FAILURE_MESSAGE);
    expect(run.kept()).toEqual(kept);
  });
});

describe('step 3', () => {
  // `results` is undefined until a search is answered and an empty list after "Return to list", so
  // the two states can be told apart although both show the catalog.
  type View = { groups: number; results: string[] | undefined; noMatch: boolean };
  const view = (ctrl: WorkoutCreationStep3Ctrl): View => ({
    groups: ctrl.exercises_main.length,
    results: ctrl.search_data?.map((found) => found.name),
    noMatch: ctrl.no_match,
  });

  it('shows the catalog, a search answer or the no-match text, and the catalog again', () => {
    const { ctx, ctrl } = open(3);
    // The handler gets the argument list of the call; only 'curl' finds something, and any other
    // text, the empty one included, gives an empty answer.
    ctx.fake.server.answer('searchExercise', ([text]) =>
      text === 'curl' ? [{ _id: 'em-2', name: 'Curl' }] : [],
    );
    ctx.fake.server.flush();
    // The rows run in order on one controller, each starting from the state the row before left.
    // "Return to list", for example, has to undo the no-match state of 'zzz'.
    const rows: [string, () => void, View][] = [
      ['before any search', () => undefined, { groups: 2, results: undefined, noMatch: false }],
      [
        'a search that finds',
        () => search('curl'),
        { groups: 0, results: ['Curl'], noMatch: false },
      ],
      [
        'a search that finds nothing',
        () => search('zzz'),
        { groups: 0, results: [], noMatch: true },
      ],
      ['"Return to list"', () => ctrl.listAll(), { groups: 2, results: [], noMatch: false }],
      ['an empty search', () => search(''), { groups: 0, results: [], noMatch: true }],
    ];
    function search(text: string) {
      ctrl.search_term = text;
      ctrl.search();
      ctx.fake.server.flush();
    }
    for (const [label, act, expected] of rows) {
      act();
      expect(view(ctrl), label).toEqual(expected);
    }
    expect(calls(ctx).filter(([name]) => name !== 'getExercisesMainByCategories')).toEqual([
      ['searchExercise', 'curl'],
      ['searchExercise', 'zzz'],
      ['searchExercise', ''],
    ]);
    // One read in all: the catalog loaded on opening is kept during a search and shown again by
    // `listAll` without asking the server.
    expect(
      ctx.fake.server.names().filter((n) => n === 'getExercisesMainByCategories'),
    ).toHaveLength(1);
  });

  it('a pick sends the entry of the draft with the type, and a failed read still sends it', () => {
    const storage = storing({
      add_workout: 'w-new',
      add_category_id: 'strength',
      add_category_name: 'Strength',
    });
    const { ctx, ctrl } = open(3, storage);
    ctx.fake.server.flush();
    ctrl.next('em-2');
    ctx.fake.server.flush();
    // From here on the exercise cannot be read. The second pick must still add the entry, just
    // without the `exercise` copy.
    ctx.fake.server.answer('getExerciseMain', fail());
    ctrl.next('em-2');
    ctx.fake.server.flush();
    const entries = ctx.fake.server.calls.filter((c) => c.name === 'addExerciseWorkout');
    // What both picks send. `date_added` can be compared exactly because the fake clock does not
    // move between the picks.
    const base = {
      category_id: 'strength',
      category_name: 'Strength',
      workout_id: 'w-new',
      exercise_id: 'em-2',
      sort: 1,
      active: false,
      date_added: new Date(ctx.clock.now()),
    };
    expect(entries.map((c) => c.args[0])).toEqual([
      { ...base, exercise: { _id: 'em-2', name: 'Curl' } },
      base,
    ]);
  });
});

describe('step 4', () => {
  // Only the first video of a page carries the token of the next page, so the controller has to
  // take it from there.
  const page = (n: number, next?: string): YoutubeVideo[] => [
    {
      videoId: `vid${n}a`,
      title: `Page ${n}`,
      thumbnail0: `http://h/${n}a.jpg`,
      ...(next ? { nextPageToken: next } : {}),
    },
    { videoId: `vid${n}b`, title: `Page ${n} again`, thumbnail0: `http://h/${n}b.jpg` },
  ];
  const PAGES: Record<string, YoutubeVideo[]> = {
    first: page(1, 't2'),
    t2: page(2, 't3'),
    t3: page(3),
  };

  function searching(storage = new MemoryStore()) {
    const run = open(4, storage);
    // The token is the third argument. A call without one sends null, which `??` turns into the
    // key 'first'.
    run.ctx.fake.server.answer('getYoutubeVideos', ([, , token]) => PAGES[token ?? 'first']);
    run.ctrl.youtube_username = 'trovalixdemo';
    return run;
  }

  it("pages forward by the first video's token and back to the first page", () => {
    const { ctx, ctrl } = searching();
    // The columns are the label, the act, the token sent, the titles shown and the token kept. The
    // acts read `ctrl.next_page_token` when they run, so the second row sends the 't2' that the
    // first one received.
    const rows: [string, () => void, string | null, string[], string | undefined][] = [
      ['"Go"', () => ctrl.get_videos(), null, ['Page 1', 'Page 1 again'], 't2'],
      [
        '"Next Page"',
        () => ctrl.get_videos(ctrl.next_page_token),
        't2',
        ['Page 2', 'Page 2 again'],
        't3',
      ],
      [
        '"Next Page" to the last',
        () => ctrl.get_videos(ctrl.next_page_token),
        't3',
        ['Page 3', 'Page 3 again'],
        undefined,
      ],
      ['"Go" again', () => ctrl.get_videos(), null, ['Page 1', 'Page 1 again'], 't2'],
      ['a removal', () => ctrl.delete_video('v-1'), null, ['Page 1', 'Page 1 again'], 't2'],
    ];
    for (const [label, act, sent, titles, next] of rows) {
      act();
      ctx.fake.server.flush();
      // Takes the latest search, since a removal also sends `deleteVideo` and the earlier rows
      // have left their own searches in the list.
      const search = ctx.fake.server.calls.filter((c) => c.name === 'getYoutubeVideos').at(-1)!;
      expect(search.args, label).toEqual(['trovalixdemo', null, sent]);
      expect([ctrl.videos.map((v) => v.title), ctrl.next_page_token], label).toEqual([
        titles,
        next,
      ]);
    }
  });

  it('a pick hides the found videos until a removal, and sets both pictures', () => {
    const storage = storing({
      add_workout: 'w-new',
      add_exercise: 'e-new',
      add_exercise_id: 'em-2',
    });
    const { ctx, ctrl } = searching(storage);
    ctrl.get_videos();
    ctx.fake.server.flush();
    expect(ctrl.show_videos).toBe(true);
    ctrl.add_video('http://h/1a.jpg', 'vid1a');
    ctx.fake.server.flush();
    expect(ctrl.show_videos).toBe(false);
    ctrl.get_videos(ctrl.next_page_token);
    ctx.fake.server.flush();
    // Page 2 was fetched, as the token 't3' shows, yet the list stays hidden: a new search result
    // must not bring back the choice while a video is picked.
    expect([ctrl.show_videos, ctrl.next_page_token]).toEqual([false, 't3']);
    ctrl.delete_video('v-new');
    ctx.fake.server.flush();
    expect(ctrl.show_videos).toBe(true);
    // The searches are left out, including the one the removal makes. The order is what counts:
    // the video is added first, and only then do the workout and the entry get its picture.
    expect(calls(ctx).filter(([name]) => name !== 'getYoutubeVideos')).toEqual([
      ['getExerciseWorkout', 'e-new'],
      [
        'addVideo',
        {
          image_standard_resolution_url: 'http://h/1a.jpg',
          media_id: 'vid1a',
          user_id: ME,
          video_standard_resolution_url: 'vid1a',
          exercise_workout_id: 'e-new',
          workout_id: 'w-new',
          exercise_id: 'em-2',
        },
      ],
      ['updateWorkout', 'w-new', { image: 'http://h/1a.jpg' }],
      ['updateExerciseWorkout', 'e-new', { image: 'http://h/1a.jpg' }],
      ['deleteVideo', 'v-new'],
    ]);
  });

  it('a search that finds nothing hides the found list', () => {
    const { ctx, ctrl } = searching();
    ctrl.get_videos();
    ctx.fake.server.flush();
    // Replaces the paged answers after a first search has found videos, so the second search has a
    // visible list to hide.
    ctx.fake.server.answer('getYoutubeVideos', []);
    ctrl.get_videos();
    ctx.fake.server.flush();
    expect([ctrl.with_videos, ctrl.show_videos]).toEqual([false, false]);
  });

  it.each([
    ['"Go"', (ctrl: WorkoutCreationStep4Ctrl) => ctrl.get_videos(), []],
    ['a removal', (ctrl: WorkoutCreationStep4Ctrl) => ctrl.delete_video('v-1'), ['deleteVideo']],
  ])(
    '%s with an empty YouTube field asks for no videos and says why for 2 s',
    (_case, act, sent) => {
      // Uses `open` and not `searching`, because the latter fills in the channel name.
      const { ctx, ctrl } = open(4);
      act(ctrl);
      // The entry read made on opening is left out. Nothing is flushed here, so the removal tries
      // its search without waiting for the reply to `deleteVideo`.
      expect(ctx.fake.server.names().filter((n) => n !== 'getExerciseWorkout')).toEqual(sent);
      expect(ctx.fake.overlays.loadingTexts()).toEqual([NO_CHANNEL]);
      ctx.fake.clock.advance(2000);
      expect(ctx.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
    },
  );

  it('the YouTube field starts with the channel searched last, for whichever workout', () => {
    const storage = storing({ youtube_username: 'trv-demo-channel-2' });
    expect(open(4, storage).ctrl.youtube_username).toBe('trv-demo-channel-2');
  });

  // An instruction of spaces counts as none and is left out of the update, which still sets the
  // entry active.
  it.each([
    ['', { active: true }],
    ['   ', { active: true }],
    ['3 sets of 8', { instruction: '3 sets of 8', active: true }],
  ])('"Done" with the instruction %j finishes the entry and goes back to step 2', (typed, sent) => {
    const { ctx, ctrl } = open(4, storing({ add_exercise: 'e-new' }));
    ctrl.instruction = typed;
    ctrl.add();
    ctx.fake.server.flush();
    expect(calls(ctx).at(-1)).toEqual(['updateExerciseWorkout', 'e-new', sent]);
    expect(ctx.fake.router.backs).toEqual([2]);
  });

  it.each([
    [false, []],
    [true, ['instagram']],
  ])(
    'the Instagram connection, answered %s, signs in with Instagram only when asked',
    async (ok, kinds) => {
      const { ctx, ctrl } = open(4);
      ctx.fake.overlays.confirmAnswer = ok;
      ctrl.connectToInstagramNow();
      // The answer to the question arrives through a promise. A real timer lets the waiting
      // promise callbacks run before the checks.
      await new Promise((resolve) => setTimeout(resolve));
      expect(ctx.fake.overlays.events.map((e) => e.kind)).toContain('confirm');
      expect(ctx.fake.logins.map((login) => login.kind)).toEqual(kinds);
    },
  );

  it('the help dialog opens and closes, and belongs to the screen', () => {
    const { ctx, ctrl } = open(4);
    ctrl.openModal();
    ctrl.closeModal();
    // Closing hides the dialog but does not remove it, so opening it again shows the same one,
    // still first in the list.
    expect(ctx.fake.overlays.modals).toEqual([
      { layout: 'client/scripts/workoutcreation/v2/youtube_modal', shown: false, removed: false },
    ]);
    ctrl.openModal();
    expect(ctx.fake.overlays.modals[0].shown).toBe(true);
  });
});

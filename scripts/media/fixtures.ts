// The fixture media the seed data names: catalog and workout pictures, avatars, and the
// video-search and Instagram pictures with their short clips.

import { readFileSync } from 'node:fs';
import { between, POSES, type Gear, type PoseName } from './figures';
import { portrait } from './glyphs';
import { scene, type SceneSpec, type Setting } from './scenes';
import { COLOURS, text, type Art } from './svg';

const { strength, stamina, flexibility, agility, calorieBurn } = COLOURS;

/**
 * The order is pose, setting, hue, gear. `still` takes the tuple apart by position, so a change
 * here has to be made there too.
 */
type Still = [PoseName, Setting, string, Gear[]?];

/**
 * The position in this list becomes the file name: the first entry is drawn as catalog/em-001.jpg
 * and the twentieth as catalog/em-020.jpg. Inserting or removing an entry in the middle renames
 * every picture after it.
 */
const catalog: Still[] = [
  ['crunch', 'studio', calorieBurn, ['mat']],
  ['plank', 'studio', stamina, ['mat']],
  ['sidePlank', 'park', agility, ['mat']],
  ['crunch', 'gym', strength, ['kettlebell']],
  ['pullTop', 'gym', stamina, ['bar']],
  ['lying', 'studio', flexibility, ['mat']],
  ['pushup', 'gym', '#6a5acd'],
  ['curl', 'gym', strength, ['barbell']],
  ['curl', 'gym', calorieBurn, ['dumbbells']],
  ['curl', 'studio', stamina, ['dumbbells']],
  ['dip', 'gym', '#2f8f83'],
  ['press', 'studio', strength, ['dumbbells']],
  ['rack', 'gym', stamina],
  ['curl', 'park', agility, ['dumbbells']],
  ['stand', 'park', calorieBurn, ['dumbbells']],
  ['pullTop', 'park', agility, ['bar']],
  ['hang', 'gym', flexibility, ['bar']],
  ['row', 'gym', strength, ['barbell']],
  ['row', 'studio', '#c2477a', ['dumbbells']],
  ['hang', 'gym', '#6a5acd', ['bar']],
];

/** Workouts that have their own picture, by id. */
const workouts: Record<string, Still> = {
  'w-01': ['press', 'gym', strength, ['barbell']],
  'w-03': ['jack', 'track', calorieBurn],
  'w-04': ['jump', 'park', stamina, ['rope']],
  'w-06': ['lunge', 'studio', agility],
  'w-07': ['warrior', 'studio', flexibility, ['mat']],
  'w-09': ['swingUp', 'gym', calorieBurn, ['kettlebell']],
  'w-10': ['pushup', 'gym', stamina],
};

/** A clip: a movement between two poses, with its title over it. */
export interface Clip {
  label: string;
  /**
   * The pose at phase 0 and again at phase 1; `to` is reached at phase 0.5.
   */
  from: PoseName;
  to: PoseName;
  setting: Setting;
  hue: string;
  gear?: Gear[];
}

type Movement = Omit<Clip, 'label' | 'hue'>;

/** The movement a clip shows, by the first pattern its title matches. */
const MOVEMENTS: [RegExp, Movement][] = [
  [/box jump/i, { from: 'squat', to: 'jump', setting: 'gym', gear: ['box'] }],
  [/goblet squat/i, { from: 'stand', to: 'squat', setting: 'gym', gear: ['kettlebell'] }],
  [/back squat/i, { from: 'rack', to: 'squat', setting: 'gym', gear: ['barbell'] }],
  [/squat/i, { from: 'stand', to: 'squat', setting: 'park' }],
  [/bench press/i, { from: 'bench', to: 'benchDown', setting: 'gym', gear: ['bench', 'barbell'] }],
  [/hip thrust|bridge/i, { from: 'lying', to: 'bridge', setting: 'studio', gear: ['mat'] }],
  [/deadlift/i, { from: 'stand', to: 'hinge', setting: 'gym', gear: ['barbell'] }],
  [/row\b/i, { from: 'hinge', to: 'row', setting: 'gym', gear: ['barbell'] }],
  [/burpee/i, { from: 'squat', to: 'jump', setting: 'track' }],
  [/mountain climber/i, { from: 'pushup', to: 'climber', setting: 'track' }],
  [/overhead press/i, { from: 'rack', to: 'press', setting: 'gym', gear: ['barbell'] }],
  [/lateral raise/i, { from: 'stand', to: 'tee', setting: 'gym', gear: ['dumbbells'] }],
  [/push-up/i, { from: 'pushup', to: 'pushupDown', setting: 'gym' }],
  [/pull-up/i, { from: 'hang', to: 'pullTop', setting: 'gym', gear: ['bar'] }],
  [/swing/i, { from: 'hinge', to: 'swingUp', setting: 'gym', gear: ['kettlebell'] }],
  [/side plank/i, { from: 'sidePlank', to: 'sidePlank', setting: 'park', gear: ['mat'] }],
  [/plank/i, { from: 'plank', to: 'pushup', setting: 'studio', gear: ['mat'] }],
  [/rope/i, { from: 'skip', to: 'hop', setting: 'park', gear: ['rope'] }],
  [/curl/i, { from: 'stand', to: 'curl', setting: 'gym', gear: ['dumbbells'] }],
  [/\bdip\b/i, { from: 'dip', to: 'dipLow', setting: 'gym' }],
  [/calf raise/i, { from: 'stand', to: 'toes', setting: 'studio' }],
  [/high knees/i, { from: 'stand', to: 'highKnee', setting: 'track' }],
  [/step-up/i, { from: 'stand', to: 'highKnee', setting: 'park', gear: ['box'] }],
  [
    /lunge with reach|hip opener/i,
    { from: 'lunge', to: 'warriorUp', setting: 'studio', gear: ['mat'] },
  ],
  [/lunge|hip flexor|ankle/i, { from: 'stand', to: 'lunge', setting: 'park' }],
  [/hamstring/i, { from: 'fold', to: 'fold', setting: 'studio', gear: ['mat'] }],
  [
    /cat-cow|child|back|thoracic/i,
    { from: 'allFours', to: 'childPose', setting: 'studio', gear: ['mat'] },
  ],
  [/chest/i, { from: 'stand', to: 'tee', setting: 'studio' }],
  [/shoulder|neck/i, { from: 'stand', to: 'reach', setting: 'park' }],
  [/mobility|flow/i, { from: 'warrior', to: 'warriorUp', setting: 'park', gear: ['mat'] }],
];

/**
 * Shown for a title that matches none of the patterns, so every clip has a movement.
 */
const CALM: Movement = { from: 'reach', to: 'fold', setting: 'park', gear: ['mat'] };
const HUES = [
  strength,
  stamina,
  calorieBurn,
  agility,
  flexibility,
  '#6a5acd',
  '#2f8f83',
  '#c2477a',
];

/**
 * Uses the first hit in MOVEMENTS, so specific patterns must stand before general ones there.
 * "Goblet squat" also matches the later /squat/, and only the order gives it the kettlebell; in
 * the same way "side plank" has to precede "plank".
 */
function clipFor(label: string, index: number): Clip {
  const movement = MOVEMENTS.find(([pattern]) => pattern.test(label))?.[1] ?? CALM;
  // The spread copies only the top level, so clips with the same movement share one `gear` array,
  // which must not be changed in place. Index 8 gives 8 % 8 = 0 and so the first hue again.
  return { ...movement, label, hue: HUES[index % HUES.length] };
}

// Titles come from the backend's fixture files, so that each clip shows what its title says.
const fixtureFile = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../server/fixtures/${name}`, import.meta.url), 'utf8'));

/**
 * Read while the module loads, so importing it throws if the file is absent or is not valid JSON.
 * The cast checks nothing. CLIPS numbers the videos across all channels, so adding one to an early
 * channel shifts the hue of those after it.
 */
const channels = fixtureFile('video-channels.json') as Record<
  string,
  { videos: { videoId: string; title: string }[] }
>;
/**
 * CLIPS adds 3 to the index of these posts, so the first takes HUES[3], agility, where the first
 * video takes HUES[0], strength.
 */
const instagramMedia = fixtureFile('instagram-media.json') as Record<
  string,
  { media_id: string; caption: string }[]
>;

type Size = [number, number];
/**
 * The key names have to match the fields of CLIPS, as the whole object is spread into each entry.
 * Both sizes are 16 to 9, so a clip has the same proportions in either.
 */
const WIDE: { still: Size; frame: Size } = { still: [480, 270], frame: [320, 180] };
const SQUARE: { still: Size; frame: Size } = { still: [480, 480], frame: [320, 320] };

/** Clips by path under the media root, with their still's size and their frame size. */
export const CLIPS: { path: string; clip: Clip; still: Size; frame: Size }[] = [
  ...Object.values(channels)
    .flatMap((channel) => channel.videos)
    .map((v, i) => ({ path: `yt/${v.videoId}`, clip: clipFor(v.title, i), ...WIDE })),
  ...Object.values(instagramMedia)
    .flat()
    .map((m, i) => ({ path: `ig/${m.media_id}`, clip: clipFor(m.caption, i + 3), ...SQUARE })),
];

/**
 * Returns a function instead of a picture, so building MEDIA_STILLS draws nothing; each scene is
 * drawn when its entry is called.
 */
const still =
  ([pose, setting, hue, gear]: Still, w: number, h: number) =>
  () =>
    scene({ pose, setting, hue, gear } satisfies SceneSpec, w, h);

/** Still pictures by path under the media root (the clips' posters are made with the clips). */
export const MEDIA_STILLS: Record<string, () => Art> = {
  ...Object.fromEntries(
    catalog.map((s, i) => [`catalog/em-${String(i + 1).padStart(3, '0')}.jpg`, still(s, 480, 360)]),
  ),
  ...Object.fromEntries(
    Object.entries(workouts).map(([id, s]) => [`workouts/${id}.jpg`, still(s, 640, 360)]),
  ),
  ...Object.fromEntries(
    Array.from({ length: 8 }, (_, i) => [
      `avatars/avatar-${i + 1}.png`,
      () => portrait(`avatar-${i + 1}`, 200, i),
    ]),
  ),
};

/**
 * A picture of a clip at `phase` (0..1 of one repetition): the figure eases from its first pose
 * to its second and back, under the clip's label.
 */
export function clipArt(clip: Clip, w: number, h: number, phase: number): Art {
  // A raised cosine: phase 0 gives 0, 0.25 gives 0.5, 0.5 gives 1 and phase 1 gives 0 again. The
  // speed is zero at both ends of the movement, so repetitions join without a jerk.
  const t = (1 - Math.cos(2 * Math.PI * phase)) / 2;
  const pose = between(POSES[clip.from], POSES[clip.to], t);
  const pad = Math.round(h * 0.045);
  // The letters are 7.5% of the height unless the label is long, taking a character as 0.62 of the
  // font size. At 480 by 270 the cap is 20.25: 30 characters would allow 432 / 18.6 = 23.2, so the
  // cap holds, while 60 allow only 432 / 37.2 = 11.6. An empty label divides by zero, giving
  // Infinity, and the cap wins.
  const size = Math.min(h * 0.075, (w - pad * 4) / (clip.label.length * 0.62));
  const width = Math.round(clip.label.length * size * 0.64 + pad * 2);
  // The bar starts 2.4 letter sizes above the bottom edge and is 1.7 high, which leaves 0.7 below
  // it. It comes before the text in the markup so that the text lies on it.
  const label =
    `<rect x="${pad}" y="${h - size * 2.4}" width="${width}" height="${size * 1.7}" rx="${size * 0.85}" fill="#000000" opacity="0.55"/>` +
    text(pad * 2, h - size * 1.15, clip.label, { size });
  return scene({ pose, setting: clip.setting, hue: clip.hue, gear: clip.gear }, w, h, label);
}

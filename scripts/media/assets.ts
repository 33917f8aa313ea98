// Every picture the screens name under img/, with what it shows.

import { POSES } from './figures';
import {
  ASPECT_COLOUR,
  ASPECT_GLYPHS,
  appIcon,
  aspectTile,
  badge,
  icon,
  logo,
  muscleIcon,
  portrait,
  type Aspect,
} from './glyphs';
import { scene, type SceneSpec } from './scenes';
import { COLOURS } from './svg';
import type { Art } from './svg';
import {
  cameraApp,
  createNew,
  createWorkout,
  defaultTile,
  emptyCollection,
  glyphBanner,
  helpScreenshot,
  phoneScene,
  plusBold,
  shadedScene,
  videoPlay,
} from './ui';

/**
 * The neutral behind the "-gray" aspect files. The table below hands it to the glyph functions as
 * their colour, so strength, stamina, flexibility and agility share one grey; calorie burn has a
 * coloured and a white variant but no grey one. The greyed badge files do not read this value:
 * they pass `true` to `badge` instead. A change here reaches the pictures under img/ only once the
 * drawing script has run again.
 */
const GREY = '#9e9e9e';

/** The aspect glyphs in their named colour variants. */
const aspectIcons: Record<string, [Aspect, string]> = {
  'strength-icon-red.png': ['strength', ASPECT_COLOUR.strength],
  'strength-icon-white.png': ['strength', '#ffffff'],
  'strength-icon-gray.png': ['strength', GREY],
  'stamina-icon-blue.png': ['stamina', ASPECT_COLOUR.stamina],
  'stamina-icon-white.png': ['stamina', '#ffffff'],
  'stamina-icon-gray.png': ['stamina', GREY],
  'flexibility-icon-yellow.png': ['flexibility', ASPECT_COLOUR.flexibility],
  'flexibility-icon-white.png': ['flexibility', '#ffffff'],
  'flexibility-icon-gray.png': ['flexibility', GREY],
  'agility-icon-green.png': ['agility', ASPECT_COLOUR.agility],
  'agility-icon-white.png': ['agility', '#ffffff'],
  'agility-icon-gray.png': ['agility', GREY],
  'calorie-burn-icon-orange-no-circle.png': ['calorieBurn', ASPECT_COLOUR.calorieBurn],
  'calorie-burn-icon-white-no-circle.png': ['calorieBurn', '#ffffff'],
};

/** Exercise and workout photographs: a figure in a setting. */
const photos: Record<string, [SceneSpec, number, number]> = {
  'bench-press.jpg': [
    { setting: 'gym', hue: COLOURS.strength, pose: 'bench', gear: ['bench', 'barbell'] },
    640,
    420,
  ],
  'benchpress.jpeg': [
    { setting: 'gym', hue: COLOURS.stamina, pose: 'bench', gear: ['bench', 'barbell'] },
    640,
    420,
  ],
  'cablerow.jpg': [{ setting: 'gym', hue: '#2f8f83', pose: 'row' }, 640, 420],
  'calf-raises.jpg': [
    { setting: 'studio', hue: COLOURS.agility, pose: 'toes', gear: ['dumbbells'] },
    640,
    420,
  ],
  'crunches.jpg': [
    { setting: 'studio', hue: COLOURS.calorieBurn, pose: 'crunch', gear: ['mat'] },
    640,
    420,
  ],
  'down-dog-1.jpg': [
    { setting: 'studio', hue: COLOURS.flexibility, pose: 'downDog', gear: ['mat'] },
    640,
    420,
  ],
  'downward-facing-dog.jpg': [
    { setting: 'park', hue: '#c2477a', pose: 'downDog', gear: ['mat'] },
    480,
    480,
  ],
  'high-knee-skips.jpg': [
    { setting: 'park', hue: COLOURS.calorieBurn, pose: 'highKnee', company: ['jack', 'lunge'] },
    640,
    420,
  ],
  'highknees.jpg': [{ setting: 'track', hue: COLOURS.stamina, pose: 'highKnee' }, 640, 420],
  'militarypress.jpg': [
    { setting: 'gym', hue: COLOURS.strength, pose: 'press', gear: ['barbell'] },
    640,
    420,
  ],
  'mountainclimbers.jpg': [
    {
      setting: 'track',
      hue: COLOURS.calorieBurn,
      pose: { ...POSES.pushup, kneeR: [56, 72], footR: [50, 84] },
    },
    640,
    420,
  ],
  'plankjumpins.jpg': [
    { setting: 'park', hue: COLOURS.agility, pose: 'pushup', gear: ['mat'] },
    640,
    420,
  ],
  'side-leg-raises.jpg': [
    { setting: 'park', hue: COLOURS.stamina, pose: 'sideLeg', company: ['sideLeg'] },
    640,
    420,
  ],
  'sun-salutation-1.jpg': [
    { setting: 'studio', hue: COLOURS.flexibility, pose: 'reach', gear: ['mat'] },
    640,
    420,
  ],
  'sun-salutation.jpg': [
    { setting: 'park', hue: COLOURS.calorieBurn, pose: 'reach', gear: ['mat'] },
    640,
    420,
  ],
  'tricepspulldown.jpg': [{ setting: 'gym', hue: COLOURS.stamina, pose: 'rack' }, 640, 420],
  'warrior-1-1.jpg': [
    { setting: 'studio', hue: '#6a5acd', pose: 'warriorUp', gear: ['mat'] },
    640,
    420,
  ],
  'warrior-2-2.jpg': [
    { setting: 'park', hue: COLOURS.flexibility, pose: 'warrior', gear: ['mat'] },
    640,
    420,
  ],
  'warrior-2.jpg': [
    { setting: 'studio', hue: '#2f8f83', pose: 'warrior', gear: ['mat'] },
    640,
    420,
  ],
  'wolverine.jpg': [{ setting: 'gym', hue: COLOURS.calorieBurn, pose: 'flex' }, 640, 420],
  'home-image-1.jpg': [
    { setting: 'park', hue: COLOURS.agility, pose: 'jack', company: ['squat', 'lunge', 'reach'] },
    750,
    420,
  ],
  'maivetsquat.png': [
    { setting: 'park', hue: '#c2477a', pose: 'squat', company: ['stand'] },
    320,
    320,
  ],
  'home-image-1.png': [
    { setting: 'park', hue: COLOURS.agility, pose: 'jack', company: ['squat', 'lunge', 'reach'] },
    750,
    420,
  ],
  'onboarding-1.png': [
    { setting: 'park', hue: COLOURS.stamina, pose: 'warrior', company: ['reach', 'jack'] },
    600,
    600,
  ],
};

/** Sample people of the design screens. */
const people = [
  'dorvelsurrat.jpg',
  'fendrowick.jpg',
  'jexanpellacote.jpg',
  'orveklindqar.jpg',
  'ostrev.jpg',
  'tobrin.jpg',
  'torvild.jpg',
  'ysmerra-profile.jpg',
  'yzmo.jpg',
  'haldor.png',
  'ulmsted.png',
];

/**
 * Each name serves twice: as the stem of the file and as the argument that picks the drawing, so
 * 'abs' becomes 'abs-icon.png' drawn by `muscleIcon('abs')`. `as const` keeps the literal names
 * through the `map` below, where a plain array would widen them to `string`. 'quads' stays out of
 * the list because its picture has another file name, 'quadsforslides.png', and a size of its own,
 * 400; adding it here would produce an extra 'quads-icon.png'.
 */
const muscles = ['abs', 'arms', 'back', 'chest', 'glutes', 'legs'] as const;

/**
 * Keys are file names relative to img/, and the extension matters because the drawing script picks
 * the output format from the name. Values are functions, so building the table draws nothing and
 * each picture is made when its turn comes. Entries given as a bare function, such as `logo`, are
 * called without arguments. A repeated key would silently replace the earlier entry, since the
 * spreads merge into one object; 'home-image-1.jpg' and 'home-image-1.png' are separate keys. For
 * people, everything from the first dot is cut off, so 'ysmerra-profile.jpg' asks for the portrait
 * 'ysmerra-profile'.
 */
export const IMG_ASSETS: Record<string, () => Art> = {
  'trovalix-green-new.png': logo,
  'trovalix-icon-192.png': () => appIcon(192),
  'trovalix-icon-512.png': () => appIcon(512),
  'trainer-badge.png': () => badge('medal', false, 128),
  'trovalix-trainer-badge.png': () => badge('trainer', false),
  'trovalix-trainer-badge-grey.png': () => badge('trainer', true),
  'trovalix-super-trainer-badge.png': () => badge('super', false),
  'trovalix-super-trainer-badge-grey.png': () => badge('super', true),
  ...Object.fromEntries(
    Object.entries(aspectIcons).map(([file, [aspect, colour]]) => [
      file,
      () => icon(ASPECT_GLYPHS[aspect](colour)),
    ]),
  ),
  ...Object.fromEntries(muscles.map((m) => [`${m}-icon.png`, () => muscleIcon(m)])),
  'quadsforslides.png': () => muscleIcon('quads', 400),
  ...Object.fromEntries(
    Object.entries(photos).map(([file, [spec, w, h]]) => [file, () => scene(spec, w, h)]),
  ),
  ...Object.fromEntries(people.map((file) => [file, () => portrait(file.replace(/\..*$/, ''))])),
  // Full-screen behind the sign-in buttons: a calm, dark picture with the figure low and small.
  'B8O62k3XQuqPQrgNVbrO_v1X8fHa5S7W1e7HuNovi_EXERCISE.jpg': () =>
    shadedScene(
      { setting: 'park', hue: '#2f5d62', pose: 'warrior', figureShare: 0.3, company: ['reach'] },
      720,
      1280,
      'bottom',
    ),
  'strength-card-background.png': () =>
    shadedScene(
      { setting: 'gym', hue: COLOURS.strength, pose: 'press', gear: ['barbell'] },
      640,
      320,
      'left',
    ),
  'hiit-card-background.png': () =>
    shadedScene({ setting: 'track', hue: COLOURS.calorieBurn, pose: 'jack' }, 640, 320, 'left'),
  'start-workout-bg-1.png': () =>
    shadedScene(
      { setting: 'park', hue: COLOURS.stamina, pose: 'lunge', company: ['stand', 'jack'] },
      640,
      360,
      'bottom',
    ),
  'park-cell-phone.png': () =>
    phoneScene({ setting: 'park', hue: COLOURS.agility, pose: 'curl' }, 600, 420),
  'calorie-burn-thumbnail.png': () => aspectTile('calorieBurn', 200),
  'strength-workout-thumbnail.png': () => aspectTile('strength', 200),
  'strength-workout-default.png': () => defaultTile(200),
  'default-strength-workout-image-red.png': () => glyphBanner(COLOURS.strength, 640, 360),
  'default-strength-workout-image-green.png': () => glyphBanner(COLOURS.accent, 640, 360),
  'create-new-icon-white-bg-2.png': createNew,
  'create-workout-icon.png': () => createWorkout(COLOURS.accent),
  'create-workouts-white.png': () => createWorkout('#ffffff'),
  'plus-icon-bold.png': plusBold,
  'empty-collection-icon.png': emptyCollection,
  'instagram-icon.png': cameraApp,
  'video-play.png': videoPlay,
  ...Object.fromEntries(
    ([1, 2, 3, 4] as const).map((n) => [`youtube${n}.jpg`, () => helpScreenshot(n)]),
  ),
};

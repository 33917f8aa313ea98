// The fixed sample content that the design screens share: the sample people, the fitness
// aspects with their icons and colours, sample workouts and comments. A design screen picks
// from these tables instead of spelling its people and pictures out again.

// The shared link's target type, offered here beside the samples the design screens link.
export type { DesignTarget } from '@/scripts/lib/designTarget';

export interface SamplePerson {
  name: string;
  /** The name that captions and comments show. */
  first: string;
  picture: string;
  /** Trainer badges, as a screen that shows them writes the count. */
  badges?: string;
}

export const PEOPLE = {
  orvek: { name: 'Orvek Lindqar', first: 'Orvek', picture: 'img/orveklindqar.jpg' },
  dorvel: {
    name: 'Dorvel Surrat',
    first: 'Dorvel',
    picture: 'img/dorvelsurrat.jpg',
    badges: '19',
  },
  maivet: { name: 'Maivet Trosselin', first: 'Maivet', picture: 'img/maivetsquat.png' },
  jexan: {
    name: 'Jexan Pellacote',
    first: 'Jexan',
    picture: 'img/jexanpellacote.jpg',
    badges: '7',
  },
  ysmerra: {
    name: 'Ysmerra Harvolin',
    first: 'Ysmerra',
    picture: 'img/ysmerra-profile.jpg',
    badges: '14',
  },
  fendrowick: { name: 'Fendrowick Quorrant', first: 'Fendrowick', picture: 'img/fendrowick.jpg' },
  yzmo: { name: 'Yzmo Crandosk', first: 'Yzmo', picture: 'img/yzmo.jpg' },
  ostrev: { name: 'Ostrev', first: 'Ostrev', picture: 'img/ostrev.jpg' },
  tobrin: { name: 'Tobrin', first: 'Tobrin', picture: 'img/tobrin.jpg' },
  randomGuy: {
    name: 'Random Guy',
    first: 'Random',
    picture: 'img/torvild.jpg',
    badges: '1,437',
  },
  randomGirl: {
    name: 'Random Girl',
    first: 'Random',
    picture: 'img/downward-facing-dog.jpg',
    badges: '432',
  },
} as const satisfies Record<string, SamplePerson>;

export type PersonKey = keyof typeof PEOPLE;

/** The people of a workout group, in the order the strips show them. */
export const GROUP: readonly PersonKey[] = ['fendrowick', 'yzmo', 'ostrev', 'dorvel', 'tobrin'];

export interface Aspect {
  name: string;
  /** The theme variable of the aspect's colour. */
  colour: string;
  white: string;
  grey?: string;
  selected?: string;
}

export const ASPECTS = {
  strength: {
    name: 'Strength',
    colour: 'var(--trv-strength)',
    white: 'img/strength-icon-white.png',
    grey: 'img/strength-icon-gray.png',
    selected: 'img/strength-icon-red.png',
  },
  stamina: {
    name: 'Stamina',
    colour: 'var(--trv-stamina)',
    white: 'img/stamina-icon-white.png',
    grey: 'img/stamina-icon-gray.png',
  },
  flexibility: {
    name: 'Flexibility',
    colour: 'var(--trv-flexibility)',
    white: 'img/flexibility-icon-white.png',
    grey: 'img/flexibility-icon-gray.png',
  },
  agility: {
    name: 'Agility',
    colour: 'var(--trv-agility)',
    white: 'img/agility-icon-white.png',
    grey: 'img/agility-icon-gray.png',
  },
  calorieBurn: {
    name: 'Calorie Burn',
    colour: 'var(--trv-calorie-burn)',
    white: 'img/calorie-burn-icon-white-no-circle.png',
  },
} as const satisfies Record<string, Aspect>;

export type AspectKey = keyof typeof ASPECTS;

/** The aspect of a workout request's category ("Strength"...); undefined for any other text. */
export function aspectOfCategory(category: unknown): Aspect | undefined {
  return Object.values(ASPECTS).find((a) => a.name === category && a !== ASPECTS.calorieBurn);
}

export interface SampleWorkout {
  name: string;
  picture: string;
  /** The line under the name: its author or its type. */
  line?: string;
}

export const WORKOUTS = {
  legsAtThePark: {
    name: 'Leg Workout at the Park',
    picture: 'img/high-knee-skips.jpg',
    line: 'By Jexan Pellacote',
  },
  upperBodyPump: { name: 'Upper Body Pump', picture: 'img/bench-press.jpg' },
  runnersStrength: { name: "Runner's Strength", picture: 'img/side-leg-raises.jpg' },
  absAndLowerBody: { name: 'Abs and Lower Body', picture: 'img/maivetsquat.png' },
  totalBody: { name: 'Total Body Workout', picture: 'img/down-dog-1.jpg' },
  upperBodyStrength: {
    name: 'Upper Body Strength',
    picture: 'img/high-knee-skips.jpg',
    line: 'Strength',
  },
  core: { name: 'Core Workout', picture: 'img/sun-salutation.jpg', line: 'Strength' },
  weights: { name: 'Weights', picture: 'img/bench-press.jpg' },
  legDay: { name: 'Leg Day at the Park', picture: 'img/high-knee-skips.jpg' },
  chestAndArms: { name: 'Chest and Arms', picture: 'img/benchpress.jpeg' },
  hiit: { name: '15-minute HIIT', picture: 'img/wolverine.jpg' },
  sundayYoga: { name: 'My Sunday Yoga Flow', picture: 'img/sun-salutation.jpg' },
} as const satisfies Record<string, SampleWorkout>;

export interface SampleComment {
  by: PersonKey;
  text: string;
  age: string;
}

/** The sample discussion of a group workout, oldest first. */
export const DISCUSSION: readonly SampleComment[] = [
  { by: 'fendrowick', text: 'are we actually gonna meet up to do this workout or...?', age: '13m' },
  { by: 'ostrev', text: "you guys can. i'm just gonna do the workout at the gym", age: '10m' },
  { by: 'tobrin', text: "I'll join you Nolm!", age: '2m' },
];

/** The common filler paragraph of the text-editing designs. */
export const LOREM_IPSUM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut ' +
  'labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco ' +
  'laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in ' +
  'voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat ' +
  'cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.';

/** The sample pictures that stand for "no picture chosen yet" rows. */
export const CREATE_NEW_PICTURE = 'img/create-new-icon-white-bg-2.png';
export const TRAINER_BADGE_ICON = 'img/trainer-badge.png';

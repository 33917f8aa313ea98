// Icons, badges, the logo and portraits, each drawn on a 100-by-100 grid and scaled.

import { art, COLOURS, darker, hash, lighter, linear, mix, text, type Art } from './svg';

/** A glyph on a transparent square of `size` pixels. */
export function icon(body: string, size = 128, defs = ''): Art {
  // Maps the 100-unit grid to pixels: at the default size a coordinate of 50 lands on 64. A
  // gradient that `body` refers to by id has to be in `defs`.
  return art(size, size, `<g transform="scale(${size / 100})">${body}</g>`, defs);
}

export type Aspect = 'strength' | 'stamina' | 'flexibility' | 'agility' | 'calorieBurn';

/** The aspect glyphs, in one colour. */
export const ASPECT_GLYPHS: Record<Aspect, (c: string) => string> = {
  strength: (c) =>
    `<rect x="20" y="46" width="60" height="8" rx="3" fill="${c}"/>` +
    `<rect x="14" y="28" width="10" height="44" rx="4" fill="${c}"/>` +
    `<rect x="76" y="28" width="10" height="44" rx="4" fill="${c}"/>` +
    `<rect x="5" y="36" width="8" height="28" rx="3" fill="${c}"/>` +
    `<rect x="87" y="36" width="8" height="28" rx="3" fill="${c}"/>`,
  stamina: (c) =>
    `<path d="M50 86 C20 64 8 50 8 33 C8 20 18 11 30 11 C39 11 46 16 50 23 C54 16 61 11 70 11 C82 11 92 20 92 33 C92 50 80 64 50 86 Z" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/>` +
    `<polyline points="18,46 36,46 43,32 52,60 59,40 64,46 82,46" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  flexibility: (c) =>
    `<path d="M50 18 C62 32 62 58 50 74 C38 58 38 32 50 18 Z" fill="${c}"/>` +
    `<path d="M14 40 C32 40 46 56 48 76 C30 76 16 62 14 40 Z" fill="${c}"/>` +
    `<path d="M86 40 C68 40 54 56 52 76 C70 76 84 62 86 40 Z" fill="${c}"/>` +
    `<rect x="18" y="80" width="64" height="7" rx="3.5" fill="${c}"/>`,
  // A stroke in the fill's own colour rounds the corners of the bolt.
  agility: (c) =>
    `<path d="M58 6 L20 56 H46 L38 94 L80 40 H54 Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // The rule `evenodd` makes the inner subpath a hole in the flame, whatever direction either is
  // drawn in.
  calorieBurn: (c) =>
    `<path fill-rule="evenodd" fill="${c}" d="M50 6 C58 24 78 36 78 62 C78 80 66 94 50 94 C34 94 22 80 22 62 C22 48 30 40 36 32 C38 42 42 48 48 50 C46 34 46 20 50 6 Z M50 88 C59 88 65 80 65 71 C65 60 57 55 52 46 C50 56 44 60 40 64 C37 67 35 70 35 73 C35 81 41 88 50 88 Z"/>`,
};

export const ASPECT_COLOUR: Record<Aspect, string> = {
  strength: COLOURS.strength,
  stamina: COLOURS.stamina,
  flexibility: COLOURS.flexibility,
  agility: COLOURS.agility,
  calorieBurn: COLOURS.calorieBurn,
};

/** An aspect glyph in white on its colour, as a tile. */
export function aspectTile(aspect: Aspect, size: number): Art {
  const c = ASPECT_COLOUR[aspect];
  // The glyph takes half the tile and is centred: at size 80 it is moved by 20 and scaled by 0.4,
  // so its grid covers 20 to 60.
  return art(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="url(#tile)"/>` +
      `<g transform="translate(${size * 0.25} ${size * 0.25}) scale(${size / 200})">${ASPECT_GLYPHS[aspect]('#ffffff')}</g>`,
    linear('tile', [lighter(c, 0.1), darker(c, 0.2)], 60),
  );
}

// A body outline made of limbs; a muscle group is one of its parts drawn in the accent colour.
export type Muscle = 'abs' | 'arms' | 'back' | 'chest' | 'glutes' | 'legs' | 'quads';

const limb = (pts: string, c: string, w: number) =>
  `<polyline points="${pts}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

export function muscleIcon(muscle: Muscle, size = 128): Art {
  const base = '#c9cdd2';
  const on = COLOURS.accent;
  // Gives the accent colour when the wanted muscle is among the names passed. The thighs pass legs
  // and quads, the shins only legs, so `legs` colours the whole leg and `quads` its upper half.
  const pick = (part: Muscle | Muscle[]) =>
    ([] as Muscle[]).concat(part).includes(muscle) ? on : base;
  const backView = muscle === 'back' || muscle === 'glutes';
  const torso = `<path d="M36 22 H64 L61 56 H39 Z" fill="${base}" stroke="${base}" stroke-width="4" stroke-linejoin="round"/>`;
  // The three rows of abs start at 38, 44 and 50, each 4.5 high, which leaves gaps of 1.5.
  const front =
    `<ellipse cx="43.5" cy="30" rx="6.5" ry="5" fill="${pick('chest')}"/>` +
    `<ellipse cx="56.5" cy="30" rx="6.5" ry="5" fill="${pick('chest')}"/>` +
    [0, 1, 2]
      .map(
        (r) =>
          `<rect x="44" y="${38 + r * 6}" width="5" height="4.5" rx="1.5" fill="${pick('abs')}"/>` +
          `<rect x="51" y="${38 + r * 6}" width="5" height="4.5" rx="1.5" fill="${pick('abs')}"/>`,
      )
      .join('');
  const back =
    `<path d="M38 24 H62 L57 46 H43 Z" fill="${pick('back')}"/>` +
    `<ellipse cx="45" cy="60" rx="6" ry="5" fill="${pick('glutes')}"/>` +
    `<ellipse cx="55" cy="60" rx="6" ry="5" fill="${pick('glutes')}"/>`;
  // Later parts cover earlier ones, so the chest, abs, back or glutes must follow the torso to be
  // seen. The shins come after the thighs, so for `quads` their grey round ends lie over the
  // accent at the knee.
  const body =
    `<circle cx="50" cy="11" r="7" fill="${base}"/>` +
    limb('34,24 27,42 24,58', pick('arms'), 7) +
    limb('66,24 73,42 76,58', pick('arms'), 7) +
    torso +
    (backView ? back : front) +
    limb('44,60 42,76', pick(['legs', 'quads']), 9) +
    limb('56,60 58,76', pick(['legs', 'quads']), 9) +
    limb('42,76 41,94', pick('legs'), 7) +
    limb('58,76 59,94', pick('legs'), 7);
  return icon(body, size);
}

/** The trainer badges: a medal in the accent colour, the super badge gold, each with a grey twin. */
export function badge(kind: 'trainer' | 'super' | 'medal', grey: boolean, size = 160): Art {
  // The grey twin keeps its shapes and only its colours change. The gradient, the outline and the
  // second ribbon are derived from toned colours, so they follow by themselves, while the white
  // stars and ring stay white.
  const tone = (c: string) => (grey ? mix(c, '#9e9e9e', 0.85) : c);
  const main = tone(kind === 'super' ? '#e0a100' : COLOURS.accent);
  const ribbon = tone(kind === 'super' ? COLOURS.strength : COLOURS.stamina);
  // Ten points, 36 degrees apart, alternate between the full radius and 0.45 of it. The start at
  // -90 degrees is straight up, because y grows downwards: the single star, with r = 17 at (50,
  // 44), begins at 50.0,27.0 and its inner points lie 7.65 from the centre.
  const star = (cx: number, cy: number, r: number) => {
    const pts = Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 ? r * 0.45 : r;
      return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
    return `<polygon points="${pts}" fill="#ffffff"/>`;
  };
  // Starting at 30 degrees puts corners at the top and bottom and upright sides left and right;
  // the first corner is 79.4,61.0.
  const hex = Array.from({ length: 6 }, (_, i) => {
    const a = Math.PI / 6 + (i * Math.PI) / 3;
    return `${(50 + 34 * Math.cos(a)).toFixed(1)},${(44 + 34 * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  const shape =
    kind === 'medal'
      ? `<circle cx="50" cy="44" r="32" fill="url(#face)" stroke="${darker(main, 0.2)}" stroke-width="4"/>`
      : `<polygon points="${hex}" fill="url(#face)" stroke="${darker(main, 0.2)}" stroke-width="4" stroke-linejoin="round"/>`;
  const stars = kind === 'super' ? star(39, 44, 12) + star(61, 44, 12) : star(50, 44, 17);
  // The ribbons come first so that the medal covers their upper ends.
  const body =
    `<path d="M30 62 L20 94 L34 88 L40 98 L48 68 Z" fill="${ribbon}"/>` +
    `<path d="M70 62 L80 94 L66 88 L60 98 L52 68 Z" fill="${darker(ribbon, 0.15)}"/>` +
    shape +
    `<circle cx="50" cy="44" r="24" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.6"/>` +
    stars;
  return icon(body, size, linear('face', [lighter(main, 0.2), darker(main, 0.15)], 70));
}

/** The logo: a mark and the word "trovalix" in the accent colour. */
/** The logo's mark: a rounded square with a "t", in a 128-unit box. */
const MARK =
  `<rect x="8" y="14" width="112" height="112" rx="28" fill="url(#mark)"/>` +
  `<path d="M40 50 H88 M64 50 V104" stroke="#ffffff" stroke-width="16" stroke-linecap="round"/>` +
  `<path d="M84 96 L100 80" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.75"/>`;

/**
 * `MARK` fills its square with the gradient `mark`, so every picture that includes it needs this
 * in its defs.
 */
const markGradient = () =>
  linear('mark', [lighter(COLOURS.accent, 0.1), darker(COLOURS.accent, 0.25)], 60);

export function logo(): Art {
  return art(
    600,
    140,
    MARK + text(140, 106, 'trovalix', { size: 92, fill: COLOURS.accent, spacing: -2 }),
    markGradient(),
  );
}

/** The app's icon (favicon and home screen): the mark alone, filling the square. */
export function appIcon(size: number): Art {
  // The mark's square spans 8 to 120 across and 14 to 126 down. The translation acts first and
  // moves its corner to 0,0, then the scale stretches 112 units to `size`: at 56 the factor is
  // 0.5.
  const mark = `<g transform="scale(${size / 112}) translate(-8 -14)">${MARK}</g>`;
  return art(size, size, mark, markGradient());
}

/**
 * `portrait` picks from these tables by remainder, so adding, removing or reordering entries
 * changes how existing names look.
 */
const SKIN = ['#f1c8a5', '#d9a27a', '#b57a52', '#8a5a3b', '#5f3d2a', '#e8b98f'];
const HAIR = ['#2b2119', '#5a3a22', '#a0622d', '#d8b25a', '#1c1c1c', '#7a7a7a'];
const BACKS = [
  COLOURS.stamina,
  COLOURS.strength,
  COLOURS.agility,
  COLOURS.calorieBurn,
  '#6a5acd',
  '#2f8f83',
  '#c2477a',
  COLOURS.flexibility,
];

/** An abstract head-and-shoulders portrait whose colours and hair follow from `name`. */
export function portrait(name: string, size = 256, index?: number): Art {
  const h = hash(name);
  // `??` lets index 0 count as given. The fixture avatars pass 0 to 7 and so take each of the
  // eight entries once; without an index the hash decides.
  const back = BACKS[(index ?? h) % BACKS.length];
  // Each feature shifts the hash by a different amount, so that skin, hair, shirt and style don't
  // all move together.
  const skin = SKIN[(h >>> 3) % SKIN.length];
  const hair = HAIR[(h >>> 7) % HAIR.length];
  const shirt = mix(back, (h >>> 11) % 2 ? '#ffffff' : '#1f2a30', 0.45);
  const style = (h >>> 13) % 4;
  // All four shapes are built and `style`, 0 to 3, selects one; a new shape also needs the divisor
  // 4 above raised.
  const hairShape = [
    `<path d="M30 40 C30 22 42 16 50 16 C60 16 71 22 70 40 C64 32 56 30 50 30 C42 30 35 33 30 40 Z" fill="${hair}"/>`,
    `<path d="M28 44 C26 20 40 14 50 14 C62 14 75 20 72 44 L72 68 C68 60 68 50 66 40 C58 32 42 32 34 40 C32 50 32 60 28 68 Z" fill="${hair}"/>`,
    `<path d="M31 36 C33 22 44 18 50 18 C58 18 68 22 69 36 C62 30 38 30 31 36 Z" fill="${hair}"/><circle cx="50" cy="14" r="8" fill="${hair}"/>`,
    `<path d="M32 34 C36 24 44 21 50 21 C57 21 65 24 68 34 C60 29 40 29 32 34 Z" fill="${hair}" opacity="0.9"/>`,
  ][style];
  // The face covers the top of the neck, and the hair comes last to lie over the forehead.
  const body =
    `<rect width="100" height="100" fill="url(#bg)"/>` +
    `<path d="M14 100 C16 78 30 70 50 70 C70 70 84 78 86 100 Z" fill="${shirt}"/>` +
    `<rect x="44" y="56" width="12" height="16" rx="5" fill="${darker(skin, 0.1)}"/>` +
    `<ellipse cx="50" cy="42" rx="19" ry="22" fill="${skin}"/>` +
    hairShape;
  return art(
    size,
    size,
    `<g transform="scale(${size / 100})">${body}</g>`,
    linear('bg', [lighter(back, 0.25), darker(back, 0.15)], 70),
  );
}

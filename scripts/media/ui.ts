// Interface pictures: plus and create icons, the empty state, the play button, the Instagram
// connect icon, banners, and the phone screenshots of the video-link help steps.

import { ASPECT_GLYPHS, icon } from './glyphs';
import { sceneParts, type SceneSpec } from './scenes';
import { art, COLOURS, darker, lighter, linear, mix, text, type Art } from './svg';

/**
 * Two strokes cross at (50, 50) and reach r to each side. With r 36 and width 16 the line runs
 * from 14 to 86, and the round caps add 8 more at each end, so the shape stays between 6 and 94.
 */
const plus = (c: string, w: number, r = 36) =>
  `<path d="M50 ${50 - r} V${50 + r} M${50 - r} 50 H${50 + r}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;

export const plusBold = (): Art => icon(plus('#4a4f55', 16), 128);

/**
 * The plus has r 18 here so that it spans 32 to 68, well within the disc, which spans 12 to 88.
 */
export const createNew = (): Art =>
  icon(
    `<rect width="100" height="100" fill="#ffffff"/><circle cx="50" cy="50" r="38" fill="${COLOURS.accent}"/>` +
      plus('#ffffff', 9, 18),
    128,
  );

/** A clipboard with a plus: making a new workout. */
export function createWorkout(c: string): Art {
  // The third line of the clipboard is 18 wide instead of 34 because the round badge begins at x
  // 52: the short line ends at 46, while a full one would end at 62, under the badge. The plus on
  // the badge is white unless the icon itself is white, when it would vanish; it then takes the
  // accent colour. That test compares the exact text '#ffffff'.
  const body =
    `<rect x="18" y="14" width="56" height="74" rx="8" fill="none" stroke="${c}" stroke-width="6"/>` +
    `<rect x="34" y="8" width="24" height="12" rx="4" fill="${c}"/>` +
    [34, 48, 62]
      .map(
        (y) =>
          `<rect x="28" y="${y}" width="${y === 62 ? 18 : 34}" height="5" rx="2.5" fill="${c}"/>`,
      )
      .join('') +
    `<circle cx="72" cy="72" r="20" fill="${c}"/>` +
    `<path d="M72 62 V82 M62 72 H82" stroke="${c === '#ffffff' ? COLOURS.accent : '#ffffff'}" stroke-width="5" stroke-linecap="round"/>`;
  return icon(body, 128);
}

/**
 * The back sheet is drawn first and the front one, 8 units left and down, has a solid fill that
 * hides the overlap. Swapping them would turn the stack round.
 */
export const emptyCollection = (): Art =>
  icon(
    `<rect x="22" y="14" width="56" height="72" rx="7" fill="none" stroke="#c4c8cc" stroke-width="5"/>` +
      `<rect x="14" y="22" width="56" height="72" rx="7" fill="#f4f5f6" stroke="#c4c8cc" stroke-width="5"/>` +
      `<path d="M30 22 V48 L38 42 L46 48 V22" fill="${lighter(COLOURS.accent, 0.3)}"/>` +
      `<rect x="26" y="60" width="32" height="5" rx="2.5" fill="#c4c8cc"/><rect x="26" y="72" width="22" height="5" rx="2.5" fill="#c4c8cc"/>`,
    160,
  );

/**
 * The triangle runs from x 40 to 72 rather than evenly about 50: its centre of mass is then (40 +
 * 40 + 72) / 3, about 50.7, which looks centred in the ring.
 */
export const videoPlay = (): Art =>
  icon(
    `<circle cx="50" cy="50" r="44" fill="#000000" opacity="0.45"/>` +
      `<circle cx="50" cy="50" r="44" fill="none" stroke="#ffffff" stroke-width="5"/>` +
      `<path d="M40 30 L72 50 L40 70 Z" fill="#ffffff" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>`,
    128,
  );

/**
 * The tile's fill refers to the gradient by its id, so 'warm' must be the same in the fill and in
 * the linear() call.
 */
export const cameraApp = (): Art =>
  icon(
    `<rect x="4" y="4" width="92" height="92" rx="24" fill="url(#warm)"/>` +
      `<rect x="22" y="22" width="56" height="56" rx="16" fill="none" stroke="#ffffff" stroke-width="7"/>` +
      `<circle cx="50" cy="50" r="13" fill="none" stroke="#ffffff" stroke-width="7"/>` +
      `<circle cx="67" cy="33" r="4" fill="#ffffff"/>`,
    128,
    linear('warm', ['#f2a03d', '#e0474c', '#9b3fb5'], 120),
  );

/** A grey tile with the strength glyph: the picture of an entry without one. */
export const defaultTile = (size: number): Art =>
  art(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#e6e8ea"/>` +
      `<g transform="translate(${size * 0.2} ${size * 0.2}) scale(${size / 166})">${ASPECT_GLYPHS.strength('#b3b8bd')}</g>`,
  );

/** A wide gradient banner with a large white glyph: a workout without its own picture. */
export function glyphBanner(hue: string, w: number, h: number): Art {
  // The glyph is fitted to a square of half the banner's height and centred. For 800 by 400, s is
  // 200, the scale is 2 and the offset is (300, 100).
  const s = h * 0.5;
  return art(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#band)"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.5}" fill="#ffffff" opacity="0.07"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.4}" fill="#ffffff" opacity="0.06"/>` +
      `<g transform="translate(${(w - s) / 2} ${(h - s) / 2}) scale(${s / 100})" opacity="0.92">${ASPECT_GLYPHS.strength('#ffffff')}</g>`,
    linear('band', [lighter(hue, 0.15), darker(hue, 0.25)], 30),
  );
}

/** A scene darkened towards one edge, so that text laid over it reads. */
export function shadedScene(
  spec: SceneSpec,
  w: number,
  h: number,
  towards: 'left' | 'bottom',
): Art {
  // The scene comes as separate body and defs, so the shade can join both inside a single SVG
  // document.
  const { body, defs } = sceneParts(spec, w, h);
  // The gradient's end, where the shade is strongest, must fall on the named edge: 'left' runs
  // from (1, 0) to (0, 0), 'bottom' from (0, 0) to (0, 1).
  const [x1, y2] = towards === 'left' ? [1, 0] : [0, 1];
  // The stops name no colour, and SVG's default stop colour is black, so only the opacity changes,
  // from 0.05 to 0.6.
  const shade =
    `<linearGradient id="shade" x1="${x1}" y1="0" x2="0" y2="${y2}">` +
    `<stop offset="0" stop-opacity="0.05"/><stop offset="1" stop-opacity="0.6"/></linearGradient>`;
  // SVG paints in document order, so the shade has to follow the body to darken it.
  return art(w, h, body + `<rect width="${w}" height="${h}" fill="url(#shade)"/>`, defs + shade);
}

/** A scene with a phone held up beside the figure. */
export function phoneScene(spec: SceneSpec, w: number, h: number): Art {
  const { body, defs } = sceneParts(spec, w, h);
  // The phone's size follows the height alone, so a wider picture moves it without stretching it.
  // At 800 by 400 it is 64 wide and about 122 high, with its corner at (496, 120).
  const pw = h * 0.16;
  const x = w * 0.62;
  const y = h * 0.3;
  // Screen and glyph are fractions of the phone's width: the screen leaves 0.08 on each side, and
  // the glyph starts at a quarter of the width and is scaled by pw / 200.
  const phone =
    `<rect x="${x}" y="${y}" width="${pw}" height="${pw * 1.9}" rx="${pw * 0.14}" fill="${COLOURS.ink}"/>` +
    `<rect x="${x + pw * 0.08}" y="${y + pw * 0.16}" width="${pw * 0.84}" height="${pw * 1.55}" rx="${pw * 0.06}" fill="${lighter(COLOURS.accent, 0.2)}"/>` +
    `<g transform="translate(${x + pw * 0.25} ${y + pw * 0.55}) scale(${pw / 200})">${ASPECT_GLYPHS.agility('#ffffff')}</g>`;
  return art(w, h, body + phone, defs);
}

/** A phone screenshot of a video app with the step's control ringed in the accent colour. */
export function helpScreenshot(step: 1 | 2 | 3 | 4): Art {
  // Everything below is laid out in fixed coordinates for this size. The rings at the end repeat
  // the positions of the controls they surround, so a control that moves needs its ring moved too.
  const w = 360;
  const h = 640;
  const bar = (x: number, y: number, bw: number, c = '#d5d8dc') =>
    `<rect x="${x}" y="${y}" width="${bw}" height="10" rx="5" fill="${c}"/>`;
  // The play triangle is 20 by 20 and starts 8 left of and 10 above the middle: a 150 by 112
  // thumbnail at (16, 100) has its middle at (91, 156) and the triangle's first point at (83,
  // 146).
  const thumb = (x: number, y: number, tw: number, th: number, hue: string) =>
    `<rect x="${x}" y="${y}" width="${tw}" height="${th}" rx="6" fill="${hue}"/>` +
    `<path d="M${x + tw / 2 - 8} ${y + th / 2 - 10} l20 10 l-20 10 Z" fill="#ffffff"/>`;
  // The badge with the step number sits on the ring's top right corner. Text is placed by its
  // baseline, so 5.5 is added to bring the 15-pixel digit to the badge's middle.
  const ring = (x: number, y: number, rw: number, rh: number) =>
    `<rect x="${x}" y="${y}" width="${rw}" height="${rh}" rx="${rh / 2}" fill="none" stroke="${COLOURS.accent}" stroke-width="4"/>` +
    `<circle cx="${x + rw}" cy="${y}" r="14" fill="${COLOURS.accent}"/>` +
    text(x + rw, y + 5.5, String(step), { size: 15, anchor: 'middle' });
  const top =
    `<rect width="${w}" height="${h}" fill="#ffffff"/>` +
    `<rect width="${w}" height="28" fill="#202124"/>` +
    `<rect y="28" width="${w}" height="56" fill="#f8f9fa"/>` +
    `<rect x="16" y="40" width="${w - 80}" height="32" rx="16" fill="#eceff1"/>` +
    bar(30, 51, 120, '#b0b6bb') +
    `<circle cx="${w - 36}" cy="56" r="14" fill="#d5d8dc"/>`;
  const hues = [COLOURS.stamina, COLOURS.strength, COLOURS.agility, COLOURS.calorieBurn];
  // Rows are 130 apart, so the thumbnails start at 100, 230, 360 and 490, and the last ends at
  // 602, inside the 640 height.
  const list = hues
    .map(
      (hue, i) =>
        thumb(16, 100 + i * 130, 150, 112, hue) +
        bar(180, 112 + i * 130, 150, '#9aa0a6') +
        bar(180, 132 + i * 130, 110) +
        bar(180, 152 + i * 130, 70),
    )
    .join('');
  // Buttons start at 16, 128 and 240 and are 100 wide, so each label is centred 50 further on. The
  // ring of step 2 surrounds the second button with a margin of 4.
  const player =
    thumb(0, 84, w, 202, COLOURS.stamina) +
    bar(16, 304, 260, '#9aa0a6') +
    bar(16, 324, 160) +
    ['Like', 'Share', 'Save']
      .map(
        (label, i) =>
          `<rect x="${16 + i * 112}" y="352" width="100" height="36" rx="18" fill="#eceff1"/>` +
          text(66 + i * 112, 375, label, { size: 14, fill: '#3c4043', anchor: 'middle' }),
      )
      .join('') +
    [0, 1, 2].map((i) => bar(16, 420 + i * 40, 300 - i * 60)).join('');
  // The dimming layer covers the whole screen and must come before the white sheet, which fills y
  // 390 to 640 and stays bright.
  const sheet =
    `<rect width="${w}" height="${h}" fill="#000000" opacity="0.4"/>` +
    `<rect y="${h - 250}" width="${w}" height="250" rx="18" fill="#ffffff"/>` +
    text(24, h - 210, 'Share', { size: 18, fill: '#202124' }) +
    ['Copy link', 'Message', 'More']
      .map(
        (label, i) =>
          `<circle cx="${60 + i * 120}" cy="${h - 140}" r="28" fill="${[COLOURS.accent, COLOURS.stamina, '#9aa0a6'][i]}"/>` +
          text(60 + i * 120, h - 92, label, { size: 13, fill: '#3c4043', anchor: 'middle' }),
      )
      .join('');
  // This part draws no page background or status strip, so step 4 adds both in front of it.
  const paste =
    `<rect y="28" width="${w}" height="56" fill="${COLOURS.accent}"/>` +
    text(w / 2, 63, 'trovalix', { size: 20, anchor: 'middle' }) +
    text(20, 130, 'Video link', { size: 15, fill: '#3c4043' }) +
    `<rect x="16" y="142" width="${w - 32}" height="44" rx="8" fill="#f1f3f4" stroke="#c4c8cc"/>` +
    text(28, 170, 'https://…/watch?v=trvDemo0001', { size: 13, weight: 400, fill: '#5f6368' }) +
    `<rect x="16" y="210" width="${w - 32}" height="44" rx="22" fill="${mix(COLOURS.accent, '#000000', 0.05)}"/>` +
    text(w / 2, 238, 'Use this video', { size: 15, anchor: 'middle' });
  // All four screens are built on each call and one is picked. The ring comes last in each so that
  // nothing covers it.
  const screens = {
    1: top + list + ring(12, 36, w - 72, 40),
    2: top + player + ring(124, 348, 108, 44),
    3: top + player + sheet + ring(22, h - 174, 76, 76),
    4:
      `<rect width="${w}" height="${h}" fill="#ffffff"/><rect width="${w}" height="28" fill="#202124"/>` +
      paste +
      ring(10, 136, w - 20, 56),
  };
  return art(w, h, screens[step]);
}

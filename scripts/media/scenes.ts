// Photo-like scenes: a setting (park, gym, studio, track) in a palette with one or more figures.

import { figure, POSES, type Gear, type PoseName, type Pose } from './figures';
import { art, darker, lighter, linear, mix, radial, type Art } from './svg';

export type Setting = 'park' | 'gym' | 'studio' | 'track';

export interface SceneSpec {
  setting: Setting;
  /** The main colour of the scene (an aspect colour or any hue). */
  hue: string;
  /**
   * A name is looked up in POSES; a Pose is drawn as it is, which `clipArt` uses for blended
   * poses.
   */
  pose: PoseName | Pose;
  gear?: Gear[];
  /** The main figure's height as a share of the picture's (default 0.72, capped by its width). */
  figureShare?: number;
  /** Further, smaller figures behind the first one. */
  company?: PoseName[];
}

/**
 * The caller has to supply the gradients `sky` and `sun` that the markup refers to. Within each
 * setting the floor is painted after the background, so that it hides what reaches below `ground`.
 */
function backdrop(setting: Setting, hue: string, w: number, h: number, ground: number): string {
  const horizon = ground - h * 0.06;
  switch (setting) {
    case 'park': {
      // The trunk runs from 1.2 r above the horizon to 0.1 r below it, and the crown's centre is
      // 1.5 r above, so the two overlap.
      const tree = (x: number, r: number, c: string) =>
        `<rect x="${x - r * 0.12}" y="${horizon - r * 1.2}" width="${r * 0.24}" height="${r * 1.3}" fill="${darker(c, 0.3)}"/>` +
        `<circle cx="${x}" cy="${horizon - r * 1.5}" r="${r}" fill="${c}"/>`;
      const leaf = mix('#5f8f3a', hue, 0.25);
      return (
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
        `<circle cx="${w * 0.78}" cy="${h * 0.24}" r="${h * 0.13}" fill="url(#sun)"/>` +
        `<ellipse cx="${w * 0.25}" cy="${horizon + h * 0.08}" rx="${w * 0.55}" ry="${h * 0.2}" fill="${lighter(leaf, 0.25)}"/>` +
        `<ellipse cx="${w * 0.85}" cy="${horizon + h * 0.1}" rx="${w * 0.45}" ry="${h * 0.17}" fill="${lighter(leaf, 0.1)}"/>` +
        tree(w * 0.1, h * 0.12, leaf) +
        tree(w * 0.9, h * 0.15, darker(leaf, 0.1)) +
        tree(w * 0.74, h * 0.08, lighter(leaf, 0.05)) +
        `<rect y="${ground}" width="${w}" height="${h - ground}" fill="${darker(leaf, 0.15)}"/>`
      );
    }
    case 'gym': {
      const wall = darker(hue, 0.55);
      const rack = darker(hue, 0.7);
      // Left upright of the rack; the other stands 12% of the width further right, and the shelf
      // sticks out past both.
      const rx = w * 0.8;
      return (
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
        `<rect y="${h * 0.2}" width="${w}" height="${h * 0.05}" fill="${hue}" opacity="0.6"/>` +
        `<rect x="${rx}" y="${h * 0.3}" width="${w * 0.015}" height="${ground - h * 0.3}" fill="${rack}"/>` +
        `<rect x="${rx + w * 0.12}" y="${h * 0.3}" width="${w * 0.015}" height="${ground - h * 0.3}" fill="${rack}"/>` +
        `<rect x="${rx - w * 0.03}" y="${h * 0.42}" width="${w * 0.2}" height="${h * 0.012}" fill="${rack}"/>` +
        `<rect y="${ground}" width="${w}" height="${h - ground}" fill="${darker(wall, 0.4)}"/>` +
        `<rect y="${ground}" width="${w}" height="${h * 0.008}" fill="${lighter(wall, 0.2)}"/>`
      );
    }
    case 'studio': {
      const win = (x: number) =>
        `<rect x="${x}" y="${h * 0.12}" width="${w * 0.16}" height="${h * 0.5}" rx="4" fill="#ffffff" opacity="0.35"/>` +
        `<rect x="${x + w * 0.078}" y="${h * 0.12}" width="${w * 0.006}" height="${h * 0.5}" fill="${hue}" opacity="0.4"/>`;
      return (
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
        win(w * 0.08) +
        win(w * 0.28) +
        `<rect y="${ground}" width="${w}" height="${h - ground}" fill="${mix('#b98a5e', hue, 0.2)}"/>` +
        `<rect y="${ground}" width="${w}" height="${h * 0.01}" fill="${mix('#8d6544', hue, 0.2)}"/>`
      );
    }
    case 'track': {
      // Fractions of the floor's depth: at h = 360 the ground is at 302.4, so the lines lie at
      // 316.8, 331.2 and 345.6.
      const lanes = [0.25, 0.5, 0.75]
        .map(
          (f) =>
            `<rect y="${ground + (h - ground) * f}" width="${w}" height="${h * 0.006}" fill="#ffffff" opacity="0.7"/>`,
        )
        .join('');
      return (
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
        `<circle cx="${w * 0.2}" cy="${h * 0.26}" r="${h * 0.1}" fill="url(#sun)"/>` +
        `<rect y="${horizon}" width="${w}" height="${ground - horizon}" fill="${mix('#6f9b4a', hue, 0.2)}"/>` +
        `<rect y="${ground}" width="${w}" height="${h - ground}" fill="${mix('#b5523b', hue, 0.25)}"/>` +
        lanes
      );
    }
  }
}

/** The drawing of a scene at `w` by `h`, as markup and the gradients it uses. */
export function sceneParts(spec: SceneSpec, w: number, h: number): { body: string; defs: string } {
  const ground = h * 0.84;
  // The width limit matters for narrow pictures: at 480 by 360 the default figure gets 259.2, but
  // at 200 by 360 it is held to 200.
  const size = Math.min(h * (spec.figureShare ?? 0.72), w);
  const pose = typeof spec.pose === 'string' ? POSES[spec.pose] : spec.pose;
  // The gym gets a gradient darker than the hue, the other settings one that fades from a light
  // tint to a lighter one.
  const skyTop = spec.setting === 'gym' ? darker(spec.hue, 0.45) : lighter(spec.hue, 0.2);
  const skyBottom = spec.setting === 'gym' ? darker(spec.hue, 0.2) : lighter(spec.hue, 0.75);
  // Both gradients are emitted for each setting, though gym and studio don't draw a sun. The ids
  // are fixed, so two scenes in one SVG would clash.
  const defs =
    linear('sky', [skyTop, skyBottom]) + radial('sun', '#fff6d8', lighter(spec.hue, 0.6), 0);
  // Places them left and right by turns: the first four stand at 0.22, 0.78, 0.30 and 0.86 of the
  // width. At 70% of the main size and set slightly higher, they look further away.
  const company = (spec.company ?? [])
    .map((name, i) =>
      figure(POSES[name], {
        x: w * (0.22 + 0.56 * (i % 2)) + (i > 1 ? w * 0.08 : 0),
        y: ground - h * 0.04,
        size: size * 0.7,
        colour: lighter(spec.hue, 0.55),
        far: lighter(spec.hue, 0.35),
      }),
    )
    .join('');
  const shadow = `<ellipse cx="${w / 2}" cy="${ground + h * 0.015}" rx="${size * 0.34}" ry="${h * 0.025}" fill="#000000" opacity="0.18"/>`;
  const main = figure(pose, {
    x: w / 2,
    y: ground + h * 0.01,
    size,
    colour: '#fbfbf8',
    far: mix('#fbfbf8', spec.hue, 0.3),
    gear: spec.gear,
  });
  // Back to front: the shadow has to lie under the main figure but over the ground.
  return { body: backdrop(spec.setting, spec.hue, w, h, ground) + company + shadow + main, defs };
}

export function scene(spec: SceneSpec, w: number, h: number, overlay = ''): Art {
  const { body, defs } = sceneParts(spec, w, h);
  // The overlay goes last, so it is in front of the figures.
  return art(w, h, body + overlay, defs);
}

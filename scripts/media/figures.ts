// A jointed figure drawn from a pose: joints on a 100-by-100 grid, feet on the ground at y 90.

type Pt = readonly [number, number];

/**
 * Eleven joints, all required, with y growing downwards as in SVG. There are no shoulder joints:
 * both arms start at `neck`, and both legs start at `hip`. The L limbs are the far ones, painted
 * in the darker colour behind the torso, and the R limbs are the near ones painted over it, so
 * swapping L and R changes which limb is hidden.
 */
export interface Pose {
  head: Pt;
  neck: Pt;
  hip: Pt;
  elbowL: Pt;
  handL: Pt;
  elbowR: Pt;
  handR: Pt;
  kneeL: Pt;
  footL: Pt;
  kneeR: Pt;
  footR: Pt;
}

/**
 * Barbell, dumbbells and kettlebell follow the hands, the bar takes its height from the left hand,
 * and the rope follows hands and feet. Mat, box and bench sit at fixed grid positions, so a pose
 * has to be laid out to meet them. A new name needs a case in `gearMarkup`, and an entry in
 * `BEHIND` if the body should cover it.
 */
export type Gear =
  'barbell' | 'dumbbells' | 'kettlebell' | 'mat' | 'box' | 'bar' | 'rope' | 'bench';

/**
 * Also the base of many poses below, which spread it first and then override joints; the spread
 * must stay first or it would undo the overrides. Moving a joint here moves it in each pose that
 * does not set that joint itself: `curl` replaces only the arms and so inherits head, neck, hip
 * and legs.
 */
const stand: Pose = {
  head: [50, 15],
  neck: [50, 26],
  hip: [50, 54],
  elbowL: [45, 40],
  handL: [43, 54],
  elbowR: [55, 40],
  handR: [57, 54],
  kneeL: [47, 72],
  footL: [46, 90],
  kneeR: [53, 72],
  footR: [54, 90],
};

/**
 * Feet need not be at y 90. `figure` places the grid without looking at the pose, so a smaller y
 * lifts the body off the ground: `jump` has its feet at 78, which at size 200 is 24 pixels up.
 * Poses seen from the side keep L and R a unit or two apart so that the far limb still shows.
 * `satisfies` checks that each entry has all its joints while keeping the exact names for
 * `PoseName`.
 */
export const POSES = {
  stand,
  squat: {
    head: [44, 36],
    neck: [47, 46],
    hip: [36, 66],
    elbowL: [58, 48],
    handL: [70, 48],
    elbowR: [60, 50],
    handR: [72, 50],
    kneeL: [56, 68],
    footL: [52, 90],
    kneeR: [59, 70],
    footR: [55, 90],
  },
  plank: {
    head: [81, 67],
    neck: [72, 72],
    hip: [45, 76],
    elbowL: [72, 87],
    handL: [82, 87],
    elbowR: [70, 87],
    handR: [80, 87],
    kneeL: [30, 80],
    footL: [14, 86],
    kneeR: [30, 81],
    footR: [14, 87],
  },
  pushup: {
    head: [81, 58],
    neck: [72, 63],
    hip: [45, 70],
    elbowL: [72, 76],
    handL: [72, 88],
    elbowR: [70, 76],
    handR: [70, 88],
    kneeL: [30, 77],
    footL: [14, 86],
    kneeR: [30, 78],
    footR: [14, 87],
  },
  pushupDown: {
    head: [82, 72],
    neck: [72, 76],
    hip: [45, 79],
    elbowL: [64, 72],
    handL: [72, 88],
    elbowR: [62, 72],
    handR: [70, 88],
    kneeL: [30, 82],
    footL: [14, 87],
    kneeR: [30, 83],
    footR: [14, 88],
  },
  lunge: {
    head: [50, 22],
    neck: [50, 33],
    hip: [50, 60],
    elbowL: [46, 46],
    handL: [47, 58],
    elbowR: [54, 46],
    handR: [53, 58],
    kneeL: [68, 70],
    footL: [68, 90],
    kneeR: [38, 84],
    footR: [24, 90],
  },
  jack: {
    head: [50, 15],
    neck: [50, 26],
    hip: [50, 54],
    elbowL: [38, 17],
    handL: [33, 5],
    elbowR: [62, 17],
    handR: [67, 5],
    kneeL: [42, 72],
    footL: [35, 90],
    kneeR: [58, 72],
    footR: [65, 90],
  },
  highKnee: {
    head: [52, 14],
    neck: [51, 25],
    hip: [50, 53],
    elbowL: [58, 36],
    handL: [64, 28],
    elbowR: [43, 40],
    handR: [38, 50],
    kneeL: [48, 72],
    footL: [47, 90],
    kneeR: [64, 56],
    footR: [62, 74],
  },
  curl: {
    ...stand,
    elbowL: [45, 42],
    handL: [50, 30],
    elbowR: [55, 42],
    handR: [60, 30],
  },
  press: {
    ...stand,
    elbowL: [38, 22],
    handL: [40, 6],
    elbowR: [62, 22],
    handR: [60, 6],
  },
  rack: {
    ...stand,
    elbowL: [40, 32],
    handL: [40, 24],
    elbowR: [60, 32],
    handR: [60, 24],
  },
  row: {
    head: [76, 36],
    neck: [67, 41],
    hip: [40, 52],
    elbowL: [64, 55],
    handL: [62, 68],
    elbowR: [66, 55],
    handR: [64, 68],
    kneeL: [48, 70],
    footL: [44, 90],
    kneeR: [50, 71],
    footR: [46, 90],
  },
  downDog: {
    head: [72, 74],
    neck: [68, 66],
    hip: [47, 38],
    elbowL: [75, 77],
    handL: [82, 88],
    elbowR: [74, 78],
    handR: [81, 89],
    kneeL: [36, 63],
    footL: [24, 88],
    kneeR: [37, 64],
    footR: [25, 89],
  },
  warrior: {
    head: [50, 20],
    neck: [50, 31],
    hip: [50, 58],
    elbowL: [36, 31],
    handL: [21, 31],
    elbowR: [64, 31],
    handR: [79, 31],
    kneeL: [37, 74],
    footL: [26, 90],
    kneeR: [66, 72],
    footR: [70, 90],
  },
  warriorUp: {
    head: [52, 22],
    neck: [51, 33],
    hip: [50, 60],
    elbowL: [48, 18],
    handL: [47, 4],
    elbowR: [55, 18],
    handR: [55, 4],
    kneeL: [37, 76],
    footL: [24, 90],
    kneeR: [66, 72],
    footR: [70, 90],
  },
  sidePlank: {
    head: [77, 44],
    neck: [70, 51],
    hip: [47, 66],
    elbowL: [72, 69],
    handL: [73, 87],
    elbowR: [71, 38],
    handR: [72, 25],
    kneeL: [31, 76],
    footL: [15, 86],
    kneeR: [31, 75],
    footR: [15, 85],
  },
  crunch: {
    head: [22, 63],
    neck: [28, 71],
    hip: [44, 86],
    elbowL: [30, 60],
    handL: [21, 58],
    elbowR: [32, 61],
    handR: [23, 59],
    kneeL: [58, 68],
    footL: [70, 88],
    kneeR: [59, 69],
    footR: [71, 89],
  },
  lying: {
    head: [14, 82],
    neck: [24, 86],
    hip: [44, 87],
    elbowL: [32, 88],
    handL: [40, 88],
    elbowR: [32, 89],
    handR: [40, 89],
    kneeL: [58, 68],
    footL: [70, 88],
    kneeR: [59, 69],
    footR: [71, 89],
  },
  bridge: {
    head: [14, 84],
    neck: [24, 85],
    hip: [50, 68],
    elbowL: [34, 88],
    handL: [44, 88],
    elbowR: [34, 89],
    handR: [44, 89],
    kneeL: [65, 64],
    footL: [70, 88],
    kneeR: [66, 65],
    footR: [71, 89],
  },
  sideLeg: {
    ...stand,
    elbowL: [43, 40],
    handL: [40, 52],
    elbowR: [58, 40],
    handR: [62, 50],
    kneeR: [62, 68],
    footR: [72, 82],
  },
  toes: {
    ...stand,
    head: [50, 11],
    neck: [50, 22],
    hip: [50, 50],
    kneeL: [47, 68],
    footL: [46, 86],
    kneeR: [53, 68],
    footR: [54, 86],
  },
  allFours: {
    head: [80, 58],
    neck: [70, 62],
    hip: [40, 64],
    elbowL: [70, 76],
    handL: [70, 88],
    elbowR: [72, 76],
    handR: [72, 88],
    kneeL: [40, 88],
    footL: [20, 88],
    kneeR: [42, 88],
    footR: [22, 89],
  },
  childPose: {
    head: [64, 84],
    neck: [56, 78],
    hip: [30, 74],
    elbowL: [74, 86],
    handL: [86, 88],
    elbowR: [75, 87],
    handR: [87, 89],
    kneeL: [46, 88],
    footL: [22, 88],
    kneeR: [47, 89],
    footR: [23, 89],
  },
  fold: {
    head: [66, 64],
    neck: [58, 66],
    hip: [34, 84],
    elbowL: [68, 76],
    handL: [78, 84],
    elbowR: [69, 77],
    handR: [79, 85],
    kneeL: [56, 87],
    footL: [78, 87],
    kneeR: [56, 88],
    footR: [78, 88],
  },
  reach: {
    ...stand,
    head: [50, 14],
    elbowL: [44, 14],
    handL: [42, 2],
    elbowR: [56, 14],
    handR: [58, 2],
  },
  hinge: {
    head: [70, 34],
    neck: [64, 40],
    hip: [40, 54],
    elbowL: [64, 54],
    handL: [66, 66],
    elbowR: [66, 54],
    handR: [68, 66],
    kneeL: [48, 72],
    footL: [46, 90],
    kneeR: [50, 72],
    footR: [48, 90],
  },
  swingUp: {
    ...stand,
    elbowL: [60, 34],
    handL: [72, 30],
    elbowR: [61, 35],
    handR: [73, 31],
  },
  hang: {
    ...stand,
    head: [50, 25],
    neck: [50, 36],
    hip: [50, 62],
    elbowL: [38, 20],
    handL: [36, 6],
    elbowR: [62, 20],
    handR: [64, 6],
    kneeL: [48, 76],
    footL: [48, 90],
    kneeR: [52, 76],
    footR: [52, 90],
  },
  pullTop: {
    ...stand,
    head: [50, 10],
    neck: [50, 21],
    hip: [50, 48],
    elbowL: [34, 18],
    handL: [36, 6],
    elbowR: [66, 18],
    handR: [64, 6],
    kneeL: [48, 64],
    footL: [46, 80],
    kneeR: [52, 64],
    footR: [54, 80],
  },
  bench: {
    head: [22, 62],
    neck: [30, 66],
    hip: [56, 66],
    elbowL: [32, 54],
    handL: [32, 42],
    elbowR: [34, 54],
    handR: [34, 42],
    kneeL: [72, 68],
    footL: [76, 90],
    kneeR: [73, 69],
    footR: [77, 90],
  },
  benchDown: {
    head: [22, 62],
    neck: [30, 66],
    hip: [56, 66],
    elbowL: [22, 60],
    handL: [30, 54],
    elbowR: [24, 61],
    handR: [32, 55],
    kneeL: [72, 68],
    footL: [76, 90],
    kneeR: [73, 69],
    footR: [77, 90],
  },
  climber: {
    head: [81, 58],
    neck: [72, 63],
    hip: [45, 70],
    elbowL: [72, 76],
    handL: [72, 88],
    elbowR: [70, 76],
    handR: [70, 88],
    kneeL: [30, 77],
    footL: [14, 86],
    kneeR: [58, 76],
    footR: [50, 86],
  },
  tee: {
    ...stand,
    elbowL: [38, 27],
    handL: [25, 27],
    elbowR: [62, 27],
    handR: [75, 27],
  },
  skip: {
    ...stand,
    elbowL: [42, 42],
    handL: [36, 50],
    elbowR: [58, 42],
    handR: [64, 50],
  },
  hop: {
    head: [50, 9],
    neck: [50, 20],
    hip: [50, 48],
    elbowL: [42, 36],
    handL: [36, 44],
    elbowR: [58, 36],
    handR: [64, 44],
    kneeL: [47, 66],
    footL: [47, 83],
    kneeR: [53, 66],
    footR: [53, 83],
  },
  dipLow: {
    head: [50, 18],
    neck: [50, 29],
    hip: [50, 56],
    elbowL: [40, 40],
    handL: [40, 42],
    elbowR: [60, 40],
    handR: [60, 42],
    kneeL: [46, 74],
    footL: [36, 84],
    kneeR: [54, 74],
    footR: [44, 85],
  },
  flex: {
    ...stand,
    elbowL: [34, 28],
    handL: [36, 15],
    elbowR: [66, 28],
    handR: [64, 15],
  },
  dip: {
    ...stand,
    head: [50, 10],
    neck: [50, 21],
    hip: [50, 48],
    elbowL: [42, 28],
    handL: [40, 42],
    elbowR: [58, 28],
    handR: [60, 42],
    kneeL: [46, 66],
    footL: [36, 76],
    kneeR: [54, 66],
    footR: [44, 77],
  },
  jump: {
    ...stand,
    head: [50, 6],
    neck: [50, 17],
    hip: [50, 44],
    elbowL: [40, 10],
    handL: [36, 0],
    elbowR: [60, 10],
    handR: [64, 0],
    kneeL: [46, 62],
    footL: [44, 78],
    kneeR: [54, 62],
    footR: [56, 78],
  },
} satisfies Record<string, Pose>;

/**
 * Derived from the table, so adding or renaming a pose there updates the type, and uses of a name
 * that is gone fail the type check.
 */
export type PoseName = keyof typeof POSES;

/** The pose `t` of the way (0..1) from `a` to `b`. */
export function between(a: Pose, b: Pose, t: number): Pose {
  // Starts empty behind a cast; the loop fills in each joint `a` has, which by the type is every
  // one. Neither input is modified.
  const out = {} as Record<keyof Pose, Pt>;
  for (const key of Object.keys(a) as (keyof Pose)[]) {
    // Joints move in straight lines, so limbs change length on the way. Halfway from `stand` to
    // `jack` the left elbow is at (41.5, 28.5), and the upper arm from the neck at (50, 26)
    // measures about 8.9 units, against roughly 15 at either end. `t` is not clamped: values
    // outside 0..1 carry on past the two poses.
    out[key] = [a[key][0] + (b[key][0] - a[key][0]) * t, a[key][1] + (b[key][1] - a[key][1]) * t];
  }
  return out;
}

/**
 * Draws a limb through its middle joint, or a straight stroke when `c` is null, as for the torso
 * and the bars. `fill="none"` is needed because SVG would otherwise fill the triangle a bent limb
 * encloses. The round caps reach half the width past both ends, which closes the gaps where limbs
 * meet the body.
 */
const line = (a: Pt, b: Pt, c: Pt | null, colour: string, width: number) =>
  `<polyline points="${[a, b, c]
    .filter((p): p is Pt => p !== null)
    .map((p) => p.join(','))
    .join(
      ' ',
    )}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Gives two-handed gear a single point to hang from: the hands of `curl`, at (50, 30) and (60,
 * 30), yield (55, 30).
 */
function mid(a: Pt, b: Pt): Pt {
  return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
}

/** Gear that stands under or behind the figure. */
const BEHIND: Gear[] = ['mat', 'bench', 'box'];

/**
 * Works in grid units, not pixels, because `figure` wraps the result in its scaled group. `colour`
 * is the figure's darker tone, also for gear drawn in front.
 */
function gearMarkup(gear: Gear, p: Pose, colour: string): string {
  const hands = mid(p.handL, p.handR);
  // Centred on the point it is given. With `press` the hands are at y 6, so the plates run from -2
  // to 14, slightly above the grid; the picture needs some room over the figure.
  const plate = (x: number, y: number) =>
    `<rect x="${x - 2.5}" y="${y - 8}" width="5" height="16" rx="1.5" fill="${colour}"/>`;
  switch (gear) {
    // Built from the midpoint alone, so the bar is level even if the hands are not. For `press` it
    // spans x 26 to 74 with plates at 30 and 70.
    case 'barbell':
      return (
        line([hands[0] - 24, hands[1]], [hands[0] + 24, hands[1]], null, colour, 2.4) +
        plate(hands[0] - 20, hands[1]) +
        plate(hands[0] + 20, hands[1])
      );
    case 'dumbbells':
      return [p.handL, p.handR]
        .map(
          ([x, y]) =>
            line([x - 5, y], [x + 5, y], null, colour, 2.2) +
            `<rect x="${x - 7}" y="${y - 4}" width="4" height="8" rx="1" fill="${colour}"/>` +
            `<rect x="${x + 3}" y="${y - 4}" width="4" height="8" rx="1" fill="${colour}"/>`,
        )
        .join('');
    // The ball hangs 7 units below the hands and the handle curves up to them. For `swingUp` the
    // midpoint is (72.5, 30.5), so the ball is centred at (72.5, 37.5) and the handle peaks at y
    // 30.
    case 'kettlebell':
      return (
        `<circle cx="${hands[0]}" cy="${hands[1] + 7}" r="6" fill="${colour}"/>` +
        `<path d="M${hands[0] - 4} ${hands[1] + 3} Q${hands[0]} ${hands[1] - 4} ${hands[0] + 4} ${hands[1] + 3}" fill="none" stroke="${colour}" stroke-width="2"/>`
      );
    // Straddles the ground line, from 89.5 to 92.5, and is painted before the body so that feet
    // and hands rest over it.
    case 'mat':
      return `<rect x="8" y="89.5" width="84" height="3" rx="1.5" fill="${colour}" opacity="0.55"/>`;
    // Its bottom edge is on the ground at 90 and its top at 74, to the right of centre.
    case 'box':
      return `<rect x="66" y="74" width="26" height="16" rx="1.5" fill="${colour}"/>`;
    // Only the left hand sets the height, so this suits poses with level hands: in `hang` both are
    // at 6 and the bar lies at 5.
    case 'bar':
      return line([16, p.handL[1] - 1], [84, p.handL[1] - 1], null, colour, 2.4);
    // The legs start at 74, one unit inside the seat that ends at 75, so no seam shows between
    // them, and end on the ground at 90.
    case 'bench':
      return (
        `<rect x="14" y="70" width="58" height="5" rx="2" fill="${colour}"/>` +
        `<rect x="20" y="74" width="4" height="16" fill="${colour}"/><rect x="62" y="74" width="4" height="16" fill="${colour}"/>`
      );
    // The curve's control point stays 8 units below the lower foot, so the rope rises with the
    // jumper: y 98 for `skip`, 91 for `hop`. Its x is fixed at 50, which assumes a pose centred on
    // the grid.
    case 'rope':
      return `<path d="M${p.handL.join(' ')} Q50 ${Math.max(p.footL[1], p.footR[1]) + 8} ${p.handR.join(' ')}" fill="none" stroke="${colour}" stroke-width="1.6"/>`;
  }
}

/**
 * The figure at `x`,`y` (its ground point, centre) scaled so that 100 grid units are `size`
 * pixels. The far limbs are drawn a little darker, behind the body; held gear in front of it.
 */
export function figure(
  pose: Pose,
  o: { x: number; y: number; size: number; colour: string; far: string; gear?: Gear[] },
): string {
  // Pixels per grid unit: a size of 160 gives 1.6.
  const s = o.size / 100;
  // Arm thickness in grid units, so it scales with the figure. Legs are 8 wide and the torso 11.5.
  const w = 7.5;
  // Called once with true and once with false, which splits the list in two, so each piece is
  // drawn exactly once and keeps its order within its half. Without gear both halves are empty
  // strings.
  const gear = (behind: boolean) =>
    (o.gear ?? [])
      .filter((g) => BEHIND.includes(g) === behind)
      .map((g) => gearMarkup(g, pose, o.far))
      .join('');
  // The order is the layering, since SVG paints later elements over earlier ones: standing gear,
  // far arm and leg, torso, near leg and arm, head, then held gear. Moving a line changes what
  // covers what.
  const body =
    gear(true) +
    line(pose.neck, pose.elbowL, pose.handL, o.far, w) +
    line(pose.hip, pose.kneeL, pose.footL, o.far, w + 0.5) +
    line(pose.neck, pose.hip, null, o.colour, w + 4) +
    line(pose.hip, pose.kneeR, pose.footR, o.colour, w + 0.5) +
    line(pose.neck, pose.elbowR, pose.handR, o.colour, w) +
    `<circle cx="${pose.head[0]}" cy="${pose.head[1]}" r="7" fill="${o.colour}"/>` +
    gear(false);
  // The scale applies first and the shift second, so grid point (50, 90) lands exactly on `x`,`y`.
  // With x 320, y 400 and size 200 the shift is (220, 220): the ground point goes to (320, 400)
  // and the head of `stand`, at (50, 15), to (320, 250).
  return `<g transform="translate(${o.x - 50 * s} ${o.y - 90 * s}) scale(${s})">${body}</g>`;
}

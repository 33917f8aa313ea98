// SVG building blocks for the project's own artwork: colours, gradients, text and the frame.

export const COLOURS = {
  strength: '#bf3100',
  stamina: '#427aa1',
  flexibility: '#eeb902',
  agility: '#97ba0c',
  calorieBurn: '#d96c06',
  accent: '#97ba0c',
  ink: '#1f2a30',
  grey: '#9aa0a6',
  white: '#ffffff',
} as const;

/**
 * The family names use single quotes because text() puts this string inside a double-quoted
 * attribute.
 */
export const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/** Text made safe for SVG markup. */
export function esc(text: string): string {
  // Quotes are replaced as well as angle brackets and ampersands, so the result fits inside an
  // attribute value too.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Expects a hash sign and six hex digits; the short form '#fff' would be read as 000fff and give
 * 0, 15, 255.
 */
function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `a` moved towards `b` by `t` (0..1). */
export function mix(a: string, b: string, t: number): string {
  const [x, y] = [channels(a), channels(b)];
  // Each channel moves on its own: 0 towards 255 by 0.35 is 89.25, rounded to 89, so
  // lighter('#000000') gives '#595959'.
  const c = x.map((v, i) => Math.round(v + (y[i] - v) * t));
  // Padding keeps two digits per channel; without it a channel of 5 would shift the ones after it.
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export const darker = (hex: string, t = 0.35) => mix(hex, '#000000', t);
export const lighter = (hex: string, t = 0.35) => mix(hex, '#ffffff', t);

/** A linear gradient definition; `angle` 90 runs top to bottom. */
export function linear(id: string, stops: string[], angle = 90): string {
  const r = (angle * Math.PI) / 180;
  // Half a unit vector either side of the centre: angle 90 runs from about (0.5, 0) to (0.5, 1).
  const [x, y] = [Math.cos(r) / 2, Math.sin(r) / 2];
  // Three stops land at 0, 0.5 and 1. The floor of 1 keeps a single stop from dividing 0 by 0.
  const offsets = stops
    .map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${0.5 - x}" y1="${0.5 - y}" x2="${0.5 + x}" y2="${0.5 + y}">${offsets}</linearGradient>`;
}

export function radial(id: string, inner: string, outer: string, opacityOuter = 1): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}" stop-opacity="${opacityOuter}"/></radialGradient>`;
}

export interface TextOptions {
  size: number;
  fill?: string;
  weight?: number | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
}

export function text(x: number, y: number, content: string, o: TextOptions): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${o.size}" font-weight="${o.weight ?? 'bold'}"` +
    ` fill="${o.fill ?? COLOURS.white}" text-anchor="${o.anchor ?? 'start'}" letter-spacing="${o.spacing ?? 0}"` +
    ` opacity="${o.opacity ?? 1}">${esc(content)}</text>`
  );
}

/** A whole picture: its size and the SVG markup that draws it. */
export interface Art {
  width: number;
  height: number;
  svg: string;
}

/**
 * Body and defs go in unescaped, so callers escape their own text, as text() does.
 */
export function art(width: number, height: number, body: string, defs = ''): Art {
  return {
    width,
    height,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs>${defs}</defs>${body}</svg>`,
  };
}

/** A 32-bit hash of a text, for stable per-name variety. */
export function hash(textValue: string): number {
  let h = 2166136261;
  for (let i = 0; i < textValue.length; i++) {
    h ^= textValue.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits, which an ordinary product could lose to rounding.
    h = Math.imul(h, 16777619);
  }
  // The bit operations leave a signed number; the shift makes it 0 to 4294967295.
  return h >>> 0;
}

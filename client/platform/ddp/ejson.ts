// The one special type on the wire: dates travel as {$date: milliseconds}, in both directions
// and at any depth.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function toEJSON(value: unknown): Json {
  if (value instanceof Date) return { $date: value.getTime() };
  if (Array.isArray(value)) return value.map(toEJSON);
  if (value && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) out[key] = toEJSON(item);
    }
    return out;
  }
  return value as Json;
}

export function fromEJSON(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromEJSON);
  if (value && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0][0] === '$date' && typeof entries[0][1] === 'number') {
      return new Date(entries[0][1]);
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of entries) out[key] = fromEJSON(item);
    return out;
  }
  return value;
}

export function stringify(value: unknown): string {
  return JSON.stringify(toEJSON(value));
}

export function parse(text: string): unknown {
  return fromEJSON(JSON.parse(text));
}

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

function isDate(value: object): value is { $date: number } {
  let keys = 0;
  for (const key in value) if (key !== '$date' || ++keys > 1) return false;
  return keys === 1 && typeof (value as { $date?: unknown }).$date === 'number';
}

// Revives dates in place: the tree is freshly parsed and nobody else holds it.
function revive(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = revive(value[i]);
    return value;
  }
  if (isDate(value)) return new Date(value.$date);
  const record = value as Record<string, unknown>;
  for (const key in record) record[key] = revive(record[key]);
  return record;
}

export function stringify(value: unknown): string {
  return JSON.stringify(toEJSON(value));
}

export function parse(text: string): unknown {
  return revive(JSON.parse(text));
}

// Dates travel as {"$date": milliseconds}; nothing else is special on the wire.

const dateToJson = Date.prototype.toJSON;
function dateAsEjson(this: Date): { $date: number } {
  return { $date: this.getTime() };
}

/**
 * JSON text of a value with Dates as {$date}; `undefined` becomes null. Date#toJSON is swapped
 * for the duration of the (synchronous) call: several times faster than a replacer, which would
 * first format every Date as an ISO text.
 */
export function encode(value: unknown): string {
  (Date.prototype as { toJSON: unknown }).toJSON = dateAsEjson;
  try {
    return JSON.stringify(value) ?? 'null';
  } finally {
    Date.prototype.toJSON = dateToJson;
  }
}

function isDateRecord(value: object): value is { $date: number } {
  const keys = Object.keys(value);
  return (
    keys.length === 1 &&
    keys[0] === '$date' &&
    typeof (value as { $date: unknown }).$date === 'number'
  );
}

/** Deeper input is refused rather than risking the stack. */
const MAX_DEPTH = 64;

/**
 * Parsed JSON with every {$date: ms} turned into a Date (other values untouched). Throws a
 * RangeError for input nested deeper than any argument type allows.
 */
export function decode(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH) throw new RangeError('nested too deeply');
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const item = decode(value[i], depth + 1);
      if (item !== value[i]) (copy ??= value.slice())[i] = item;
    }
    return copy ?? value;
  }
  if (isDateRecord(value)) return new Date(value.$date);
  let copy: Record<string, unknown> | null = null;
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    const item = decode(field, depth + 1);
    if (item === field) continue;
    copy ??= Object.fromEntries(Object.entries(value));
    // defineProperty keeps a "__proto__" key an ordinary field.
    Object.defineProperty(copy, key, {
      value: item,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy ?? value;
}

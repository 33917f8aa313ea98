// Every argument error names the field and the rule in the contract's own words ("log.
// workout_mins must be minutes from 0 to 1440"), never a validator's default ("Invalid
// input"). Checked over every field of every method's schemas, with values of every kind.

import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { argumentReason } from '../args';
import { contract } from './index';

/** Values of every kind a client could send, right or wrong for any one field. */
const PROBES: unknown[] = [
  undefined,
  null,
  '',
  '   ',
  'x',
  '3abc',
  '2.5',
  'x'.repeat(2001),
  -1,
  0.5,
  7,
  99_999,
  true,
  [],
  [1],
  ['x'],
  {},
  { $ne: null },
  new Date(0),
];

interface Def {
  type: string;
  innerType?: z.ZodType;
  in?: z.ZodType;
  out?: z.ZodType;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
}
const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** The record fields or list items inside a schema, through its wrappers. */
function children(schema: z.ZodType): [key: string, schema: z.ZodType][] {
  const def = defOf(schema);
  if (def.type === 'object') return Object.entries(def.shape!);
  if (def.type === 'array') return [['0', def.element!]];
  const inner = [def.innerType, def.out, def.in].filter((s): s is z.ZodType => !!s);
  for (const wrapped of inner) {
    const found = children(wrapped);
    if (found.length > 0) return found;
  }
  return [];
}

function fieldsOf(path: string, schema: z.ZodType): [path: string, schema: z.ZodType][] {
  return [
    [path, schema],
    ...children(schema).flatMap(([key, child]) => fieldsOf(`${path}.${key}`, child)),
  ];
}

const methods = Object.entries(contract) as [string, { args: readonly z.ZodType[] }][];

const fields = methods.flatMap(([method, spec]) =>
  spec.args.flatMap((schema, position) =>
    fieldsOf(schema.description ?? `argument ${position + 1}`, schema).map(([path, field]) => ({
      method,
      path,
      field,
    })),
  ),
);

/** A probe as a test message shows it. */
const shown = (probe: unknown) =>
  probe instanceof Date ? 'a Date' : (JSON.stringify(probe) ?? 'undefined').slice(0, 24);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('argument error reasons', () => {
  it.each(methods.filter(([method]) => method !== 'login'))(
    '%s names each of its arguments',
    (_method, spec) => {
      for (const schema of spec.args) expect(schema.description).toMatch(/^[A-Za-z]\w*$/);
    },
  );

  it.each(fields)('$method: $path says what it must be', ({ path, field }) => {
    for (const probe of PROBES) {
      const parsed = field.safeParse(probe);
      if (parsed.success) continue;
      const reason = argumentReason(field.describe(path), 0, parsed.error);
      expect(reason, `for ${shown(probe)}`).toMatch(
        new RegExp(`^${escaped(path)}(\\.\\w+)* (must |has unexpected fields )`),
      );
      for (const issue of parsed.error.issues)
        if (issue.code !== 'unrecognized_keys')
          expect(issue.message, `for ${shown(probe)} at ${issue.path.join('.')}`).toMatch(/^must /);
    }
  });
});

// Running one method call: the signed-in rule, argument checks, one transaction, and the
// 10-second window that answers a repeated creating write with its first result.

import { createHash } from 'node:crypto';
import { MethodError, type MethodContext, type MethodDefinition } from './api';
import { argumentReason } from '../../both/args';
import { decode, encode } from './ejson';
import type { StoredDoc } from './store';

const WINDOW_MS = 10_000;

interface RecentWrite extends StoredDoc {
  user_id: string;
  method: string;
  args_hash: string;
  result: string;
  at: number;
}

function checkedArguments(definition: MethodDefinition, args: readonly unknown[]): unknown[] {
  if (args.length > definition.args.length)
    throw new MethodError(
      'invalid-argument',
      `${definition.name} takes at most ${definition.args.length} arguments`,
    );
  return definition.args.map((schema, position) => {
    const parsed = schema.safeParse(position < args.length ? args[position] : null);
    if (!parsed.success)
      throw new MethodError('invalid-argument', argumentReason(schema, position, parsed.error));
    return parsed.data;
  });
}

/** The first answer of the same write by the same caller in the last 10 s, else runs it. */
function withinWindow(
  ctx: MethodContext,
  definition: MethodDefinition,
  args: readonly unknown[],
  run: () => unknown,
): unknown {
  const userId = ctx.userId!;
  const now = ctx.now();
  const argsHash = createHash('sha256').update(encode(args)).digest('base64url');
  let earlier: RecentWrite | undefined;
  for (const write of ctx.store.find<RecentWrite>('recent_writes', { user_id: userId })) {
    if (write.at <= now - WINDOW_MS || write.at > now) ctx.store.remove('recent_writes', write._id);
    else if (write.method === definition.name && write.args_hash === argsHash) earlier = write;
  }
  if (earlier) return decode(JSON.parse(earlier.result));
  const result = run();
  ctx.store.insert('recent_writes', {
    user_id: userId,
    method: definition.name,
    args_hash: argsHash,
    result: encode(result),
    at: now,
  });
  return result;
}

/** Runs a call and returns its result; throws MethodError for the answers that are errors. */
export function callMethod(
  ctx: MethodContext,
  definition: MethodDefinition,
  args: readonly unknown[],
): unknown {
  if (definition.options.signedIn && !ctx.userId)
    throw new MethodError('not-signed-in', 'Sign in first');
  const values = checkedArguments(definition, args);
  return ctx.store.transaction(() => {
    const run = () => definition.run(ctx, values);
    return definition.options.recentWriteWindow && ctx.userId
      ? withinWindow(ctx, definition, args, run)
      : run();
  });
}

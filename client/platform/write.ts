// A write as every screen makes it: the busy overlay first, success only when the server said
// so, and on an error the failure message while the screen keeps what the user entered. The
// success step hides the overlay itself, since some go on to show another or to call again.
//
// A read beside it: the answer, or the read's fallback where the server answered nothing; on an
// error the failure message while the screen keeps what it showed.

import type { MethodInput, MethodName, MethodResult } from '@both/contract';
import type { ScreenContext } from './context';
import { busyIndicator, showFailure, showReadFailure } from './feedback';

export type WriteContext = Pick<ScreenContext, 'server' | 'overlays' | 'clock'>;

export function write<N extends MethodName>(
  ctx: WriteContext,
  method: N,
  args: MethodInput<N>,
  onSuccess: (result: MethodResult<N> | undefined) => void,
): void {
  busyIndicator(ctx.overlays);
  ctx.server.call(method, args, (error, result) => {
    if (error) showFailure(ctx);
    else onSuccess(result);
  });
}

export interface ReadOptions {
  /** Sent where no answer can exist (an address without its id): a failure shows nothing. */
  quiet?: boolean;
  /** Runs once the read is over, answered or failed (before the failure message shows). */
  settled?: () => void;
}

export function read<N extends MethodName, F>(
  ctx: WriteContext,
  method: N,
  args: MethodInput<N>,
  fallback: F,
  onAnswer: (result: NonNullable<MethodResult<N>> | F) => void,
  options: ReadOptions = {},
): void {
  ctx.server.call(method, args, (error, result) => {
    if (!error) onAnswer(result ?? fallback);
    options.settled?.();
    if (error && !options.quiet) showReadFailure(ctx);
  });
}

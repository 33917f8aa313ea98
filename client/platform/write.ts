// A write as every screen makes it: the busy overlay first, success only when the server said
// so, and on an error the failure message while the screen keeps what the user entered. The
// success step hides the overlay itself, since some go on to show another or to call again.

import type { MethodInput, MethodName, MethodResult } from '@both/contract';
import type { ScreenContext } from './context';
import { busyIndicator, showFailure } from './feedback';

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

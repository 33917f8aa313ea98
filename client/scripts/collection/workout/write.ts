// A write as every action of these screens makes it: the busy overlay first, success only when
// the server said so, and on an error the failure message while the screen keeps its input.

import { busyIndicator, showFailure } from '../../../platform/feedback';
import type { ScreenContext } from '../../../platform/context';

type WriteContext = Pick<ScreenContext, 'server' | 'overlays' | 'clock'>;

export function write<T>(
  ctx: WriteContext,
  method: string,
  args: unknown[],
  onSuccess: (result: T | undefined) => void,
): void {
  busyIndicator(ctx.overlays);
  ctx.server.call<T>(method, args, (error, result) => {
    if (error) showFailure(ctx);
    else onSuccess(result);
  });
}

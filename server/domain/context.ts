// What a shape builder needs: both method and publication contexts provide it.

import type { Store } from '../core/store';

export interface ShapeContext {
  readonly store: Store;
  absoluteUrl(path: string | null): string | null;
}

/** A stored picture or clip path as an address for this connection, `null` when there is none. */
export function addressOf(ctx: ShapeContext, path: string | null | undefined): string | null {
  return path ? ctx.absoluteUrl(path) : null;
}

export function dateOf(ms: number | null | undefined): Date | null {
  return typeof ms === 'number' ? new Date(ms) : null;
}

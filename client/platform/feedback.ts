// The short feedback every screen uses around its writes.

import type { ActionSheetOptions, Clock, Overlays } from './context';

interface FeedbackContext {
  overlays: Overlays;
  clock: Clock;
}

/** Shown when a call failed: the screen keeps what it showed and what the user entered. */
export const FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/** Said instead of posting a comment of spaces alone, which the server refuses. */
export const COMMENT_MISSING = {
  title: "Ooops... Can't proceed",
  template: 'Write a comment first.',
};

/**
 * True when `text` is spaces alone: the user is told to write a comment, and the caller sends
 * nothing, since no retry could make the server take it.
 */
export function blankComment(overlays: Overlays, text: string): boolean {
  if (text.trim()) return false;
  void overlays.alert(COMMENT_MISSING);
  return true;
}

/** How long a toast stays up. */
const TOAST_MS = 2000;

/** The loading overlay before a write; the write's callback hides it. */
export function busyIndicator(overlays: Overlays): void {
  overlays.showLoading({
    template: 'Loading',
    animation: 'fade-in',
    noBackdrop: false,
    duration: 3000,
  });
}

/** A short text alone in the loading overlay, gone after 2000 ms. */
export function toastMessage(ctx: FeedbackContext, text: string): void {
  ctx.overlays.showLoading({ template: text, duration: 3000 });
  ctx.clock.setTimeout(() => ctx.overlays.hideLoading(), TOAST_MS);
}

/** A failed write: the busy overlay goes and the failure message shows instead. */
export function showFailure(ctx: FeedbackContext): void {
  ctx.overlays.hideLoading();
  failureToast(ctx);
}

// When the failure message is up until, per clock: the app has one clock, each test its own.
const failureShownUntil = new WeakMap<Clock, number>();

/**
 * A failed read: the failure message, unless it is already up. Reads fail together (a screen's
 * several reads, no connection), and the user is told once.
 */
export function showReadFailure(ctx: FeedbackContext): void {
  const now = ctx.clock.now();
  if (now < (failureShownUntil.get(ctx.clock) ?? now)) return;
  failureToast(ctx);
}

function failureToast(ctx: FeedbackContext): void {
  failureShownUntil.set(ctx.clock, ctx.clock.now() + TOAST_MS);
  toastMessage(ctx, FAILURE_MESSAGE);
}

/** An action sheet that closes itself `ms` after opening; returns its close step. */
export function autoCloseSheet(
  ctx: FeedbackContext,
  options: ActionSheetOptions,
  ms: number,
): () => void {
  const close = ctx.overlays.actionSheet({ cancelText: 'Cancel', ...options });
  ctx.clock.setTimeout(close, ms);
  return close;
}

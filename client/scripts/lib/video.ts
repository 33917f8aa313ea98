// Playing an exercise's clip in place of its picture. A screen keeps one reactive map of the
// players it shows, keyed by the element that the player replaces; the layout draws a player
// for every key in it and the picture for the others.

export interface InlinePlayer {
  src: string;
  poster: string | null;
  autoplay: boolean;
}

export type InlinePlayers = Record<string, InlinePlayer>;

/** Replaces the picture under `key` by a player of `src` with the picture as its poster. */
export function playInlineVideo(
  players: InlinePlayers,
  key: string,
  src: string | null | undefined,
  poster: string | null | undefined,
  autoplay = false,
): void {
  if (!key || !src) return;
  players[key] = { src, poster: poster ?? null, autoplay };
}

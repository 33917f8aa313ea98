// What a screen state is, and how its URL pattern matches a path.

/** The views a state can fill: the root view, or one view of the tab shell. */
export type ViewName =
  'root' | 'tab-home' | 'tab-discover' | 'tab-collection' | 'tab-profile' | 'tab-create';

export interface StateDef {
  name: string;
  /** The state's own pattern; children of `tab` are opened at "/tab" followed by it. */
  url: string;
  view: ViewName;
  /** Registered path of the layout (`client/scripts/home/home`). */
  layout: string;
  /** Registered controller name, or "" for none. */
  controller: string;
  /** Prop name under which the layout receives its controller, or "" for none. */
  alias: string;
}

export type Params = Record<string, string>;

/** The abstract parent of every `tab.` state; it is never matched nor entered by itself. */
export const SHELL_STATE = 'tab';

export function isShellChild(name: string): boolean {
  return name.startsWith(SHELL_STATE + '.') && name.length > SHELL_STATE.length + 1;
}

export function fullPattern(state: StateDef): string {
  return isShellChild(state.name) ? '/' + SHELL_STATE + state.url : state.url;
}

/** Decodes one escaped segment; a malformed escape leaves the text as it was. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A compiled pattern: each segment either a literal or a parameter name. */
export interface CompiledState {
  state: StateDef;
  segments: { literal?: string; param?: string }[];
}

export function compile(state: StateDef): CompiledState {
  const segments = fullPattern(state)
    .split('/')
    .map((s) => (s.startsWith(':') ? { param: s.slice(1) } : { literal: s }));
  return { state, segments };
}

/**
 * Matches a whole path (no "#", no query): literals by exact text as written (case counts, no
 * decoding: "%68ome" is not "home"), a parameter by any text without "/", the empty one
 * included, decoded. A trailing "/" is a segment of its own.
 */
export function matchPath(compiled: CompiledState, path: string): Params | null {
  const parts = path.split('/');
  if (parts.length !== compiled.segments.length) return null;
  const params: Params = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = compiled.segments[i];
    if (seg.param !== undefined) params[seg.param] = safeDecode(parts[i]);
    else if (seg.literal !== parts[i]) return null;
  }
  return params;
}

/** The state's path with `params` filled in; a missing value gives an empty segment. */
export function fillPattern(state: StateDef, params: Params = {}): string {
  return fullPattern(state)
    .split('/')
    .map((s) => (s.startsWith(':') ? encodeURIComponent(params[s.slice(1)] ?? '') : s))
    .join('/');
}

/** The path part of a link: "#/tab/home?x=1" and "/tab/home" both give "/tab/home". */
export function linkPath(link: string): string {
  const noHash = link.startsWith('#') ? link.slice(1) : link;
  const query = noHash.indexOf('?');
  return query < 0 ? noHash : noHash.slice(0, query);
}

export interface StateTable {
  readonly states: readonly StateDef[];
  byName(name: string): StateDef | undefined;
  /** The first state in registration order whose pattern matches, or null. */
  resolve(path: string): { state: StateDef; params: Params } | null;
}

export function stateTable(states: readonly StateDef[]): StateTable {
  const compiled = states.filter((s) => s.name !== SHELL_STATE).map(compile);
  const names = new Map(states.map((s) => [s.name, s]));
  return {
    states,
    byName: (name) => names.get(name),
    resolve(path) {
      for (const c of compiled) {
        const params = matchPath(c, path);
        if (params) return { state: c.state, params };
      }
      return null;
    },
  };
}

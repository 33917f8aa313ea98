// Where a link of a design screen or an older layout leads, as DesignLink takes it.

/** A state (as for StateLink), or a URL path that the state table resolves itself, for the
 * paths that match another state first or none (the fallback). */
export type DesignTarget = { to: string; params?: Record<string, string> } | { path: string };

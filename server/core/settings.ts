// Settings of the stand-in backend, read from the environment (listed in the README).

export interface Settings {
  port: number;
  host: string;
  /** Public root of the server, ending in "/". */
  rootUrl: string;
  dataDir: string;
  mode: 'local' | 'production';
  timeZone: string;
  /** Lower-cased staff e-mail addresses. */
  staffEmails: string[];
  loginKeyDays: number;
  resumeTokenDays: number;
  seed: boolean;
}

export type Environment = Record<string, string | undefined>;

/**
 * Returning never lets the compiler treat url as assigned and mode as narrowed to its two values
 * after a failed check.
 */
function fail(variable: string, message: string): never {
  throw new Error(`${variable} ${message}`);
}

/**
 * A blank value counts as unset and yields the fallback, which is not range-checked. Otherwise
 * only digits are accepted, so 80a, -1 and 1.5 are refused whatever the bounds are.
 */
function whole(env: Environment, variable: string, fallback: number, min: number, max: number) {
  const raw = env[variable]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max)
    fail(variable, `must be a whole number from ${min} to ${max}`);
  return Number(raw);
}

function rootUrlOf(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    fail('TROVALIX_ROOT_URL', 'must be an absolute http or https address');
  }
  // Parsing alone is not enough: localhost:3000 parses as a URL whose scheme is "localhost:", and
  // it is this check that refuses it.
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    fail('TROVALIX_ROOT_URL', 'must be an absolute http or https address');
  // Built from origin and path, so a query or fragment is dropped; a path of /app becomes /app/.
  const text = `${url.origin}${url.pathname}`;
  return text.endsWith('/') ? text : `${text}/`;
}

/** Settings from environment variables; throws with the variable's name on a bad value. */
export function readSettings(env: Environment = process.env): Settings {
  const mode = env.TROVALIX_MODE?.trim() || 'local';
  if (mode !== 'local' && mode !== 'production')
    fail('TROVALIX_MODE', 'must be local or production');
  const port = whole(env, 'TROVALIX_PORT', 3000, 0, 65535);

  const rootRaw = env.TROVALIX_ROOT_URL?.trim();
  if (!rootRaw && mode === 'production') fail('TROVALIX_ROOT_URL', 'is required in production');
  // The port has to be read before this, because the local default contains it: TROVALIX_PORT=4100
  // moves the root to port 4100 as well.
  const rootUrl = rootUrlOf(rootRaw || `http://localhost:${port}/`);

  const timeZone = env.TROVALIX_TIME_ZONE?.trim() || 'UTC';
  try {
    // Built just for its check: the constructor throws a RangeError on a zone it does not know.
    new Intl.DateTimeFormat('en-US', { timeZone });
  } catch {
    fail('TROVALIX_TIME_ZONE', 'must be an IANA time zone');
  }

  // With ?? an empty value stays a choice: it means no staff even in local mode, where only an
  // unset variable gives the default address.
  const staffRaw = env.TROVALIX_STAFF_EMAILS ?? (mode === 'local' ? 'luma@trovalix.test' : '');
  const staffEmails = staffRaw
    .split(',')
    .map((email) => email.trim().toLowerCase())
    .filter(Boolean);

  const seedRaw = (env.TROVALIX_SEED?.trim() || 'on').toLowerCase();
  if (!['on', 'off', 'true', 'false', '1', '0'].includes(seedRaw))
    fail('TROVALIX_SEED', 'must be on or off');

  return {
    port,
    host: env.TROVALIX_HOST?.trim() || '127.0.0.1',
    rootUrl,
    dataDir: env.TROVALIX_DATA_DIR?.trim() || 'data/',
    mode,
    timeZone,
    staffEmails,
    loginKeyDays: whole(env, 'TROVALIX_LOGIN_KEY_DAYS', 90, 1, 3650),
    resumeTokenDays: whole(env, 'TROVALIX_RESUME_TOKEN_DAYS', 90, 1, 3650),
    seed: ['on', 'true', '1'].includes(seedRaw),
  };
}

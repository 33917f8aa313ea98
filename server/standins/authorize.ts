// The stand-in sign-in pages of Facebook and Instagram: pick or create a test identity, then
// "Allow" makes a pending credential for the app's `state`, or "Cancel" ends the sign-in.

import { randomBytes, randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  CREDENTIAL_TOKEN,
  createPendingCredential,
  credentialUsed,
  type Identity,
  type Service,
} from '../accounts/oauth';
import type { Store } from '../core/store';
import type { StoredUser } from '../domain/records';
import { defineRoute, type RouteContext } from '../http/routes';
import { facebookIdentities, instagramIdentities } from '../seed/fixtures';
import { STANDINS_OFF, standinsServe } from './availability';
import { authorizePage, finishPage, messagePage, type Outcome } from './pages';

type Style = 'popup' | 'redirect';

interface ServiceDef {
  service: Service;
  identities(store: Store): Identity[];
  /**
   * Checked in chosenIdentity too, not just on the page, so a posted "new" for Instagram falls
   * through to the lookup among listed identities.
   */
  canCreate: boolean;
}

/** Seeded identities, then the created ones that have signed in before. */
function facebookList(store: Store): Identity[] {
  const seeded = facebookIdentities.map(({ id, name, email }) => ({ id, name, email }));
  // A seeded identity that has signed in can have a user record as well; leaving out the known ids
  // keeps it from being listed twice.
  const known = new Set(seeded.map((identity) => identity.id));
  const created = store
    .find<StoredUser>('users')
    .filter((user) => user.services?.facebook?.id && !known.has(user.services.facebook.id))
    .map((user) => ({
      id: user.services!.facebook!.id!,
      name: user.profile?.name ?? '',
      email: user.email ?? '',
    }));
  return [...seeded, ...created];
}

const services: ServiceDef[] = [
  { service: 'facebook', identities: facebookList, canCreate: true },
  {
    service: 'instagram',
    identities: () => instagramIdentities.map(({ id, username }) => ({ id, name: username })),
    canCreate: false,
  },
];

const USED_STATE = 'This sign-in was answered already. Start the sign-in again.';
/**
 * 15 minutes, 900,000 ms. Showing the form again after a rejected choice starts the full period
 * anew.
 */
const NONCE_MS = 15 * 60_000;
const MAX_BODY = 8 * 1024;

/**
 * What the server remembers of a form it has shown. The POST handler takes style and state from
 * here, not from posted fields, so an answer stays tied to the request that passed the GET checks.
 */
interface PendingForm {
  service: Service;
  style: Style;
  state: string;
  expiresAt: number;
}

/** One-time form nonces, each bound to the request that showed the form. */
const forms = new Map<string, PendingForm>();

function issueNonce(form: PendingForm, now: number): string {
  // Expired forms are swept only when a new one is issued, which keeps abandoned sign-ins from
  // piling up. A Map allows deletion while it is being iterated.
  for (const [nonce, pending] of forms) if (pending.expiresAt <= now) forms.delete(nonce);
  const nonce = randomBytes(24).toString('base64url');
  forms.set(nonce, form);
  return nonce;
}

/**
 * Spends the nonce before checking it, so a form sent twice, or to the other service, cannot be
 * used again. The expiry instant itself is too late, as in the sweep: a form shown at 0 is
 * accepted at 899,999 ms and refused at 900,000.
 */
function takeNonce(nonce: string | null, service: Service, now: number): PendingForm | null {
  const form = nonce ? forms.get(nonce) : undefined;
  if (!form) return null;
  forms.delete(nonce!);
  return form.service === service && form.expiresAt > now ? form : null;
}

/**
 * The policy starts from nothing and allows just what the pages use: inline style and script,
 * images from this server and a form that posts back to it. No-store keeps a page with a spent
 * nonce from being served out of a cache.
 */
function send(response: ServerResponse, status: number, html: string): void {
  response.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy':
      "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  });
  response.end(html);
}

/**
 * Never rejects: an oversized or broken body gives null, which the POST handler answers like an
 * expired form. The size is judged once the body has ended, in characters of decoded text;
 * setEncoding keeps a character split between two chunks whole.
 */
function readForm(request: IncomingMessage): Promise<URLSearchParams | null> {
  return new Promise((resolve) => {
    let body = '';
    let tooLarge = false;
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > MAX_BODY) tooLarge = true;
    });
    request.on('end', () => resolve(tooLarge ? null : new URLSearchParams(body)));
    request.on('error', () => resolve(null));
  });
}

const EMAIL = /^[^\s@<>]{1,100}@[^\s@<>]{1,100}$/;

/** Whether a new identity's e-mail is taken: by an account, a listed identity or staff. */
function emailTaken(def: ServiceDef, ctx: RouteContext, email: string): boolean {
  // The staff list is compared as it stands, so its entries match only in lower case; the other
  // addresses are trimmed and lowercased first.
  const wanted = email.toLowerCase();
  const same = (other: string | undefined) => other?.trim().toLowerCase() === wanted;
  return (
    ctx.settings.staffEmails.includes(wanted) ||
    def.identities(ctx.store).some((identity) => same(identity.email)) ||
    ctx.store.find<StoredUser>('users').some((user) => same(user.email))
  );
}

/** The identity the form chose: a listed one, or (Facebook) a new one with name and e-mail. */
function chosenIdentity(
  def: ServiceDef,
  ctx: RouteContext,
  form: URLSearchParams,
): Identity | string {
  // A string result is the notice to show on the form again; the caller tells it from an identity
  // by typeof.
  const choice = form.get('identity') ?? '';
  if (choice === 'new' && def.canCreate) {
    const name = (form.get('name') ?? '').trim();
    const email = (form.get('email') ?? '').trim();
    if (!name || name.length > 80) return 'A new test identity needs a name of 1 to 80 characters.';
    if (!EMAIL.test(email)) return 'A new test identity needs an e-mail address.';
    if (emailTaken(def, ctx, email))
      return 'That e-mail address belongs to an account already; choose that identity or another address.';
    // The upper bound is exclusive and the number is padded to ten digits, so 1234567 gives
    // fb-t-0001234567.
    return { id: `fb-t-${String(randomInt(0, 10_000_000_000)).padStart(10, '0')}`, name, email };
  }
  return (
    def.identities(ctx.store).find((identity) => identity.id === choice) ??
    'Choose a test identity.'
  );
}

function register(def: ServiceDef): void {
  const path = `/_standin/${def.service}/authorize`;
  /** The origin the page answers to (the request's own), or null once refused. */
  const guard = (request: IncomingMessage, response: ServerResponse, ctx: RouteContext) => {
    if (standinsServe(ctx.settings, request.socket.remoteAddress)) return ctx.origin;
    send(response, 404, messagePage(STANDINS_OFF));
    return null;
  };

  /** The form, with a fresh nonce for this one sign-in. */
  const showForm = (
    response: ServerResponse,
    ctx: RouteContext,
    origin: string,
    form: { style: Style; state: string },
    notice?: string,
  ) => {
    // On a repeated form the spread brings in the old pending entry, so expiresAt has to come
    // after it for the new deadline to win.
    const nonce = issueNonce(
      { service: def.service, ...form, expiresAt: ctx.now() + NONCE_MS },
      ctx.now(),
    );
    send(
      response,
      notice ? 400 : 200,
      authorizePage({
        service: def.service,
        ...form,
        nonce,
        identities: def.identities(ctx.store),
        action: path,
        openerOrigin: origin,
        canCreate: def.canCreate,
        notice,
      }),
    );
  };

  defineRoute('GET', path, (request, response, ctx) => {
    const origin = guard(request, response, ctx);
    if (!origin) return;
    const style = ctx.url.searchParams.get('style');
    const state = ctx.url.searchParams.get('state') ?? '';
    if ((style !== 'popup' && style !== 'redirect') || !CREDENTIAL_TOKEN.test(state))
      return send(response, 400, messagePage('This sign-in request is not valid.'));
    // Spares the user a form that can no longer succeed. The POST handler still needs its own
    // check, because two forms for one state can both be open before either is answered.
    if (credentialUsed(ctx.store, state)) return send(response, 400, messagePage(USED_STATE));
    showForm(response, ctx, origin, { style, state });
  });

  defineRoute('POST', path, async (request, response, ctx) => {
    const origin = guard(request, response, ctx);
    if (!origin) return;
    const form = await readForm(request);
    const pending = form && takeNonce(form.get('nonce'), def.service, ctx.now());
    if (!form || !pending)
      return send(
        response,
        400,
        messagePage('This sign-in page has expired. Start the sign-in again.'),
      );
    let outcome: Outcome;
    if (form.get('decision') === 'allow') {
      const identity = chosenIdentity(def, ctx, form);
      // The posted nonce is spent by now, so the form must go out again with a new one; style and
      // state carry over from the pending entry.
      if (typeof identity === 'string') return showForm(response, ctx, origin, pending, identity);
      const secret = createPendingCredential(ctx.store, ctx.now(), {
        state: pending.state,
        service: def.service,
        identity,
      });
      if (!secret) return send(response, 400, messagePage(USED_STATE));
      outcome = { credentialToken: pending.state, credentialSecret: secret };
    } else {
      // Any decision other than "allow" ends here, and no credential is created for it.
      outcome = { credentialToken: pending.state, error: 'Sign-in cancelled' };
    }
    send(response, 200, finishPage(pending.style, outcome, origin, ctx.settings.rootUrl));
  });
}

// Importing the module is what defines the routes: a GET and a POST for each service.
for (const def of services) register(def);

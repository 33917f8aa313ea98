// The HTML of the stand-in sign-in pages. Every value goes in as escaped text; the finishing
// page's script gets its data as JSON that cannot close the script element.

import type { Identity, Service } from '../accounts/oauth';

export const PAGE_TITLE = 'Trovalix local sign-in (test identities)';

const SERVICE_NAMES: Record<Service, string> = { facebook: 'Facebook', instagram: 'Instagram' };

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** JSON for inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '');
}

function page(body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(PAGE_TITLE)}</title>
<link rel="icon" type="image/png" href="/img/trovalix-icon-192.png">
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 30em; padding: 1em; color: #222; }
h1 { font-size: 1.2em; } h2 { font-size: 1em; margin-top: 1.5em; }
.note { color: #666; font-size: 0.9em; }
.notice { color: #b00020; }
label.identity { display: flex; align-items: center; gap: 0.75em; padding: 0.5em; border: 1px solid #ddd; border-radius: 6px; margin: 0.4em 0; cursor: pointer; }
label.identity img { width: 40px; height: 40px; border-radius: 50%; }
label.identity input, label.identity img { flex: none; }
label.identity .who { display: flex; flex-direction: column; min-width: 0; overflow-wrap: anywhere; }
.field { display: block; margin: 0.4em 0; } .field input { width: 100%; padding: 0.4em; box-sizing: border-box; }
.actions { display: flex; gap: 1em; margin-top: 1.5em; }
button { font-size: 1em; padding: 0.6em 1.4em; }
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

export interface AuthorizePage {
  service: Service;
  style: 'popup' | 'redirect';
  state: string;
  nonce: string;
  identities: Identity[];
  /** The address the form posts to. */
  action: string;
  /** The origin of the page that opened the sign-in: where a closed popup reports to. */
  openerOrigin: string;
  /** Facebook offers "Create a test identity". */
  canCreate: boolean;
  /** Why the last answer was not taken. */
  notice?: string;
}

function identityRow(identity: Identity, index: number, service: Service): string {
  const picture =
    service === 'facebook'
      ? `<img src="/_standin/graph/${encodeURIComponent(identity.id)}/picture?type=square" alt="">`
      : '';
  const email = identity.email ? `<span class="note">${escapeHtml(identity.email)}</span>` : '';
  // Name over address, both wrapping anywhere: a long address never widens the row past the
  // screen and pushes the buttons away.
  return `<label class="identity"><input type="radio" name="identity" value="${escapeHtml(identity.id)}"${
    index === 0 ? ' checked' : ''
  }>${picture}<span class="who"><span>${escapeHtml(identity.name)}</span>${email}</span></label>`;
}

export function authorizePage(p: AuthorizePage): string {
  const name = SERVICE_NAMES[p.service];
  const create = p.canCreate
    ? `<h2>Create a test identity</h2>
<label class="identity"><input type="radio" name="identity" value="new"><span>A new test identity</span></label>
<label class="field">Name <input name="name" maxlength="80" autocomplete="off"></label>
<label class="field">E-mail <input name="email" type="email" maxlength="200" autocomplete="off"></label>`
    : '';
  const body = `<h1>${escapeHtml(PAGE_TITLE)}</h1>
<p>Sign in to ${name} as one of these test identities. Nothing leaves this machine.</p>
${p.notice ? `<p class="notice" role="alert">${escapeHtml(p.notice)}</p>` : ''}
<form method="post" action="${escapeHtml(p.action)}">
<input type="hidden" name="nonce" value="${escapeHtml(p.nonce)}">
${p.identities.map((identity, i) => identityRow(identity, i, p.service)).join('\n')}
${create}
<div class="actions">
<button type="submit" name="decision" value="allow">Allow</button>
<button type="submit" name="decision" value="cancel" formnovalidate>Cancel</button>
</div>
</form>`;
  // A popup closed before its form was sent tells its opener so the sign-in ends as an error.
  const script =
    p.style === 'popup'
      ? `var answered = false;
document.forms[0].addEventListener('submit', function () { answered = true; });
window.addEventListener('pagehide', function () {
  if (!answered && window.opener) window.opener.postMessage(${scriptJson({
    credentialToken: p.state,
    error: 'Sign-in window closed',
  })}, ${scriptJson(p.openerOrigin)});
});`
      : '';
  return page(body, script);
}

export type Outcome =
  | { credentialToken: string; credentialSecret: string }
  | { credentialToken: string; error: string };

/**
 * The last page: hands the outcome to the app at `origin` (the address the sign-in was opened
 * under), by message to the opener (popup) or by its storage and a return to the app's root
 * there (redirect).
 */
export function finishPage(
  style: 'popup' | 'redirect',
  outcome: Outcome,
  origin: string,
  rootUrl: string,
): string {
  const done = 'error' in outcome ? 'Sign-in cancelled.' : 'Signed in.';
  const script =
    style === 'popup'
      ? `if (window.opener) window.opener.postMessage(${scriptJson(outcome)}, ${scriptJson(origin)});
window.close();`
      : `localStorage.setItem('standin.pendingCredential', ${scriptJson(JSON.stringify(outcome))});
location.replace(${scriptJson(new URL(new URL(rootUrl).pathname, origin).href)});`;
  return page(
    `<h1>${escapeHtml(PAGE_TITLE)}</h1><p>${done} You can close this window.</p>`,
    script,
  );
}

export function messagePage(text: string): string {
  return page(`<h1>${escapeHtml(PAGE_TITLE)}</h1><p>${escapeHtml(text)}</p>`);
}

/*
 * Builds the HTML of the check page and the security policy that goes with it. In the browser the
 * page's script reads the allowed origins from the JSON block, posts `trelix_ready` to the
 * embedding window and waits for an `init` message from one of those origins. A message whose
 * token has the three-part form fills the medication list; otherwise the page answers an error
 * with status 401. Until the embedding origin is known, messages go to each allowed origin,
 * afterwards to that one alone.
 */
import { createHash } from 'node:crypto';

// Runs in the frame. The init message carries the check token, so the page talks only to the
// configured app origins, never to '*'.
const PAGE_SCRIPT = `
(() => {
  const config = JSON.parse(document.getElementById('check-config').textContent);
  const allowed = config.appOrigins;
  const JWT_FORM = /^[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+$/;
  const status = document.getElementById('status');
  const requester = document.getElementById('requester');
  const medications = document.getElementById('medications');
  const role = document.getElementById('role');
  const receivedInit = document.getElementById('received-init');
  const errorStatus = document.getElementById('error-status');
  let initCount = 0;

  function originOf(address) {
    try {
      return new URL(address).origin;
    } catch {
      return '';
    }
  }

  // The embedding page's origin, when the browser tells it and it is an allowed one.
  function embeddingOrigin() {
    const ancestors = window.location.ancestorOrigins;
    const candidates = [ancestors && ancestors.length ? ancestors[0] : '', originOf(document.referrer)];
    return candidates.find((origin) => allowed.includes(origin)) || null;
  }

  let appOrigin = embeddingOrigin();

  function post(message) {
    if (window.parent === window) return;
    for (const origin of appOrigin ? [appOrigin] : allowed) window.parent.postMessage(message, origin);
  }

  // The token's role claim, read without checking the signature: the stand-in trusts the app.
  function roleOf(token) {
    try {
      const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
      const claims = JSON.parse(atob(part.padEnd(part.length + ((4 - (part.length % 4)) % 4), '=')));
      return typeof claims.role === 'string' ? claims.role : '';
    } catch {
      return '';
    }
  }

  // The last init message as received, tokens shown only by their role, for the browser tests.
  function recordInit(message) {
    initCount += 1;
    const masked = (token) => (typeof token === 'string' ? '<token ' + roleOf(token) + '>' : token);
    const shown = Object.assign({}, message, { token: masked(message.token) });
    if (message.payload && typeof message.payload === 'object') {
      shown.payload = Object.assign({}, message.payload, { token: masked(message.payload.token) });
    }
    receivedInit.textContent = JSON.stringify(shown, null, 2);
    receivedInit.dataset.count = String(initCount);
  }

  function showWaiting() {
    status.textContent = 'Warte auf die Daten der App …';
    requester.textContent = '';
    role.textContent = '';
    medications.replaceChildren();
  }

  function showCheck(payload) {
    const list = typeof payload.medications === 'string' ? payload.medications : '';
    const pzns = list.split(',').map((pzn) => pzn.trim()).filter(Boolean);
    status.textContent = pzns.length
      ? 'Medikamente im Check (PZN):'
      : 'Die App hat keine Medikamente übergeben.';
    requester.textContent = 'Anfrage von: ' + String(payload.sourceRequest ?? '');
    role.textContent = 'Rolle: ' + (roleOf(String(payload.token ?? '')) || 'unbekannt');
    medications.replaceChildren(
      ...pzns.map((pzn) => {
        const item = document.createElement('li');
        item.textContent = pzn;
        return item;
      }),
    );
  }

  function init(message) {
    recordInit(message);
    if (typeof message.token !== 'string' || !JWT_FORM.test(message.token)) {
      showWaiting();
      status.textContent = 'Zugang abgelehnt: Die App hat kein gültiges Token gesendet.';
      post({ error: { status: 401 } });
      return;
    }
    const payload = message.payload && typeof message.payload === 'object' ? message.payload : {};
    showCheck(payload);
  }

  window.addEventListener('message', (event) => {
    if (!allowed.includes(event.origin)) return;
    const data = event.data;
    if (!data || typeof data !== 'object' || data.action !== 'init') return;
    appOrigin = event.origin;
    init(data);
  });

  document.getElementById('terminate').addEventListener('click', () => post('terminate_trelix'));
  document.getElementById('callback').addEventListener('click', () => post('callback'));
  document.getElementById('report-error').addEventListener('click', () => {
    post({ error: { status: Number(errorStatus.value) } });
  });
  document.getElementById('reload').addEventListener('click', () => {
    showWaiting();
    post('trelix_ready');
  });

  showWaiting();
  post('trelix_ready');
})();
`;

/**
 * Goes into the page and into `cspHash` as the same string, line breaks at both ends included. One
 * more blank between the style tags than in the hashed text, and the browser would ignore the
 * whole style.
 */
const PAGE_STYLE = `
body { font-family: sans-serif; margin: 16px; color: #1d2733; }
h1 { font-size: 1.3em; margin: 0 0 4px; }
.version { color: #5b6775; font-size: 0.85em; margin: 0 0 16px; }
ul { padding-left: 20px; }
button { font: inherit; margin: 0 8px 8px 0; padding: 8px 14px; }
`;

/**
 * Yields the policy source for an inline element: the browser hashes the text between the tags and
 * accepts the element only when the result matches. The text must therefore be hashed exactly as
 * `renderCheckPage` inserts it, without escaping or trimming. The single quotes belong to the
 * syntax.
 */
function cspHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** Only the page's own script and style run; only the app origins may frame it. */
export function checkPageSecurityPolicy(appOrigins: readonly string[]): string {
  // Directives are separated by semicolons and the sources in each by blanks: origins A and B give
  // `frame-ancestors A B`. The origins are inserted as they are, so the caller must have ruled out
  // blanks, semicolons and quotes, as `startCheckApp` does. `default-src` doesn't stand in for
  // `base-uri`, `form-action` or `frame-ancestors`, so these need entries of their own.
  return [
    "default-src 'self'",
    `script-src ${cspHash(PAGE_SCRIPT)}`,
    `style-src ${cspHash(PAGE_STYLE)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${appOrigins.join(' ')}`,
  ].join('; ');
}

/**
 * For text that goes into markup. The JSON block must not pass through it: entities aren't decoded
 * inside a script element, so `&quot;` would reach `JSON.parse` unchanged and make it fail.
 */
function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it adds are not escaped again: `a<b&c` becomes
  // `a&lt;b&amp;c`. The `!` holds because the table has an entry for each character the pattern
  // matches.
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );
}

/** The check page; `version` is shown as text, the origins travel as JSON data. */
export function renderCheckPage(version: string, appOrigins: readonly string[]): string {
  // "<" escaped so that no value can close the data block.
  const config = JSON.stringify({ appOrigins }).replace(/</g, '\\u003c');
  // The data block, the elements to fill and the buttons must stand before the script, which looks
  // them up by id as soon as it is parsed. An id changed here must be changed in `PAGE_SCRIPT`
  // too. Of the inserted values only the version needs HTML escaping; the origins sit in the
  // prepared JSON.
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Medikationscheck</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<h1>Medikationscheck</h1>
<p class="version">Version ${escapeHtml(version)}</p>
<p id="status" role="status"></p>
<p id="requester"></p>
<p id="role"></p>
<ul id="medications"></ul>
<button type="button" id="terminate">Check beenden</button>
<button type="button" id="callback">Rücksprache</button>
<button type="button" id="reload">Neu laden</button>
<p>
<label>Fehlerstatus <input id="error-status" type="number" value="404" min="100" max="599"></label>
<button type="button" id="report-error">Fehler melden</button>
</p>
<details>
<summary>Empfangene Init-Nachricht</summary>
<pre id="received-init" data-count="0"></pre>
</details>
<script type="application/json" id="check-config">${config}</script>
<script>${PAGE_SCRIPT}</script>
</body>
</html>
`;
}

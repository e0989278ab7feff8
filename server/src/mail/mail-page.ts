/**
 * Builds the HTML pages behind the links in mails as plain strings, without a template engine.
 * Text passes through `escapeHtml` before it enters the markup, in element content as well as in
 * double-quoted attributes. The form is made separately and handed to `mailPage` as finished
 * markup.
 */
function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of a new reference is not escaped again: `<b>` becomes
  // `&#60;b&#62;`.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small German HTML page; every text given is escaped, `formHtml` is built here only. */
export function mailPage(title: string, paragraphs: string[], formHtml = ''): string {
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Zentrova</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 32rem; margin: 2rem auto; padding: 0 1rem; color: #1d2a36; }
h1 { font-size: 1.4rem; }
label { display: block; margin-top: 1rem; }
input { display: block; width: 100%; padding: .5rem; margin-top: .25rem; box-sizing: border-box; }
button { margin-top: 1.5rem; padding: .6rem 1.2rem; }
.error { color: #b00020; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}
${formHtml}
</body>
</html>
`;
}

/**
 * The token travels on in a hidden field, because the form posts to an address without a query.
 */
export function resetPasswordForm(token: string, requirements: string, error?: string): string {
  return `${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/mail/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label>Neues Passwort<input type="password" name="password" autocomplete="new-password" required></label>
<label>Passwortwiederholung<input type="password" name="passwordRepeat" autocomplete="new-password" required></label>
<p>${escapeHtml(requirements)}</p>
<button type="submit">Passwort speichern</button>
</form>`;
}

/*
 * Starts the check application on a free loopback port and examines what it answers over HTTP:
 * page text, security headers and the 404 body. The page's script isn't executed, only its text is
 * searched. The `start` helper keeps the running server in a shared variable for `afterEach` to
 * close, while cases that must be refused call `startCheckApp` directly, as they leave no server
 * behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startCheckApp, type RunningCheckApp } from './check-app-server';

describe('check application stand-in', () => {
  let server: RunningCheckApp | undefined;

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  async function start(appOrigins?: string[]): Promise<RunningCheckApp> {
    server = await startCheckApp({ port: 0, appOrigins });
    return server;
  }

  it('serves the German check page with the escaped version and the allowed origins', async () => {
    const { url } = await start(['http://embedder.test', 'capacitor://localhost/']);
    // Holds four of the characters the page escapes; unescaped, the tag would become part of the
    // markup.
    const version = '<img src=x onerror=alert(1)>&"';
    const response = await fetch(`${url}/gui?target=app&version=${encodeURIComponent(version)}`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await response.text();
    expect(page).toContain('Version &lt;img src=x onerror=alert(1)&gt;&amp;&quot;');
    expect(page).not.toContain('<img');
    // The slash that ended the second origin is gone: the page compares origins as text, and
    // `event.origin` has none.
    expect(page).toContain('{"appOrigins":["http://embedder.test","capacitor://localhost"]}');
    for (const label of ['Check beenden', 'Rücksprache', 'Neu laden', 'Fehler melden'])
      expect(page).toContain(label);
    // A target of '*' would deliver messages to whatever page embeds this one.
    expect(page).not.toMatch(/postMessage\([^)]*'\*'/);
  });

  it('lets only the app origins frame the page and runs only its own script', async () => {
    const { url } = await start(['http://embedder.test', 'http://localhost:4200']);
    const response = await fetch(`${url}/gui?target=app&version=1.0.0`);
    const policy = response.headers.get('content-security-policy') ?? '';
    // Turns `default-src 'self'` into the name and a list of its sources, so whole lists can be
    // compared and an additional source fails the case.
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );

    expect(directives['frame-ancestors']).toEqual([
      'http://embedder.test',
      'http://localhost:4200',
    ]);
    expect(directives['default-src']).toEqual(["'self'"]);
    // One hash suffices: the other script element is a JSON data block, which the browser does not
    // execute.
    expect(directives['script-src']).toEqual([
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
    ]);
    expect(policy).not.toContain('unsafe-inline');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('shows "unbekannt" when the address carries no version', async () => {
    const { url } = await start();
    expect(await (await fetch(`${url}/gui?target=app`)).text()).toContain('Version unbekannt');
  });

  it.each([['/'], ['/gui/x'], ['/api/verify-token'], ['/gui.js']])(
    'answers %s with 404 and a JSON body',
    async (path) => {
      const { url } = await start();
      const response = await fetch(url + path);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ error: { status: 404, message: 'Nicht gefunden' } });
    },
  );

  it('listens on the loopback address only', async () => {
    const { url, port } = await start();
    expect(url).toBe(`http://127.0.0.1:${port}`);
    expect(port).toBeGreaterThan(0);
    await expect(startCheckApp({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  // In order: an address with a path, a wildcard, a blank followed by a policy keyword that would
  // enter `frame-ancestors`, and an empty text.
  it.each([['http://localhost:4200/check'], ['*'], ["http://a.test 'unsafe-inline'"], ['']])(
    'refuses the app origin %j',
    async (origin) => {
      await expect(startCheckApp({ port: 0, appOrigins: [origin] })).rejects.toThrow(
        /not an origin/,
      );
    },
  );
});

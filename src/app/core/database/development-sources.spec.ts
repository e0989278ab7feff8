/*
 * Exercises the two web-build sources against Angular's HTTP testing backend, so no server is
 * needed. In the request tests a source method is started without awaiting it, the posted request
 * is picked up through nextRequest, a reply is flushed, and only then is the result awaited.
 * Awaiting the result earlier would hang, because it settles only once the reply is flushed. The
 * last table covers the calls that reject without sending a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConnectionConfigService } from '../config/connection-config.service';
import { DevelopmentUserDataService } from '../user-data/development-user-data.service';
import { DevelopmentSQLiteService } from './development-sqlite.service';

describe('development sources', () => {
  let http: HttpTestingController;

  // The testing backend is provided after provideHttpClient so that it takes the real one's place.
  // The stubbed server URL is the prefix of each URL expected below.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ConnectionConfigService,
          useValue: { getConfig: async () => ({ developmentServerUrl: 'http://localhost:3000' }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // The configuration is handed out asynchronously, so the request does not exist yet when the
  // source method returns. Waiting for one timer turn lets the pending promise steps finish first.
  // expectOne then fails unless exactly one request matches the URL.
  async function nextRequest(url: string) {
    await new Promise((resolve) => setTimeout(resolve));
    return http.expectOne(url);
  }

  it('posts the statement with its bound values, never spliced into the text', async () => {
    const rows = TestBed.inject(DevelopmentSQLiteService).query(
      'SELECT * FROM Product WHERE Name LIKE ?',
      ["O'Brien%"],
    );
    const request = await nextRequest('http://localhost:3000/query/products');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      query: 'SELECT * FROM Product WHERE Name LIKE ?',
      values: ["O'Brien%"],
    });
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ values: [{ ID: 1 }] });
    expect(await rows).toEqual([{ ID: 1 }]);
  });

  // '2.1' gains a zero patch and reads as 2.1.0. For the empty list the rejection comes from
  // getVersion's own row check, unlike the device source, which answers undefined there.
  it.each([
    [{ values: [{ VersionNumber: '2.1' }] }, '2.1.0'],
    [{ values: [] }, 'fails'],
    [null, 'fails'],
  ])('reads the version from %j: %s', async (reply, expected) => {
    const version = TestBed.inject(DevelopmentSQLiteService).getVersion();
    (await nextRequest('http://localhost:3000/query/products')).flush(reply);
    if (expected === 'fails') {
      await expect(version).rejects.toThrow();
    } else {
      expect((await version)?.version).toBe(expected);
    }
  });

  it('sends user-data statements to the user-data path', async () => {
    const run = TestBed.inject(DevelopmentUserDataService).run(
      'DELETE FROM favorites WHERE product_id = ?',
      [7],
    );
    (await nextRequest('http://localhost:3000/query/user-data/')).flush({ values: [] });
    await expect(run).resolves.toBeUndefined();
  });

  // The literal types kept by "as const" let source[kind] resolve to the run or query method. Only
  // the short change expects keepalive: 40,000 characters are too many, and a read does not get it
  // even with a short text.
  it.each([
    ['a change', 'run', 'kurz', true],
    ['a change too large to outlive the page', 'run', 'x'.repeat(40_000), false],
    ['a read', 'query', 'kurz', false],
  ] as const)('sends %s, outliving the page: %s', async (_, kind, text, keepalive) => {
    const source = TestBed.inject(DevelopmentUserDataService);
    const sent = source[kind]('UPDATE notes SET text_content = ? WHERE id = 1', [text]);
    const request = await nextRequest('http://localhost:3000/query/user-data/');
    expect(request.request.keepalive).toBe(keepalive);
    request.flush({ values: [] });
    await sent;
  });

  // The calls are wrapped in functions because the table is built before beforeEach has configured
  // the test module; injecting directly in the table would come too early.
  it.each([
    [
      'drug database',
      () => TestBed.inject(DevelopmentSQLiteService).closeConnection(),
      'Method not implemented.',
    ],
    [
      'user database',
      () => TestBed.inject(DevelopmentUserDataService).closeConnection(),
      'Method not implemented.',
    ],
    [
      'user database existence',
      () => TestBed.inject(DevelopmentUserDataService).doesDBExist(),
      'This Method is not implemented for the development version of the user data Sqlite service ',
    ],
  ])('refuses what the web cannot do: %s', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });
});

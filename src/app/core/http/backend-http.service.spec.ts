/*
 * Covers how backend requests are put together: the resolved URL, the bearer token, the
 * credentials flag and the body. The service sends nothing until both the stored token and the
 * connection configuration have been read. The tests therefore start the call, let these reads
 * settle, and only then look for the request in the HTTP testing controller. A separate suite lets
 * the configuration load fail and expects the error to reach the caller with no backend request
 * sent.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_BACKEND, configureAccountTestBed, settle } from '../../../testing/account-test-bed';
import { MemoryLocalStorageSource } from '../../../testing/memory-local-storage-source';
import { CONNECTION_CONFIG_PATH } from '../config/connection-config';
import { LOCAL_STORAGE_SOURCE } from '../storage/local-storage-source';
import { LocalStorageService } from '../storage/local-storage.service';
import { BackendHttpService, resolveBackendUrl } from './backend-http.service';
import { tokenRefreshInterceptor } from './token-refresh.interceptor';

describe('resolveBackendUrl', () => {
  // The trailing slash of the base matters: 'passwordRequirements' replaces the last segment of
  // '/api' but is appended to '/api/'. A path with a leading slash drops the whole base path, so
  // '/user-profile/updateConsent' loses '/api/' as well.
  it.each([
    ['http://h.test/api', 'passwordRequirements', 'http://h.test/passwordRequirements'],
    ['http://h.test/api/', 'passwordRequirements', 'http://h.test/api/passwordRequirements'],
    ['http://h.test', 'passwordRequirements', 'http://h.test/passwordRequirements'],
    [
      'http://h.test',
      '/database-download/database-info',
      'http://h.test/database-download/database-info',
    ],
    [
      'http://h.test/api/',
      '/user-profile/updateConsent',
      'http://h.test/user-profile/updateConsent',
    ],
    [
      'http://h.test',
      'news/v3/get?professional=true',
      'http://h.test/news/v3/get?professional=true',
    ],
  ])('resolves against %s the path %s', (base, path, expected) => {
    expect(resolveBackendUrl(path, base)).toBe(expected);
  });
});

describe('BackendHttpService', () => {
  let bed: ReturnType<typeof configureAccountTestBed>;
  let backend: BackendHttpService;

  beforeEach(() => {
    bed = configureAccountTestBed();
    backend = TestBed.inject(BackendHttpService);
  });

  // Fails a test that leaves a request open which it did not expect.
  afterEach(() => bed.http.verify());

  // The token is sent only outside credentials mode. With `withCredentials` set, the header stays
  // away even though a token is stored, and the flag on the request is set instead.
  it.each([
    ['no stored token', undefined, false, null, false],
    ['a stored token', 'abc', false, 'Bearer abc', false],
    ['a stored token in credentials mode', 'abc', true, null, true],
  ])('with %s sends Authorization %s', async (_case, token, withCredentials, header, flag) => {
    if (token) bed.storage.values.set('accessToken', { token });
    const answer = firstValueFrom(backend.get('passwordRequirements', withCredentials as boolean));
    // `expectOne` looks once and does not wait, so the token and configuration reads have to
    // finish first.
    await settle();
    const request = bed.http.expectOne(`${TEST_BACKEND}/passwordRequirements`);
    expect(request.request.headers.get('Authorization')).toBe(header);
    expect(request.request.withCredentials).toBe(flag);
    request.flush({ text: 't', regex: '.' });
    expect(await answer).toEqual({ text: 't', regex: '.' });
  });

  it('uses a token stored a moment before the call', async () => {
    // The write is deliberately not awaited: a read that starts right after it must already see
    // the new token, as happens when a request directly follows a login.
    void TestBed.inject(LocalStorageService).setValue('accessToken', { token: 'fresh' });
    const answer = firstValueFrom(backend.get('resendVerificationMail'));
    await settle();
    const request = bed.http.expectOne(`${TEST_BACKEND}/resendVerificationMail`);
    expect(request.request.headers.get('Authorization')).toBe('Bearer fresh');
    request.flush(null);
    await answer;
  });

  it.each([
    ['a record as JSON', { mail: 'a@b.de', password: 'x' }, 'application/json'],
    ['a text as plain text', 'refresh-value', 'text/plain'],
  ])('posts %s', async (_case, body, contentType) => {
    const answer = firstValueFrom(backend.post('v2/login', body, true));
    await settle();
    const request = bed.http.expectOne({ method: 'POST', url: `${TEST_BACKEND}/v2/login` });
    expect(request.request.body).toEqual(body);
    // The service sets no content type itself; Angular derives it from the body, JSON for an
    // object and plain text for a string. This method returns that derived value.
    expect(request.request.detectContentTypeHeader()).toBe(contentType);
    request.flush({});
    await answer;
  });

  it('fails with the status and body of an error answer', async () => {
    const answer = firstValueFrom(backend.get('deleteUserAccount'));
    await settle();
    bed.http
      .expectOne(`${TEST_BACKEND}/deleteUserAccount`)
      .flush({ message: 'kaputt' }, { status: 500, statusText: 'Server Error' });
    // The parsed error body is found under `error` of Angular's error response, next to the
    // status.
    await expect(answer).rejects.toMatchObject({ status: 500, error: { message: 'kaputt' } });
  });
});

describe('BackendHttpService without a configuration', () => {
  it('fails with the load error and sends no backend request', async () => {
    // Sets up its own providers, so that the configuration request stays open and the test can
    // answer it with a 404.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([tokenRefreshInterceptor])),
        provideHttpClientTesting(),
        { provide: LOCAL_STORAGE_SOURCE, useValue: new MemoryLocalStorageSource() },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const answer = firstValueFrom(TestBed.inject(BackendHttpService).get('passwordRequirements'));
    // There is no settling before this line, so the configuration request has to go out
    // synchronously with the `get` call.
    http
      .expectOne(CONNECTION_CONFIG_PATH)
      .flush('missing', { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toThrow(/^Connection config has not been loaded: /);
    // The failed configuration ends the combined stream before `switchMap` gets any options, so no
    // backend request may be left open here.
    http.verify();
  });
});

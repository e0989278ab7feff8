/*
 * Runs the version call against a fake HTTP backend and pins its URL, method, headers and answer.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { configureAccountTestBed, settle } from '../../testing/account-test-bed';
import { SanorixVersionService } from './sanorix-version.service';

describe('SanorixVersionService', () => {
  let bed: ReturnType<typeof configureAccountTestBed>;

  // Fails the test if a request is left that it did not expect.
  afterEach(() => bed.http.verify());

  it('asks the backend past every cache and without the login token', async () => {
    bed = configureAccountTestBed({ config: { userServiceBaseUrl: 'http://backend.test/api/v1' } });
    // With a login token in storage, the missing Authorization header below shows that the call
    // leaves it out, not that there was none to send.
    bed.storage.values.set('accessToken', { token: 'login.token.x' });
    const answer = firstValueFrom(TestBed.inject(SanorixVersionService).getSanorixVersion());
    // The request goes out only once the configuration has arrived.
    await settle();

    const request = bed.http.expectOne('http://backend.test/api/v1/sanorixVersion');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Cache-Control')).toBe('no-cache');
    expect(request.request.headers.get('Pragma')).toBe('no-cache');
    expect(request.request.headers.get('Content-Type')).toBe('text/plain');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ productVersion: '2.4.1' });
    expect(await answer).toEqual({ productVersion: '2.4.1' });
  });
});

/*
 * Checks how the connection configuration is loaded, shared and retried, against a simulated HTTP
 * backend. Each test starts a call without awaiting it, answers the open request through the
 * helper, and only then awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONNECTION_CONFIG_PATH } from './connection-config';
import { ConnectionConfigService } from './connection-config.service';

describe('ConnectionConfigService', () => {
  let service: ConnectionConfigService;
  let http: HttpTestingController;
  const config = {
    userServiceBaseUrl: 'https://backend.example',
    developmentServerUrl: 'http://localhost:3000',
    sanorixBaseUrl: 'https://check.example',
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ConnectionConfigService);
    http = TestBed.inject(HttpTestingController);
  });

  async function answer(body: object | null, status = 200): Promise<void> {
    await Promise.resolve();
    // expectOne throws unless exactly one matching request is open, so each answer also proves
    // that callers did not send two.
    http
      .expectOne(CONNECTION_CONFIG_PATH)
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Not Found' });
  }

  it('reads the file once and freezes the record', async () => {
    const loading = service.loadConfig();
    await answer(config);
    await loading;

    const loaded = await service.getConfig();
    expect(loaded).toEqual(config);
    expect(Object.isFrozen(loaded)).toBe(true);
    http.verify();
  });

  it('answers callers asking at once with one read', async () => {
    const first = service.loadConfig();
    const second = service.getConfig();
    await answer(config);
    await first;
    expect(await second).toEqual(config);
    http.verify();
  });

  it('keeps a failed load and tries the file again on getConfig', async () => {
    const loading = service.loadConfig();
    await answer(null, 404);
    // Loading resolves even after the 404, because the service stores the error; only getConfig
    // rejects. The read under way is cleared by then, so the next getConfig sends a new request.
    await loading;
    expect(service.error).toBeDefined();

    const retry = service.getConfig();
    await answer(null, 404);
    await expect(retry).rejects.toThrow(/^Connection config has not been loaded: .*404/);

    const recovered = service.getConfig();
    await answer(config);
    expect(await recovered).toEqual(config);
  });
});

/*
 * Builds an Angular test environment in which real HTTP interceptor code runs against fakes for
 * transport, storage, device, network and navigation. The returned handles are the same objects
 * the injected services use, so a test steers the code by changing them and checks it by reading
 * them. It configures the module first and only then injects, so a test has to call it before
 * injecting anything itself. After triggering work, `settle` lets chained promises advance before
 * the next assertion or expected request.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { ConnectionConfigService } from '../app/core/config/connection-config.service';
import type { IConnectionConfig } from '../app/core/config/connection-config';
import { tokenRefreshInterceptor } from '../app/core/http/token-refresh.interceptor';
import { LoggingService } from '../app/core/logging/logging.service';
import { NetworkService } from '../app/core/network/network.service';
import { DEVICE_INFO } from '../app/core/platform/platform-plugins';
import { LOCAL_STORAGE_SOURCE } from '../app/core/storage/local-storage-source';
import { fakeDevice } from './fake-device';
import { MemoryLocalStorageSource } from './memory-local-storage-source';

export const TEST_BACKEND = 'http://backend.test';

export interface AccountTestBed {
  storage: MemoryLocalStorageSource;
  http: HttpTestingController;
  network: { online: boolean };
  navigateByUrl: ReturnType<typeof vi.fn>;
  log: ReturnType<typeof vi.fn>;
}

/**
 * The app's HTTP client with the token-refresh retry over a fake transport, an in-memory
 * key-value source, a switchable network state and a recording router.
 */
export function configureAccountTestBed(
  options: { config?: Partial<IConnectionConfig>; platform?: string; providers?: Provider[] } = {},
): AccountTestBed {
  const storage = new MemoryLocalStorageSource();
  // The provider below closes over this object and reads `online` on each call, so a test can go
  // offline midway by setting the flag.
  const network = { online: true };
  const config: IConnectionConfig = {
    userServiceBaseUrl: TEST_BACKEND,
    developmentServerUrl: 'http://query.test',
    sanorixBaseUrl: 'http://check.test',
    ...options.config,
  };
  // Extra providers come last because Angular takes the last provider for a token; a caller can
  // thus replace one of the defaults listed before them.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([tokenRefreshInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LOCAL_STORAGE_SOURCE, useValue: storage },
      { provide: DEVICE_INFO, useValue: fakeDevice(options.platform ?? 'web') },
      { provide: ConnectionConfigService, useValue: { getConfig: async () => config } },
      { provide: NetworkService, useValue: { isDeviceOnline: () => network.online } },
      ...(options.providers ?? []),
    ],
  });
  // The spy answers true without navigating; with no routes configured, a real navigation to a
  // path would be rejected.
  const navigateByUrl = vi
    .spyOn(TestBed.inject(Router), 'navigateByUrl')
    .mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
  const logger = TestBed.inject(LoggingService);
  vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined) as unknown as ReturnType<
    typeof vi.fn
  >;
  return {
    storage,
    http: TestBed.inject(HttpTestingController),
    network,
    navigateByUrl,
    log,
  };
}

/** Lets pending promise callbacks (storage reads and writes) run. */
export async function settle(): Promise<void> {
  // Each round lets one more link of a promise chain run, up to 50. Timers and real I/O do not
  // advance here.
  for (let round = 0; round < 50; round++) {
    await Promise.resolve();
  }
}

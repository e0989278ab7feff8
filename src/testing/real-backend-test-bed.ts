import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { ConnectionConfigService } from '../app/core/config/connection-config.service';
import { tokenRefreshInterceptor } from '../app/core/http/token-refresh.interceptor';
import { LoggingService } from '../app/core/logging/logging.service';
import { NetworkService } from '../app/core/network/network.service';
import { DEVICE_INFO } from '../app/core/platform/platform-plugins';
import { LOCAL_STORAGE_SOURCE } from '../app/core/storage/local-storage-source';
import { fakeDevice } from './fake-device';
import { MemoryLocalStorageSource } from './memory-local-storage-source';

export interface RealBackendTestBed {
  storage: MemoryLocalStorageSource;
  navigateByUrl: ReturnType<typeof vi.fn>;
  /** How many requests the app sent to a path of the backend so far. */
  requestsTo(path: string): number;
}

/**
 * The app's HTTP client with the token-refresh retry over the real network, talking to a backend
 * at `baseUrl`; key-value store in memory, web platform, online, recording router.
 */
export function configureRealBackendTestBed(baseUrl: string): RealBackendTestBed {
  const storage = new MemoryLocalStorageSource();
  // Without a mock implementation the spy calls through, so requests still go out and are merely
  // recorded.
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch(), withInterceptors([tokenRefreshInterceptor])),
      provideRouter([]),
      { provide: LOCAL_STORAGE_SOURCE, useValue: storage },
      { provide: DEVICE_INFO, useValue: fakeDevice('web') },
      {
        provide: ConnectionConfigService,
        useValue: {
          // Both base URLs are the same, so `requestsTo` can't tell the two services apart except
          // by path.
          getConfig: async () => ({ userServiceBaseUrl: baseUrl, sanorixBaseUrl: baseUrl }),
        },
      },
      { provide: NetworkService, useValue: { isDeviceOnline: () => true } },
    ],
  });
  const logger = TestBed.inject(LoggingService);
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // Resolves to true, so code awaiting the navigation carries on as if it succeeded, although no
  // routes are registered.
  const navigateByUrl = vi
    .spyOn(TestBed.inject(Router), 'navigateByUrl')
    .mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
  return {
    storage,
    navigateByUrl,
    requestsTo: (path) =>
      fetchSpy.mock.calls.filter(([input]) => new URL(String(input)).pathname === path).length,
  };
}

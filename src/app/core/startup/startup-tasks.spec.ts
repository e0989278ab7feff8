/*
 * Tests the order and the failure rules of the start-up step that stores the device facts and then
 * loads the connection configuration. A fake iOS device and a replaceable id call play the
 * platform, and the HTTP testing controller shows whether the configuration was requested. A
 * failing id stops the start, a failing configuration request does not.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fakeDevice } from '../../../testing/fake-device';
import { CONNECTION_CONFIG_PATH } from '../config/connection-config';
import { ConnectionConfigService } from '../config/connection-config.service';
import { DeviceService } from '../device/device.service';
import { DEVICE_ID_PLUGIN, DEVICE_INFO } from '../platform/platform-plugins';
import { initializeDeviceAndConfig } from './startup-tasks';

describe('initializeDeviceAndConfig', () => {
  let http: HttpTestingController;
  // The plugin fake calls this through an arrow function, so a test can still assign another one
  // after the module is configured.
  let deviceId: () => Promise<{ uuid: string }>;

  beforeEach(() => {
    deviceId = async () => ({ uuid: 'ios-uuid' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DEVICE_INFO, useValue: fakeDevice('ios') },
        { provide: DEVICE_ID_PLUGIN, useValue: { getDeviceID: () => deviceId() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  const run = () =>
    initializeDeviceAndConfig(
      TestBed.inject(ConnectionConfigService),
      TestBed.inject(DeviceService),
    );
  // A timer callback runs after the promise callbacks already queued, so the code under test has
  // gone as far as it can without an answer.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('reads the configuration only once the device facts are stored', async () => {
    // Filled in when the id is asked for, which lets the test decide when the answer comes.
    let answerId!: () => void;
    deviceId = () => new Promise((resolve) => (answerId = () => resolve({ uuid: 'ios-uuid' })));
    const started = run();
    await settle();
    // The id is still pending here, so a request at this point would mean that the two steps
    // overlap.
    http.expectNone(CONNECTION_CONFIG_PATH);

    answerId();
    await settle();
    expect(TestBed.inject(DeviceService).deviceId).toBe('ios-uuid');
    http.expectOne(CONNECTION_CONFIG_PATH).flush({ userServiceBaseUrl: 'https://api.example' });
    await started;
    expect((await TestBed.inject(ConnectionConfigService).getConfig()).userServiceBaseUrl).toBe(
      'https://api.example',
    );
  });

  it('fails the start when the device id cannot be read, without reading the configuration', async () => {
    deviceId = async () => {
      throw new Error('DeviceIdPlugin not implemented');
    };
    await expect(run()).rejects.toThrow('DeviceIdPlugin not implemented');
    http.expectNone(CONNECTION_CONFIG_PATH);
  });

  it('lets the start go on when the configuration cannot be read, keeping the error', async () => {
    const started = run();
    await settle();
    http.expectOne(CONNECTION_CONFIG_PATH).flush(null, { status: 404, statusText: 'Not Found' });
    await expect(started).resolves.toBeUndefined();
    // The promise resolved without a value, so the service's `error` is where the failure can
    // still be seen.
    expect(TestBed.inject(ConnectionConfigService).error).toBeDefined();
  });
});

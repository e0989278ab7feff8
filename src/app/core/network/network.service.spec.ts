/*
 * Drives the network service with a hand-made plugin whose status call and listener registration
 * can each be made to fail, and checks the two answers built on it: the isOnline$ stream and
 * isDeviceOnline(). The create() helper chooses the platform through a fake device, starts the
 * service and waits for its tracking to run out, so the tests read settled values. Listeners the
 * service registers land in an array, through which a test can play a status change.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { fakeDevice } from '../../../testing/fake-device';
import { DeviceService } from '../device/device.service';
import { DEVICE_ID_PLUGIN, DEVICE_INFO, NETWORK } from '../platform/platform-plugins';
import { NetworkService } from './network.service';
import type { NetworkStatus } from './network-status';

function fakeNetwork(status: NetworkStatus | 'fails', listening: 'fails' | 'works' = 'works') {
  const listeners: ((status: NetworkStatus) => void)[] = [];
  return {
    listeners,
    plugin: {
      getStatus: async () => {
        if (status === 'fails') throw new Error('no status');
        return status;
      },
      addListener: async (_event: string, listener: (status: NetworkStatus) => void) => {
        if (listening === 'fails') throw new Error('plugin not implemented');
        listeners.push(listener);
        return { remove: async () => undefined };
      },
    },
  };
}

async function create(
  platform: string,
  status: NetworkStatus | 'fails',
  listening: 'fails' | 'works' = 'works',
) {
  const network = fakeNetwork(status, listening);
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_INFO, useValue: fakeDevice(platform) },
      { provide: NETWORK, useValue: network.plugin },
      { provide: DEVICE_ID_PLUGIN, useValue: { getDeviceID: async () => ({ uuid: 'uuid' }) } },
    ],
  });
  // isDeviceOnline() reads the device service's platform property without waiting for anything, so
  // the device service is initialised before the network service is used.
  await TestBed.inject(DeviceService).init();
  const service = TestBed.inject(NetworkService);
  // The constructor starts the tracking without awaiting it. One passed task lets its chain of
  // settled promises finish; without it a test could still read the undefined start value.
  await new Promise((resolve) => setTimeout(resolve));
  return { service, network };
}

const offline: NetworkStatus = { connected: false, connectionType: 'none' };
const wifi: NetworkStatus = { connected: true, connectionType: 'wifi' };

describe('NetworkService', () => {
  // The stream and the device answer part in two rows. A failing status on android stays
  // undefined, which the stream counts as online and isDeviceOnline() as offline. Electron is not
  // mobile, so its stream ignores the offline status that isDeviceOnline() reports.
  it.each([
    ['android', 'fails', true, false],
    ['android', offline, false, false],
    ['ios', wifi, true, true],
    ['web', offline, true, true],
    ['electron', offline, true, false],
  ] as const)(
    'on %s with status %j: online stream %s, device online %s',
    async (platform, status, stream, device) => {
      const { service } = await create(platform, status);
      expect(await firstValueFrom(service.isOnline$)).toBe(stream);
      expect(service.isDeviceOnline()).toBe(device);
    },
  );

  it('follows status changes on a phone', async () => {
    const { service, network } = await create('android', wifi);
    network.listeners.forEach((listener) => listener(offline));
    expect(service.getSnapshot()).toEqual(offline);
    expect(await firstValueFrom(service.isOnline$)).toBe(false);
  });

  it('reads the status on a phone whose listener cannot be added, and logs the failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = await create('ios', wifi, 'fails');
    expect(service.getSnapshot()).toEqual(wifi);
    expect(service.isDeviceOnline()).toBe(true);
    expect(errors).toHaveBeenCalledWith(
      '[NetworkService]',
      'Listening for network status changes failed:',
      expect.objectContaining({ message: 'plugin not implemented' }),
    );
  });

  it('registers no listener on the web', async () => {
    const { network } = await create('web', wifi);
    expect(network.listeners).toHaveLength(0);
  });
});

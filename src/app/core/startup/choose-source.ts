/*
 * Picks one of two implementations by the platform name; both come as factories, so only the
 * chosen one is built.
 */
import type { DeviceService } from '../device/device.service';

/** A provider's one-time choice between the device and the web implementation. */
export async function chooseSource<T>(
  tag: string,
  deviceService: DeviceService,
  current: T | undefined,
  implementations: { device: () => T; web: () => T },
): Promise<T> {
  // Checked before the platform is read, so a second call rejects without running a factory.
  if (current) {
    throw new Error(`[${tag}] Attempt to initialize twice!`);
  }
  const platform = await deviceService.getDevicePlatform();
  switch (platform) {
    case 'android':
    case 'ios':
      return implementations.device();
    case 'web':
      return implementations.web();
    default:
      throw new Error(`[${tag}]: Unsupported platform "${platform}"!`);
  }
}

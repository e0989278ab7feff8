/**
 * Narrows free-form platform names to a fixed set, turning unlisted ones into 'unknown'; only
 * 'ios' and 'android' count as mobile.
 */
export type DevicePlatform = 'ios' | 'android' | 'web' | 'electron' | 'unknown';

const KNOWN_PLATFORMS: readonly DevicePlatform[] = ['ios', 'android', 'web', 'electron', 'unknown'];

export function toDevicePlatform(name: string): DevicePlatform {
  return (KNOWN_PLATFORMS as readonly string[]).includes(name)
    ? (name as DevicePlatform)
    : 'unknown';
}

export function isMobile(platform: DevicePlatform): boolean {
  return platform === 'ios' || platform === 'android';
}

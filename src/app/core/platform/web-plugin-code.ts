import { Capacitor } from '@capacitor/core';

/**
 * In the browser each plugin fetches its code on its first call, one round trip each, and the
 * start and the first page call them one after the other. Fetches that code beside the first
 * page's instead; on the device the plugins are native and nothing is fetched.
 */
export function fetchWebPluginCode(): void {
  if (Capacitor.getPlatform() !== 'web') return;
  void Promise.all([
    import('@capacitor/device/dist/esm/web'),
    import('@capacitor/app/dist/esm/web'),
    import('@capacitor/network/dist/esm/web'),
    import('@capacitor/splash-screen/dist/esm/web'),
  ]).catch(() => undefined);
}

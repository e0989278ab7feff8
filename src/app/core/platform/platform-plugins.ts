/*
 * Puts the Capacitor plugins and the app's own native components behind injection tokens provided
 * in root. A token's factory runs when it is first injected and uses bridgeMethods to build a
 * plain object holding just the listed methods. A service that needs a further plugin method
 * therefore needs its name added to the list here, since the object has no other members.
 */
import { InjectionToken } from '@angular/core';
import { Device, type DevicePlugin as CapacitorDevicePlugin } from '@capacitor/device';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { App, type AppPlugin } from '@capacitor/app';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import {
  DeviceIdPlugin,
  DevicePlugin,
  UserDataImportPlugin,
  type DeviceIdPluginApi,
  type DevicePluginApi,
  type UserDataImportPluginApi,
} from './own-plugins';

/** Only the operations of the secure store the app uses. */
export interface SecureStoreApi {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
}

/**
 * A plain object that forwards the named methods to a bridge plugin. The bridge's proxies answer
 * every property name (also `ngOnDestroy` and `then`), so they must not be handed out themselves.
 */
export function bridgeMethods<T extends object, K extends keyof T>(
  plugin: T,
  methods: K[],
): Pick<T, K> {
  const bridge = {} as Pick<T, K>;
  for (const method of methods) {
    // The plugin's method is looked up at call time, not when the object is built, so injecting a
    // token reads nothing from the proxy. It is called as a member of the plugin, which keeps
    // `this` intact.
    const forward = (...args: unknown[]) =>
      (plugin[method] as (...callArgs: unknown[]) => unknown)(...args);
    bridge[method] = forward as T[K];
  }
  return bridge;
}

// Native bridges behind tokens, so services can be run against stand-ins in tests.
export const DEVICE_INFO = new InjectionToken<CapacitorDevicePlugin>('Device', {
  providedIn: 'root',
  // The cast claims the whole plugin type though two methods exist. A call to another one, such as
  // getBatteryInfo, would compile and then fail at run time because the member is undefined.
  factory: () => bridgeMethods(Device, ['getInfo', 'getId']) as CapacitorDevicePlugin,
});
export const NETWORK = new InjectionToken<NetworkPlugin>('Network', {
  providedIn: 'root',
  factory: () =>
    bridgeMethods(Network, ['getStatus', 'addListener', 'removeAllListeners']) as NetworkPlugin,
});
export const PREFERENCES = new InjectionToken<PreferencesPlugin>('Preferences', {
  providedIn: 'root',
  factory: () =>
    bridgeMethods(Preferences, ['get', 'set', 'remove', 'migrate']) as PreferencesPlugin,
});
export const SECURE_STORAGE = new InjectionToken<SecureStoreApi>('SecureStorage', {
  providedIn: 'root',
  // No cast is needed here: SecureStoreApi asks for exactly these three methods, so leaving one
  // out of the list is a compile error.
  factory: () => bridgeMethods(SecureStoragePlugin, ['get', 'set', 'remove']),
});
export const SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('SplashScreen', {
  providedIn: 'root',
  factory: () => bridgeMethods(SplashScreen, ['show', 'hide']) as SplashScreenPlugin,
});
export const APP_PLUGIN = new InjectionToken<AppPlugin>('App', {
  providedIn: 'root',
  // The spec compares the object's keys with its own list, order included, so a change here needs
  // the same change there.
  factory: () =>
    bridgeMethods(App, [
      'getInfo',
      'getState',
      'addListener',
      'exitApp',
      'removeAllListeners',
    ]) as AppPlugin,
});
export const DEVICE_ID_PLUGIN = new InjectionToken<DeviceIdPluginApi>('DeviceIdPlugin', {
  providedIn: 'root',
  factory: () => bridgeMethods(DeviceIdPlugin, ['getDeviceID']),
});
export const DEVICE_PLUGIN = new InjectionToken<DevicePluginApi>('DevicePlugin', {
  providedIn: 'root',
  factory: () => bridgeMethods(DevicePlugin, ['getFreeDiskSpace']),
});
export const USER_DATA_IMPORT_PLUGIN = new InjectionToken<UserDataImportPluginApi>(
  'UserDataImportPlugin',
  {
    providedIn: 'root',
    factory: () => bridgeMethods(UserDataImportPlugin, ['migrateOldUserData']),
  },
);

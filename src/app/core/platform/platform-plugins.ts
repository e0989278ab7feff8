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

// Native bridges behind tokens, so services can be run against stand-ins in tests.
export const DEVICE_INFO = new InjectionToken<CapacitorDevicePlugin>('Device', {
  providedIn: 'root',
  factory: () => Device,
});
export const NETWORK = new InjectionToken<NetworkPlugin>('Network', {
  providedIn: 'root',
  factory: () => Network,
});
export const PREFERENCES = new InjectionToken<PreferencesPlugin>('Preferences', {
  providedIn: 'root',
  factory: () => Preferences,
});
export const SECURE_STORAGE = new InjectionToken<SecureStoreApi>('SecureStorage', {
  providedIn: 'root',
  factory: () => SecureStoragePlugin,
});
export const SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('SplashScreen', {
  providedIn: 'root',
  factory: () => SplashScreen,
});
export const APP_PLUGIN = new InjectionToken<AppPlugin>('App', {
  providedIn: 'root',
  factory: () => App,
});
export const DEVICE_ID_PLUGIN = new InjectionToken<DeviceIdPluginApi>('DeviceIdPlugin', {
  providedIn: 'root',
  factory: () => DeviceIdPlugin,
});
export const DEVICE_PLUGIN = new InjectionToken<DevicePluginApi>('DevicePlugin', {
  providedIn: 'root',
  factory: () => DevicePlugin,
});
export const USER_DATA_IMPORT_PLUGIN = new InjectionToken<UserDataImportPluginApi>(
  'UserDataImportPlugin',
  { providedIn: 'root', factory: () => UserDataImportPlugin },
);

import { InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IN_APP_REVIEW } from '../app-state/in-app-review';
import {
  APP_PLUGIN,
  DEVICE_ID_PLUGIN,
  DEVICE_INFO,
  DEVICE_PLUGIN,
  NETWORK,
  PREFERENCES,
  SECURE_STORAGE,
  SPLASH_SCREEN,
  USER_DATA_IMPORT_PLUGIN,
} from './platform-plugins';

describe('bridge plugins', () => {
  // A bridge proxy answers every property, so handed out raw it looks like a promise ("then") and
  // like something to destroy ("ngOnDestroy"); the tokens must hand out plain forwarders.
  it.each<[string, InjectionToken<object>, string[]]>([
    ['Device', DEVICE_INFO, ['getInfo', 'getId']],
    ['Network', NETWORK, ['getStatus', 'addListener', 'removeAllListeners']],
    ['Preferences', PREFERENCES, ['get', 'set', 'remove', 'migrate']],
    ['SecureStorage', SECURE_STORAGE, ['get', 'set', 'remove']],
    ['SplashScreen', SPLASH_SCREEN, ['show', 'hide']],
    ['App', APP_PLUGIN, ['getInfo', 'getState', 'addListener', 'exitApp', 'removeAllListeners']],
    ['DeviceIdPlugin', DEVICE_ID_PLUGIN, ['getDeviceID']],
    ['DevicePlugin', DEVICE_PLUGIN, ['getFreeDiskSpace']],
    ['UserDataImportPlugin', USER_DATA_IMPORT_PLUGIN, ['migrateOldUserData']],
    ['InAppReview', IN_APP_REVIEW, ['requestReview']],
  ])('%s is handed out as plain forwarders of the methods in use', (_, token, methods) => {
    const plugin = TestBed.inject(token) as Record<string, unknown>;
    expect(Object.keys(plugin)).toEqual(methods);
    expect('then' in plugin || 'ngOnDestroy' in plugin).toBe(false);
  });
});

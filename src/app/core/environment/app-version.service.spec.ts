/*
 * Runs the version and splash screen services once per platform, with the device info and both
 * plugins replaced by fakes. The platform name feeds `fakeDevice`, and the expectations branch on
 * the same name.
 */
import { TestBed } from '@angular/core/testing';
import { fakeDevice } from '../../../testing/fake-device';
import { SplashScreenService } from '../splash-screen/splash-screen.service';
import { APP_PLUGIN, DEVICE_INFO, SPLASH_SCREEN } from '../platform/platform-plugins';
import { AppVersionService } from './app-version.service';

describe.each(['web', 'android', 'ios'])('platform services on %s', (platform) => {
  const splash = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };

  beforeEach(() => {
    // The `splash` mocks are shared by the tests of one platform, so the count of `show` calls
    // starts from zero before each test.
    splash.show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_INFO, useValue: fakeDevice(platform) },
        { provide: APP_PLUGIN, useValue: { getInfo: async () => ({ version: '4.0.1' }) } },
        { provide: SPLASH_SCREEN, useValue: splash },
      ],
    });
  });

  it('answers the app version', async () => {
    // On the web the built-in `APP_VERSION` is expected; on Android and iOS it is the '4.0.1' that
    // the fake plugin reports.
    expect(await TestBed.inject(AppVersionService).getVersion()).toBe(
      platform === 'web' ? '3.17.0' : '4.0.1',
    );
  });

  it('shows the splash screen on iOS only, and hides it anywhere', async () => {
    const service = TestBed.inject(SplashScreenService);
    await service.show();
    await service.hide();
    expect(splash.show).toHaveBeenCalledTimes(platform === 'ios' ? 1 : 0);
    expect(splash.hide).toHaveBeenCalled();
  });
});

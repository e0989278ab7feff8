/*
 * Runs the rating service on an in-memory store with a fake device, fake dialogs and a fixed
 * clock. What a check decided is read from the stored nextRatingRequestTime and from the dialogs
 * or store requests it caused. The tests cover the first check, a due request on iOS and Android,
 * a failing store request and two situations in which nothing may happen.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { fakeDevice } from '../../../testing/fake-device';
import { FakeModalController, presentable } from '../../../testing/fake-modal-controller';
import { MemoryLocalStorageSource } from '../../../testing/memory-local-storage-source';

/**
 * Fills the store directly, as if an earlier run of the app had left these values.
 */
function sourceHolding(stored: Record<string, unknown>): MemoryLocalStorageSource {
  const source = new MemoryLocalStorageSource();
  for (const [key, value] of Object.entries(stored)) source.values.set(key, value);
  return source;
}
import { DeviceService } from '../device/device.service';
import { APP_PLUGIN, DEVICE_ID_PLUGIN, DEVICE_INFO } from '../platform/platform-plugins';
import { LOCAL_STORAGE_SOURCE } from '../storage/local-storage-source';
import { AppRatingComponent } from './app-rating.component';
import { AppRatingService } from './app-rating.service';
import { IN_APP_REVIEW } from './in-app-review';

describe('AppRatingService', () => {
  // Months count from 0, so this is 10 May 2026, 15:30 local time. An hour other than midnight
  // keeps exact and day-based results apart.
  const now = new Date(2026, 4, 10, 15, 30);
  let source: MemoryLocalStorageSource;
  let modals: FakeModalController;
  let requestReview: ReturnType<typeof vi.fn>;
  // Read by the fake app plugin at each call, not when it is set up.
  let isActive: boolean;

  async function setUp(platform: string, stored: Record<string, unknown> = {}) {
    source = sourceHolding(stored);
    modals = presentable(new FakeModalController());
    requestReview = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORAGE_SOURCE, useValue: source },
        { provide: DEVICE_INFO, useValue: fakeDevice(platform) },
        { provide: DEVICE_ID_PLUGIN, useValue: { getDeviceID: async () => ({ uuid: 'ios-id' }) } },
        { provide: APP_PLUGIN, useValue: { getState: async () => ({ isActive }) } },
        { provide: IN_APP_REVIEW, useValue: { requestReview } },
        { provide: ModalController, useValue: modals },
      ],
    });
    // The device service has to know its platform first, because the kind of prompt and the
    // interval depend on it.
    await TestBed.inject(DeviceService).init();
    return TestBed.inject(AppRatingService);
  }

  beforeEach(() => {
    isActive = true;
    // Only Date is faked; real timers keep running, so nothing awaited can get stuck on a stopped
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  const stored = () => new Date(source.values.get('nextRatingRequestTime') as string);
  // Nine days before the fixed clock, so a request is due.
  const past = new Date(2026, 4, 1).toISOString();

  it('stores a moment 28 days ahead on the first check and shows nothing', async () => {
    const service = await setUp('ios');
    await service.requestAppRating();
    // The first wait counts from the exact time, 15:30, not from midnight.
    expect(stored().getTime()).toBe(now.getTime() + 28 * 86_400_000);
    expect(modals.modals).toHaveLength(0);
  });

  it('opens the rating dialog on iOS once the moment has passed; next local midnight + 120 days', async () => {
    const service = await setUp('ios', { nextRatingRequestTime: past });
    await service.requestAppRating();
    expect(modals.modals[0].component).toBe(AppRatingComponent);
    // 10 May 00:00 plus 120 days: 21 days reach 31 May, 51 the end of June, 82 the end of July,
    // 113 the end of August, and 7 more give 7 September.
    expect(stored()).toEqual(new Date(2026, 8, 7));
  });

  it('asks the store on Android and comes back from tomorrow 00:00', async () => {
    const service = await setUp('android', { nextRatingRequestTime: past });
    await service.requestAppRating();
    expect(requestReview).toHaveBeenCalledOnce();
    expect(modals.modals).toHaveLength(0);
    // 10 May 00:00 plus one day is 11 May 00:00, only eight and a half hours after this request.
    expect(stored()).toEqual(new Date(2026, 4, 11));
  });

  it('stores the next moment also when the store request fails', async () => {
    const service = await setUp('android', { nextRatingRequestTime: past });
    // The service already holds this same mock, so changing it after setUp() still takes effect.
    requestReview.mockRejectedValue(new Error('store unavailable'));
    await expect(service.requestAppRating()).rejects.toThrow('store unavailable');
    expect(stored()).toEqual(new Date(2026, 4, 11));
  });

  // The first case is due but the app is inactive; in the second the app is active but the moment
  // lies ten days ahead.
  it.each([
    ['in the background', false, past],
    ['before the moment', true, new Date(2026, 4, 20).toISOString()],
  ])('does nothing %s', async (_case, active, moment) => {
    isActive = active;
    const service = await setUp('web', { nextRatingRequestTime: moment });
    await service.requestAppRating();
    expect(modals.modals).toHaveLength(0);
    // The unchanged string shows that no new moment was written either.
    expect(source.values.get('nextRatingRequestTime')).toBe(moment);
  });
});

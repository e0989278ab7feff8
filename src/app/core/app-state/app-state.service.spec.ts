/*
 * Runs both services on one in-memory store and checks their answers as well as the raw values
 * left behind. The keys are written out as plain strings, so a renamed key, which would lose what
 * users have stored, fails here. The tests cover the onboarding flag with its older form, the
 * terms acceptance and the detail level.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryLocalStorageSource } from '../../../testing/memory-local-storage-source';

/**
 * Writes past the services, so a test can start from values they would not write themselves.
 */
function sourceHolding(stored: Record<string, unknown>): MemoryLocalStorageSource {
  const source = new MemoryLocalStorageSource();
  for (const [key, value] of Object.entries(stored)) source.values.set(key, value);
  return source;
}
import { LOCAL_STORAGE_SOURCE } from '../storage/local-storage-source';
import { AppConfigService } from './app-config.service';
import { AppStateService } from './app-state.service';
import { DetailLevel } from './detail-level';

describe('AppStateService and AppConfigService', () => {
  // The store has to be provided before the services are injected; both then work on the same one,
  // which is returned for a look at the raw values.
  function setUp(stored: Record<string, unknown> = {}) {
    const source = sourceHolding(stored);
    TestBed.configureTestingModule({
      providers: [{ provide: LOCAL_STORAGE_SOURCE, useValue: source }],
    });
    return {
      source,
      appState: TestBed.inject(AppStateService),
      appConfig: TestBed.inject(AppConfigService),
    };
  }

  // A missing flag answers false, not undefined, and an older flag set to false does not count as
  // seen.
  it.each([
    [{}, false],
    [{ onboardingGuideViewed: true }, true],
    [{ onboardingGuideViewed: false, yourBenefitVideoWatched: false }, false],
  ])('answers the onboarding flag of %j as %s', async (stored, expected) => {
    const { appState } = setUp(stored);
    expect(await firstValueFrom(appState.isOnboardingGuideViewed())).toBe(expected);
  });

  it('migrates the older onboarding flag on its first check', async () => {
    const { appState, source } = setUp({ yourBenefitVideoWatched: true });
    expect(await firstValueFrom(appState.isOnboardingGuideViewed())).toBe(true);
    // Compares the whole store: the older key has to be gone, not just joined by the new one.
    expect(Object.fromEntries(source.values)).toEqual({ onboardingGuideViewed: true });
    // With the older key removed, this answer can come only from the migrated flag.
    expect(await firstValueFrom(appState.isOnboardingGuideViewed())).toBe(true);
  });

  it('stores, answers and removes the terms acceptance', async () => {
    const { appState, source } = setUp();
    // Unlike the onboarding flag, an acceptance that was never stored answers undefined.
    expect(await firstValueFrom(appState.isTermsAndConditionAccepted())).toBeUndefined();
    await firstValueFrom(appState.setTermsAndConditionAccepted());
    expect(source.values.get('termsAndConditionsAccepted')).toBe(true);
    await firstValueFrom(appState.removeTermsAndConditionsAccepted());
    // Asks for the key itself, since a value of false or undefined left behind would not be a
    // removal.
    expect(source.values.has('termsAndConditionsAccepted')).toBe(false);
  });

  it('counts only a stored detail level as a decision, keeping other stored fields', async () => {
    // The stored configuration has a field unknown to AppConfig and no detail level.
    const { appConfig, source } = setUp({ appConfig: { other: 1 } });
    // The default fills in the missing level, and the unknown field passes through.
    expect(await appConfig.getAppConfig()).toEqual({ detailLevel: DetailLevel.Compact, other: 1 });
    // The level just returned came from the default, so it is not a decision yet.
    expect(await appConfig.isDetailLevelDecided()).toBe(false);
    await appConfig.setAppConfig({ detailLevel: DetailLevel.Detailed });
    expect(await appConfig.isDetailLevelDecided()).toBe(true);
    expect(await appConfig.getAppConfig()).toMatchObject({ detailLevel: DetailLevel.Detailed });
    // The write merged the new level into the stored object instead of replacing it, and the level
    // is kept as the string 'detailed'.
    expect(source.values.get('appConfig')).toEqual({ other: 1, detailLevel: 'detailed' });
  });
});

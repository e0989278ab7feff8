/*
 * Checks how the settings service decides that settings deviate from the defaults, and in which
 * order it publishes that flag and touches the storage. The table calls the static rule alone; the
 * other tests run the service on a test storage source whose entries they can inspect. The
 * constructor reads the storage asynchronously, so these tests first wait for that read.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CatalogueStorageSource } from '../../../testing/catalogue-storage-source';
import { LOCAL_STORAGE_SOURCE } from '../../core/storage/local-storage-source';
import { SEARCH_SETTINGS_KEY, type SearchSettings } from './search-settings';
import { SearchSettingsService } from './search-settings.service';

describe('SearchSettingsService', () => {
  // Defaults spelled out, such as name_asc or an empty divisibility list, count as inactive. One
  // box that is true is enough, because the rule looks at every value of a group and not only at
  // boxes with a control.
  it.each<[string, SearchSettings | null, boolean]>([
    ['nothing stored', null, false],
    ['an empty object', {}, false],
    ['name order and no divisibility', { sortOrder: 'name_asc', divisibility: [] }, false],
    ['every box false', { sortiment: { standard: false }, composition: { vegan: false } }, false],
    ['price order', { sortOrder: 'price_asc' }, true],
    ['only distributed', { onlyDistributed: true }, true],
    ['a divisibility', { divisibility: ['1/2 (halbierbar)'] }, true],
    ['vegan, which has no control', { composition: { vegan: true } }, true],
    ['remedies, which has no control', { sortiment: { remedies: true } }, true],
    ['an application route', { applicationRoute: { nasal: true } }, true],
  ])('counts %s as active: %s', (_, settings, active) => {
    expect(SearchSettingsService.areSettingsActive(settings)).toBe(active);
  });

  // The provider has to be configured before the inject, since the service starts reading the
  // storage in its constructor.
  function create(initial: Record<string, unknown> = {}) {
    const source = new CatalogueStorageSource(initial);
    TestBed.configureTestingModule({
      providers: [{ provide: LOCAL_STORAGE_SOURCE, useValue: source }],
    });
    return { source, service: TestBed.inject(SearchSettingsService) };
  }

  it('publishes the stored state at start and the merged state on change', async () => {
    const { service, source } = create({ [SEARCH_SETTINGS_KEY]: { composition: { vegan: true } } });
    // The flag starts as false and turns true only after the constructor's read resolves, so the
    // assertion is retried.
    await vi.waitFor(async () =>
      expect(await firstValueFrom(service.areFilterSettingsActive$)).toBe(true),
    );

    // The partial object replaces composition whole: vegan: true is dropped, not merged with
    // vegetarian: false, so no box is left on and the flag falls to false.
    await service.setSearchSettings({ composition: { vegetarian: false } });
    expect(await firstValueFrom(service.areFilterSettingsActive$)).toBe(false);
    expect(source.entries.get(SEARCH_SETTINGS_KEY)).toEqual({ composition: { vegetarian: false } });
  });

  it('publishes false before the key is gone when cleared', async () => {
    const { service, source } = create({ [SEARCH_SETTINGS_KEY]: { sortOrder: 'price_desc' } });
    await vi.waitFor(async () =>
      expect(await firstValueFrom(service.areFilterSettingsActive$)).toBe(true),
    );
    // Each emission is recorded with whether the key still exists at that moment. A last entry of
    // [false, true] shows that the flag was published before the removal.
    const seen: [boolean, boolean][] = [];
    service.areFilterSettingsActive$.subscribe((active) =>
      seen.push([active, source.entries.has(SEARCH_SETTINGS_KEY)]),
    );
    await service.clearSearchSettings();
    expect(seen.at(-1)).toEqual([false, true]);
    expect(await service.getSearchSettings()).toEqual({});
  });

  it('holds changed settings for this run when the storage is full', async () => {
    const { service, source } = create();
    // The state read at start comes first.
    await service.existCustomSearchSettings();
    // One more microtask lets the constructor's callback publish its false now; arriving after the
    // change below, it would overwrite the expected true.
    await Promise.resolve();
    // Every write to the source fails from here on, yet the call has to resolve and the new order
    // has to be readable.
    vi.spyOn(source, 'set').mockRejectedValue(new DOMException('voll', 'QuotaExceededError'));
    await expect(service.setSearchSettings({ sortOrder: 'price_desc' })).resolves.toBeUndefined();
    expect(await service.getSearchSettings()).toEqual({ sortOrder: 'price_desc' });
    expect(await firstValueFrom(service.areFilterSettingsActive$)).toBe(true);
  });
});

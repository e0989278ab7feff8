/*
 * Drives the settings drawer through its methods and its DOM and checks what it writes to storage,
 * when it emits and when it asks for a data update. configure prepares storage, dialogs, database
 * features and navigation and has to run first; createDrawer then builds the component and records
 * its close events. The form is filled from storage asynchronously, so tests that depend on stored
 * values wait for the drawer's write-back.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { CatalogueStorageSource } from '../../../../testing/catalogue-storage-source';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { FeatureFlag } from '../../../core/feature-flags/feature-flag';
import { FeatureFlagService } from '../../../core/feature-flags/feature-flag.service';
import { LOCAL_STORAGE_SOURCE } from '../../../core/storage/local-storage-source';
import { Divisibility } from '../../divisibility/divisibility';
import { SEARCH_SETTINGS_KEY, type SearchSettings } from '../search-settings';
import { SearchSettingsService } from '../search-settings.service';
import { SortOrder } from '../sort-order';
import { SideDrawerSearchSettingsComponent } from './side-drawer-search-settings.component';

/**
 * Turns names into a group with every box off, e.g. ['solid', 'liquid'] into { solid: false,
 * liquid: false }.
 */
const ALL_FALSE = (names: string[]) => Object.fromEntries(names.map((name) => [name, false]));
/**
 * The box names are spelled out here and not imported from the drawer's code, so a box added or
 * dropped there makes the comparisons fail.
 */
const FORM_BOXES = ['solid', 'liquid', 'semisolid', 'aerosol', 'applicationFormOthers'];
// prettier-ignore
const ROUTE_BOXES = ['ocular', 'nasal', 'peroral', 'intraoral', 'pulmonary', 'intestinal', 'urogenital', 'rectal', 'invasive', 'external', 'extracorporeal', 'applicationRouteOthers'];
// prettier-ignore
const SORTIMENT_BOXES = ['standard', 'diagnostics', 'support', 'bandages', 'tests', 'remedies', 'homeopathics', 'dietetic', 'clinic', 'animal'];
// prettier-ignore
const COMPOSITION_BOXES = ['vegetarian', 'vegan', 'withoutAlcohol', 'withoutEggs', 'withoutGelatin', 'withoutGluten', 'withoutLactose', 'withoutShellfish'];

/**
 * The complete form when nothing deviates. Expected results spread it and override only what a
 * test changes.
 */
const DEFAULTS: SearchSettings = {
  sortOrder: SortOrder.NameAscending,
  divisibility: [],
  onlyDistributed: false,
  composition: ALL_FALSE(COMPOSITION_BOXES),
  applicationForm: ALL_FALSE(FORM_BOXES),
  applicationRoute: ALL_FALSE(ROUTE_BOXES),
  sortiment: ALL_FALSE(SORTIMENT_BOXES),
};

interface Setup {
  stored?: SearchSettings;
  /** Drug database new enough for the out-of-distribution and application filters. */
  newDatabase?: boolean;
  /**
   * Index of the pressed button in the message box: 0 is "JETZT UPDATEN", 1 is "SPÄTER" and the
   * default.
   */
  dialogAnswer?: number;
}

/**
 * Has to run before the first inject or component creation, as the test module accepts no
 * providers after that.
 */
function configure(setup: Setup = {}) {
  // Without stored settings the key is absent altogether, not present with an empty value.
  const source = new CatalogueStorageSource(
    setup.stored ? { [SEARCH_SETTINGS_KEY]: setup.stored } : {},
  );
  // Answers synchronously, so a test can check the reaction right after the toggle. The ?? keeps
  // an answer of 0, which || would turn into 1.
  const dialogs = { openMessageBox: vi.fn(() => of(setup.dialogAnswer ?? 1)) };
  const newDatabase = setup.newDatabase ?? true;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LOCAL_STORAGE_SOURCE, useValue: source },
      { provide: DialogService, useValue: dialogs },
      {
        provide: FeatureFlagService,
        useValue: {
          // A new database has every feature; an old one lacks just these two, and other flags
          // stay active.
          isFeatureActive: (flag: FeatureFlag) =>
            newDatabase ||
            (flag !== FeatureFlag.NO_LONGER_DISTRIBUTED && flag !== FeatureFlag.APPLICATION_FILTER),
        },
      },
    ],
  });
  // Stubbed because the router has no routes here; the tests check only the requested target.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { source, dialogs, navigate };
}

function createDrawer() {
  const fixture = TestBed.createComponent(SideDrawerSearchSettingsComponent);
  const drawer = fixture.componentInstance;
  const closed = vi.fn();
  // Subscribed before any toggle, so an emission that should not happen is counted too.
  drawer.closeSettingsEmitter.subscribe(closed);
  const element = fixture.nativeElement as HTMLElement;
  // Runs change detection after direct calls on the drawer and returns the host element, so that a
  // query can follow at once.
  const render = () => {
    fixture.detectChanges();
    return element;
  };
  render();
  return { fixture, drawer, closed, element, render };
}

/**
 * Waits until the stored settings equal expected, or without it until the first write-back, and
 * returns them. The sign of that write-back is sortiment.animal, which the sparse settings stored
 * by these tests do not contain.
 */
async function storedAfterWrites(source: CatalogueStorageSource, expected?: unknown) {
  await vi.waitFor(() => {
    // The drawer has filled its form once it wrote the complete form back.
    if (expected === undefined)
      expect(source.entries.get(SEARCH_SETTINGS_KEY)).toHaveProperty('sortiment.animal');
    else expect(source.entries.get(SEARCH_SETTINGS_KEY)).toEqual(expected);
  });
  return source.entries.get(SEARCH_SETTINGS_KEY) as SearchSettings;
}

/**
 * The property is flipped before ionChange is dispatched, so that a handler reading checked sees
 * the new value.
 */
function tick(element: HTMLElement, selector: string) {
  const box = element.querySelector(selector) as HTMLElement & { checked: boolean };
  box.checked = !box.checked;
  box.dispatchEvent(new CustomEvent('ionChange'));
}

describe('SideDrawerSearchSettingsComponent', () => {
  // Sparse settings that deviate in every field, including two boxes without a control and the
  // filters an old database cannot serve.
  const STORED: SearchSettings = {
    sortOrder: SortOrder.PriceAscending,
    divisibility: [Divisibility.Half],
    onlyDistributed: true,
    applicationForm: { solid: true },
    applicationRoute: { nasal: true },
    sortiment: { remedies: true },
    composition: { vegan: true },
  };

  // Both rows start from STORED. The old database turns onlyDistributed, solid and nasal off in
  // what is written, while sort order, divisibility, remedies and vegan have to survive.
  it.each([
    [
      'a new database keeps every stored box',
      true,
      {
        ...DEFAULTS,
        sortOrder: SortOrder.PriceAscending,
        divisibility: [Divisibility.Half],
        onlyDistributed: true,
        applicationForm: { ...DEFAULTS.applicationForm, solid: true },
        applicationRoute: { ...DEFAULTS.applicationRoute, nasal: true },
        sortiment: { ...DEFAULTS.sortiment, remedies: true },
        composition: { ...DEFAULTS.composition, vegan: true },
      },
    ],
    [
      'an old database writes the filters it cannot serve as off',
      false,
      {
        ...DEFAULTS,
        sortOrder: SortOrder.PriceAscending,
        divisibility: [Divisibility.Half],
        sortiment: { ...DEFAULTS.sortiment, remedies: true },
        composition: { ...DEFAULTS.composition, vegan: true },
      },
    ],
  ])('writes the stored settings back in complete form: %s', async (_, newDatabase, expected) => {
    const { source } = configure({ stored: STORED, newDatabase });
    // Creating the drawer is enough to trigger the write; no user action follows.
    createDrawer();
    await storedAfterWrites(source, expected);
  });

  // toEqual also checks the order of the sections on screen.
  it.each([
    [true, ['only-distributed', 'applicationForm', 'applicationRoute', 'sortiment']],
    [false, ['sortiment']],
  ])('with a new database %s shows the sections %j', (newDatabase, sections) => {
    configure({ newDatabase });
    const { element } = createDrawer();
    const shown = [...element.querySelectorAll('section[data-testid]')].map((section) =>
      section.getAttribute('data-testid'),
    );
    expect(shown).toEqual(sections);
  });

  it('stores a ticked box, keeps the composition boxes it has no control for, and writes in order', async () => {
    const { source } = configure({ stored: { composition: { withoutGluten: true } } });
    const { drawer, render } = createDrawer();
    // The form has to be filled before the boxes are ticked, or the stored values could arrive on
    // top of the changes.
    await storedAfterWrites(source);
    drawer.setApplicationRouteFilterOpen(true);
    drawer.setSortimentFilterOpen(true);
    const element = render();
    // By the order in FILTER_PANELS the last route box is applicationRouteOthers and the first
    // sortiment box is standard; reordering the panels' boxes changes what is ticked here.
    tick(element, '[data-testid="applicationRoute"] ion-checkbox:last-of-type');
    tick(element, '[data-testid="sortiment"] ion-checkbox:first-of-type');
    // Third is clicked before Not, yet Not comes first in the expected array: the stored order
    // does not follow the clicks.
    (element.querySelector('[aria-label="Dosage Form Third"]') as HTMLElement).click();
    (element.querySelector('[aria-label="Dosage Form Not"]') as HTMLElement).click();

    // The four changes are made without waiting in between, so the final state has to contain all
    // of them; an older write finishing last would fail here.
    await storedAfterWrites(source, {
      ...DEFAULTS,
      divisibility: [Divisibility.Not, Divisibility.Third],
      applicationRoute: { ...DEFAULTS.applicationRoute, applicationRouteOthers: true },
      sortiment: { ...DEFAULTS.sortiment, standard: true },
      composition: { ...DEFAULTS.composition, withoutGluten: true },
    });
    expect(render().querySelector('[aria-label="Dosage Form Third"]')!.ariaPressed).toBe('true');
  });

  it('emits on every close and never on opening, from the icon and the backdrop alike', () => {
    configure();
    const { drawer, closed, render } = createDrawer();
    drawer.toggleSearchSettings();
    expect(render().querySelector('.panel')!.classList).toContain('open');
    expect(closed).not.toHaveBeenCalled();
    (render().querySelector('[data-testid="search-settings-backdrop"]') as HTMLElement).click();
    expect(drawer.showSearchSettings()).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    // Opens and closes once more: only the second toggle emits, which takes the count from 1 to 2.
    drawer.toggleSearchSettings();
    drawer.toggleSearchSettings();
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it('asks an old database for an update at the first opening of this run only', () => {
    const { dialogs, navigate } = configure({ newDatabase: false, dialogAnswer: 0 });
    const first = createDrawer().drawer;
    first.toggleSearchSettings();
    // The question does not keep the drawer from opening.
    expect(first.showSearchSettings()).toBe(true);
    expect(dialogs.openMessageBox).toHaveBeenCalledWith(
      'Daten-Update erforderlich',
      '<p>Um die neuen Filter-Funktionen nutzen zu können, müssen Sie ein Daten-Update durchführen.</p>',
      ['JETZT UPDATEN', 'SPÄTER'],
      'row',
    );
    expect(navigate).toHaveBeenCalledWith('/database-download', { state: { isUpdate: true } });
    // Closes and reopens this drawer, then opens a second one. Neither asks again, so the memory
    // of the question has to outlive a single drawer, as updateNoticeSeen in the root service
    // does.
    first.toggleSearchSettings();
    first.toggleSearchSettings();
    createDrawer().drawer.toggleSearchSettings();
    expect(dialogs.openMessageBox).toHaveBeenCalledTimes(1);
  });

  it('"SPÄTER" only closes the box; a new database never asks', () => {
    const later = configure({ newDatabase: false, dialogAnswer: 1 });
    createDrawer().drawer.toggleSearchSettings();
    expect(later.dialogs.openMessageBox).toHaveBeenCalledTimes(1);
    expect(later.navigate).not.toHaveBeenCalled();

    // The test module cannot be configured again once used, and its root services would carry over
    // the state of the first half.
    TestBed.resetTestingModule();
    const current = configure({ newDatabase: true });
    createDrawer().drawer.toggleSearchSettings();
    expect(current.dialogs.openMessageBox).not.toHaveBeenCalled();
  });

  it('resets to the defaults with the drawer open, dropping the dot at once', async () => {
    const { source } = configure({ stored: STORED });
    const { drawer, render } = createDrawer();
    const service = TestBed.inject(SearchSettingsService);
    // Waits until the stored settings count as active, so that the drop to false below is a real
    // change.
    await vi.waitFor(async () =>
      expect(await firstValueFrom(service.areFilterSettingsActive$)).toBe(true),
    );
    drawer.toggleSearchSettings();
    // The subscription delivers the current true at once; slice(1) below leaves that entry out.
    const dots: boolean[] = [];
    service.areFilterSettingsActive$.subscribe((active) => dots.push(active));
    // Not awaited yet: the flag has to be false as soon as the call returns, before the storage
    // work is finished.
    const reset = drawer.clearSearchSettings();
    expect(dots.at(-1)).toBe(false);
    await reset;

    // The reset ends with the complete defaults in storage, not with an absent key.
    await storedAfterWrites(source, DEFAULTS);
    expect(drawer.showSearchSettings()).toBe(true);
    // The divisibility button pressed through STORED has to be released as well.
    expect(render().querySelector('[aria-pressed="true"]')).toBeNull();
    // A write of the old form during the reset would publish true again and make the dot flash.
    expect(dots.slice(1)).not.toContain(true);
  });

  it('opens the panels as they were left, in the next drawer too', () => {
    configure();
    const first = createDrawer();
    first.drawer.setSortimentFilterOpen(true);
    // Nine boxes for ten stored fields, because remedies has no control.
    expect(first.render().querySelectorAll('[data-testid="sortiment"] ion-checkbox')).toHaveLength(
      9,
    );
    // Destroyed first, so the open state cannot come from this component and has to be held
    // outside it, as the root service's panel flags are.
    first.fixture.destroy();

    const second = createDrawer();
    // Reads the attribute as text, hence the comparison with 'false' and 'true' below.
    const header = (name: string) =>
      second.element
        .querySelector(`[data-testid="${name}"] .panel-header`)!
        .getAttribute('aria-expanded');
    expect([header('applicationForm'), header('applicationRoute'), header('sortiment')]).toEqual([
      'false',
      'false',
      'true',
    ]);
  });
});

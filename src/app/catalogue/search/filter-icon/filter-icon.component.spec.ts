/*
 * Renders the filter icon against stubbed feature flags, dialogs and settings, and checks both
 * outcomes of a click as well as the dot. Each test calls render once, which configures the test
 * module, and then works through the returned spies and the settings subject. The click handler
 * runs synchronously, so the spies can be checked right after the click.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { FeatureFlag } from '../../../core/feature-flags/feature-flag';
import { FeatureFlagService } from '../../../core/feature-flags/feature-flag.service';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { SearchSettingsService } from '../search-settings.service';
import { FilterIconComponent } from './filter-icon.component';

describe('FilterIconComponent', () => {
  function render(searchFilter: boolean) {
    const active = new BehaviorSubject(false);
    const dialogs = { openSimpleMessageBox: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FeatureFlagService,
          useValue: {
            // Answers true for SEARCH_FILTER alone, so a component that asked for another flag
            // would open the dialog and fail the drawer test.
            isFeatureActive: (flag: FeatureFlag) =>
              searchFilter && flag === FeatureFlag.SEARCH_FILTER,
          },
        },
        { provide: DialogService, useValue: dialogs },
        { provide: SearchSettingsService, useValue: { areFilterSettingsActive$: active } },
      ],
    });
    // Creates the registry before the component and its icon are built.
    TestBed.inject(IconRegistryService);
    const fixture = TestBed.createComponent(FilterIconComponent);
    const toggled = vi.fn();
    // Subscribed before the first click, because an output does not replay earlier emissions.
    fixture.componentInstance.toggleFilter.subscribe(toggled);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, active, dialogs, toggled };
  }

  it('opens the drawer while the database has the filter data', () => {
    const view = render(true);
    view.element.querySelector('button')!.click();
    expect(view.toggled).toHaveBeenCalledTimes(1);
    expect(view.dialogs.openSimpleMessageBox).not.toHaveBeenCalled();
  });

  it('asks for a data update instead while it has not', () => {
    const view = render(false);
    view.element.querySelector('button')!.click();
    expect(view.toggled).not.toHaveBeenCalled();
    expect(view.dialogs.openSimpleMessageBox).toHaveBeenCalledWith(
      'Daten Update verfügbar',
      '<p>Führe das Daten Update durch, um Produkte filtern zu können.</p>',
    );
  });

  it('shows the dot while settings deviate from the defaults', () => {
    const view = render(true);
    const dot = () => view.element.querySelector('[data-testid="filter-dot"]');
    expect(dot()).toBeNull();
    // The new value reaches the component's signal at once, but the dot enters the DOM only with
    // the next change detection.
    view.active.next(true);
    view.fixture.detectChanges();
    expect(dot()).not.toBeNull();
    view.active.next(false);
    view.fixture.detectChanges();
    expect(dot()).toBeNull();
  });
});

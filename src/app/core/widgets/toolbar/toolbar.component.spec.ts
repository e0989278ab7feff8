/*
 * Checks where the search button leads, depending on whether a detail level was decided. The
 * method is called directly on the instance and navigation is faked, so no target page has to
 * exist.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppConfigService } from '../../app-state/app-config.service';
import { SessionStateService } from '../../storage/session-state.service';
import { SideDrawerMenuComponent } from '../../side-menu/side-drawer-menu.component';
import { ToolbarComponent } from './toolbar.component';

// The menu reads the account and device services; this test is about the toolbar's buttons.
@Component({ selector: 'app-side-drawer-menu', template: '' })
class SideDrawerMenuStubComponent {}

describe('ToolbarComponent', () => {
  it.each([
    [false, '/config-detail-level', { state: { mandatoryConfiguration: true } }],
    [true, '/product-search', undefined],
  ])('with a decided detail level %s the search button opens %s', async (decided, url, extras) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AppConfigService, useValue: { isDetailLevelDecided: async () => decided } },
      ],
    });
    // Has to precede TestBed.inject below: once the test module is instantiated, TestBed refuses
    // overrides.
    TestBed.overrideComponent(ToolbarComponent, {
      remove: { imports: [SideDrawerMenuComponent] },
      add: { imports: [SideDrawerMenuStubComponent] },
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const toolbar = TestBed.createComponent(ToolbarComponent).componentInstance;
    await toolbar.navigateToProductSearch();
    // Expected for both rows, because the component sets the flag before it looks at the detail
    // level.
    expect(TestBed.inject(SessionStateService).getSessionData('SearchFieldFocused')).toBe('1');
    // With a decided level the component passes no second argument, so the spread must add nothing
    // there.
    expect(navigate).toHaveBeenCalledWith(url, ...(extras ? [extras] : []));
  });
});

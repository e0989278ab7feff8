/*
 * Renders the what's-new page with a stubbed app state, reads both headings and then closes it.
 * The expected version comes from the same constant the page uses, so a new release needs no
 * change here.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../core/app-state/app-constants';
import { AppStateService } from '../../core/app-state/app-state.service';
import { IconRegistryService } from '../../core/icons/icon-registry.service';
import { Routes } from '../../core/routing/routes';
import { UpdateInformationPageComponent } from './update-information-page.component';

describe('UpdateInformationPageComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('names the version and, closed, stores it and replaces itself with the dashboard at once', () => {
    // The write is still under way when the navigation starts.
    const appState = { setViewedUpdateInformationPageVersion: vi.fn(() => NEVER) };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AppStateService, useValue: appState }],
    });
    // The instance is not used; the call only has the registry created before the page is
    // rendered.
    TestBed.inject(IconRegistryService);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(UpdateInformationPageComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const version = AppConstants.UPDATE_INFORMATION_PAGE_VERSION;
    // The blanks at both ends are part of the component's strings, and toBe compares them too.
    expect(element.querySelector('h1')?.textContent).toBe(` Neuheiten Version ${version} `);
    expect(element.querySelector('h2')?.textContent).toBe(
      ` Enthaltene Funktionen, Verbesserungen und Bugfixes in Version ${version}: `,
    );
    // The stubbed write never emits or completes, so a close() that waited for it would never
    // reach the navigation expected below.
    element.querySelector<HTMLElement>('button[aria-label="Schließen"]')!.click();
    expect(appState.setViewedUpdateInformationPageVersion).toHaveBeenCalledWith(version);
    expect(navigate).toHaveBeenCalledWith(Routes.Dashboard, { replaceUrl: true });
  });
});

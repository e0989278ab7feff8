/*
 * Checks the bottom bar against real router navigations: at which addresses it appears, which cell
 * counts as active and what screen readers are told. showAt does the shared setup; only the
 * history state is faked.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HistoryStateService } from '../../navigation/history-state.service';
import { ROUTES_WITHOUT_NAVIGATION_BAR, NavigationBarComponent } from './navigation-bar.component';

describe('NavigationBarComponent', () => {
  // The catch-all route accepts any address, so the tests need none of the app's pages. The
  // element is returned after the navigation has ended and the view has been updated.
  async function showAt(url: string, state: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: HistoryStateService, useValue: { getHistoryState: () => state } },
      ],
    });
    const fixture = TestBed.createComponent(NavigationBarComponent);
    await TestBed.inject(Router).navigateByUrl(url);
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('hides itself on 23 routes', () => {
    // The set counts distinct paths, so two entries with the same path would count once.
    expect(new Set(ROUTES_WITHOUT_NAVIGATION_BAR).size).toBe(23);
  });

  it.each([
    ['/terms-and-conditions', {}, false],
    ['/terms-and-conditions', { enableNavbar: true }, true],
    ['/authentication/log-in', {}, false],
    ['/', {}, true],
    ['/favorites?x=1', {}, true],
  ])('at %s with state %j shows: %s', async (url, state, shown) => {
    const element = await showAt(url, state);
    expect(!!element.querySelector('nav')).toBe(shown);
  });

  // The active cell needs the whole address to match: /favorites?x=1 still shows the bar but
  // highlights no cell.
  it.each([
    ['/favorites', 'Favoriten'],
    ['/favorites?x=1', undefined],
    ['/', 'Dashboard'],
  ])('at %s draws the active caption %s', async (url, caption) => {
    const element = await showAt(url);
    // With no active cell the optional chaining yields undefined, as the second row expects.
    expect(element.querySelector('.active .caption')?.textContent).toBe(caption);
  });

  it('names every cell for screen readers, also the icon-only ones, and marks the current page', async () => {
    const element = await showAt('/favorites');
    const cells = [...element.querySelectorAll('a.cell')];
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'Dashboard',
      'SANORIX',
      'Favoriten',
      'Notizen',
    ]);
    // A null here means that the attribute is absent, not that it is empty.
    expect(cells.map((cell) => cell.getAttribute('aria-current'))).toEqual([
      null,
      null,
      'page',
      null,
    ]);
  });
});

/*
 * Renders the decision page with its real option components and clicks their buttons, so the path
 * from a button to storage, tracking and navigation is tested as a whole. The helper render()
 * replaces storage, tracking and history state, and stubs both ways of leaving the page. The two
 * click tests differ in the history state, which decides between the search page and going back.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CatalogueStorageSource } from '../../../../testing/catalogue-storage-source';
import { HistoryStateService } from '../../../core/navigation/history-state.service';
import { LOCAL_STORAGE_SOURCE } from '../../../core/storage/local-storage-source';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { DetailLevelDecisionComponent } from './detail-level-decision.component';

describe('DetailLevelDecisionComponent', () => {
  // The state stands for what the previous page passed along, and stored is what the storage holds
  // before the page opens.
  function render(state: Record<string, unknown>, stored: Record<string, unknown> = {}) {
    const source = new CatalogueStorageSource(stored);
    const tracking = { trackSearchViewConfig: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: LOCAL_STORAGE_SOURCE, useValue: source },
        { provide: TrackingService, useValue: tracking },
        { provide: HistoryStateService, useValue: { getHistoryState: () => state } },
      ],
    });
    // The stub resolves to true without navigating, so the handler can finish awaiting it and the
    // test can read its arguments.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue();
    const fixture = TestBed.createComponent(DetailLevelDecisionComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const options = [...element.querySelectorAll('app-detail-level-decision-option')];
    // Finds the option by its visible headline, so the tests do not depend on the order of the
    // boxes.
    const choose = async (headline: string) => {
      const option = options.find((box) => box.querySelector('h2')!.textContent === headline);
      (option!.querySelector('ion-button') as HTMLElement).click();
      // The click handler is asynchronous and leaves the page as its last step. Waiting until the
      // two stubs together count one call means that storing and reporting are done as well.
      await vi.waitFor(() => expect(navigate.mock.calls.length + back.mock.calls.length).toBe(1));
    };
    return { element, options, source, tracking, navigate, back, choose };
  }

  it('offers both levels with their pictures, compact first', () => {
    const { element, options } = render({});
    // The spaces at both ends are what remains of the template's line breaks, which Angular
    // collapses to single spaces.
    expect(element.querySelector('p')!.textContent).toBe(
      ' Bitte wähle aus, welche Ansicht dir angezeigt werden soll. Dies kannst du jederzeit im Menü unter "Ansicht" anpassen. ',
    );
    expect(
      options.map((box) => [
        box.querySelector('h2')!.textContent,
        box.querySelector('img')!.getAttribute('src'),
        box.querySelector('img')!.getAttribute('alt'),
        box.querySelector('ion-button')!.textContent,
      ]),
    ).toEqual([
      [
        'Kompaktansicht',
        'assets/product-card-previews/compact_preview.jpg',
        'Illustration',
        ' AUSWÄHLEN ',
      ],
      [
        'Detailansicht',
        'assets/product-card-previews/detailed_preview.jpg',
        'Illustration',
        ' AUSWÄHLEN ',
      ],
    ]);
  });

  it('on the first search stores the level, reports it and replaces itself by the search page', async () => {
    // The unrelated key "other" shows that the level is merged into the stored configuration and
    // does not replace it.
    const view = render({ mandatoryConfiguration: true }, { appConfig: { other: 1 } });
    await view.choose('Kompaktansicht');
    expect(view.source.entries.get('appConfig')).toEqual({ other: 1, detailLevel: 'compact' });
    expect(view.tracking.trackSearchViewConfig).toHaveBeenCalledWith('compact');
    expect(view.navigate).toHaveBeenCalledWith('/product-search', { replaceUrl: true });
    // Going back as well would undo the step to the search page.
    expect(view.back).not.toHaveBeenCalled();
  });

  it('from the menu stores and reports even the stored level, then goes back', async () => {
    // The stored level equals the chosen one, which rules out a shortcut that skips writing or
    // reporting an unchanged choice.
    const view = render({}, { appConfig: { detailLevel: 'detailed' } });
    await view.choose('Detailansicht');
    expect(view.source.entries.get('appConfig')).toEqual({ detailLevel: 'detailed' });
    expect(view.tracking.trackSearchViewConfig).toHaveBeenCalledWith('detailed');
    expect(view.back).toHaveBeenCalledTimes(1);
    expect(view.navigate).not.toHaveBeenCalled();
  });
});

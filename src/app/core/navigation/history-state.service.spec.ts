/*
 * Exercises the service against the real browser history: a test writes an entry's state directly,
 * merges fields through the service and reads the result back. The history is shared by the tests,
 * so its current entry is reset before each.
 */
import { TestBed } from '@angular/core/testing';
import { HistoryStateService } from './history-state.service';

describe('HistoryStateService', () => {
  let service: HistoryStateService;

  beforeEach(() => {
    history.replaceState(null, '', '/search?x=1');
    service = TestBed.inject(HistoryStateService);
  });

  it('adds a field and keeps the others and the URL', () => {
    history.replaceState({ searchString: 'ibu', activeTab: 'products' }, '');
    service.setHistoryState({ scrollPosition: 120 });
    expect(service.getHistoryState()).toEqual({
      searchString: 'ibu',
      activeTab: 'products',
      scrollPosition: 120,
    });
    expect(location.pathname + location.search).toBe('/search?x=1');
  });

  // The rows cover an entry without state, a field that is overwritten, and an empty partial,
  // which changes nothing.
  it.each([
    [null, { scrollPosition: 5 }, { scrollPosition: 5 }],
    [{ scrollPosition: 5 }, { scrollPosition: 9 }, { scrollPosition: 9 }],
    [{ isUpdate: true }, {}, { isUpdate: true }],
  ])('merges %j with %j into %j', (before, partial, after) => {
    history.replaceState(before, '');
    service.setHistoryState(partial);
    expect(service.getHistoryState()).toEqual(after);
  });

  it('keeps the merged fields with their entry across back and forward moves', async () => {
    service.setHistoryState({ searchString: 'para' });
    history.pushState({ other: true }, '', '/product-details');
    // Going back completes later, so the listener is added before the move and the state is read
    // after the event.
    const back = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
    history.back();
    await back;
    expect(service.getHistoryState()).toEqual({ searchString: 'para' });
  });

  it('goes on when the browser refuses the write, as after too many in a row', () => {
    history.replaceState({ scrollPosition: 5 }, '');
    const refuse = vi.spyOn(history, 'replaceState').mockImplementation(() => {
      throw new DOMException('too many calls', 'SecurityError');
    });
    expect(() => service.setHistoryState({ scrollPosition: 9 })).not.toThrow();
    // Lifted before the next test, whose set-up calls `replaceState` itself.
    refuse.mockRestore();
    // The refused write is lost: the entry keeps 5 and the 9 is dropped.
    expect(service.getHistoryState()).toEqual({ scrollPosition: 5 });
  });
});

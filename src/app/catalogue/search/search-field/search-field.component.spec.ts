/*
 * Drives the search field through its real DOM input and observes what it emits, tracks and saves.
 * Tracking, history, keyboard, feature flags, dialogs and settings are replaced by small objects,
 * while the router and the session state come from the injector. Fake timers are installed before
 * each rendering, so the 450 ms pause and the 150 ms focus release can be stepped to the
 * millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { FeatureFlagService } from '../../../core/feature-flags/feature-flag.service';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { SessionDataKey, SessionStateService } from '../../../core/storage/session-state.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { KeyboardService } from '../keyboard.service';
import { SearchHistoryService } from '../search-history.service';
import { SearchSection } from '../search-section';
import { SearchSettingsService } from '../search-settings.service';
import { SearchFieldComponent } from './search-field.component';

describe('SearchFieldComponent', () => {
  function render(inputs: Record<string, unknown> = {}) {
    // A bare Subject lets a test raise the scroll signal itself. The false half of the pulse is
    // not needed, because the component filters for true.
    const scrolling = new Subject<boolean>();
    const tracking = { trackSearch: vi.fn() };
    const history = { addSearchHistory: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: TrackingService, useValue: tracking },
        { provide: SearchHistoryService, useValue: history },
        { provide: KeyboardService, useValue: { isUserScrolling$: scrolling } },
        { provide: FeatureFlagService, useValue: { isFeatureActive: () => true } },
        { provide: DialogService, useValue: {} },
        { provide: SearchSettingsService, useValue: { areFilterSettingsActive$: new Subject() } },
      ],
    });
    TestBed.inject(IconRegistryService);
    const fixture = TestBed.createComponent(SearchFieldComponent);
    // The inputs are set before the first change detection, so the effect that fills the text and
    // the focus check after the first render already see them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // An element can take the focus only while it is connected to the document; afterEach empties
    // the body again.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const input = element.querySelector('input')!;
    const emitted: string[] = [];
    const resets = vi.fn();
    fixture.componentInstance.searchStringEmitter.subscribe((term) => emitted.push(term));
    fixture.componentInstance.resetSearchEmitter.subscribe(resets);
    // The value is set before the event is sent, because the template's handler reads it from the
    // event's target.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    const session = TestBed.inject(SessionStateService);
    return {
      fixture,
      element,
      input,
      emitted,
      resets,
      type,
      scrolling,
      tracking,
      history,
      session,
    };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The keystrokes fall at 0, 100, 200 and 649 ms, and each restarts the pause. "ibu" is one
  // millisecond short when "ibup" replaces it, so the single emission comes at 649 + 450 = 1099
  // ms.
  it('emits one term 450 ms after the last keystroke', () => {
    const view = render();
    view.type('i');
    vi.advanceTimersByTime(100);
    view.type('ib');
    vi.advanceTimersByTime(100);
    view.type('ibu');
    vi.advanceTimersByTime(449);
    expect(view.emitted).toEqual([]);
    view.type('ibup');
    vi.advanceTimersByTime(449);
    expect(view.emitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(view.emitted).toEqual(['ibup']);
  });

  // "ibup" is replaced within the pause, and "ibu" equals the searchString input when the pause
  // ends, so the filter behind the debounce drops it.
  it("never emits the page's current term", () => {
    const view = render({ searchString: 'ibu' });
    view.type('ibup');
    view.type('ibu');
    vi.advanceTimersByTime(500);
    expect(view.emitted).toEqual([]);
  });

  it('takes the page term while empty and keeps typed text otherwise', () => {
    const view = render({ searchString: 'para' });
    expect(view.input.value).toBe('para');
    view.type('ibu');
    view.fixture.componentRef.setInput('searchString', 'aspirin');
    view.fixture.detectChanges();
    expect(view.input.value).toBe('ibu');
  });

  // The default threshold is 3: a length of 2 returns before tracking, history and session are
  // touched, a length of 3 reaches all three.
  it.each([
    ['a term of two characters', 'ib', false],
    ['a term of three characters', 'ibu', true],
  ])('saves %s when the input loses the focus: %s', (_, text, saved) => {
    const view = render({ activeTab: SearchSection.atc });
    view.type(text);
    view.input.dispatchEvent(new Event('blur'));
    if (saved) {
      expect(view.tracking.trackSearch).toHaveBeenCalledWith(text, 'atc');
      expect(view.history.addSearchHistory).toHaveBeenCalledWith(text);
      expect(view.session.getSessionData(SessionDataKey.searchTerm)).toBe(text);
    } else {
      expect(view.tracking.trackSearch).not.toHaveBeenCalled();
      expect(view.history.addSearchHistory).not.toHaveBeenCalled();
      expect(view.session.getSessionData(SessionDataKey.searchTerm)).toBeUndefined();
    }
  });

  it('gives up the focus on Enter, which saves the term, and starts no second search', () => {
    const view = render();
    view.input.focus();
    view.type('ibu');
    // Enter does nothing but blur the input, and the blur handler saves. The pause begun by typing
    // runs on, which accounts for the one emission at 450 ms.
    view.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(document.activeElement).not.toBe(view.input);
    expect(view.history.addSearchHistory).toHaveBeenCalledWith('ibu');
    vi.advanceTimersByTime(450);
    expect(view.emitted).toEqual(['ibu']);
  });

  it('clears: emits the empty text, then the reset, keeps the focus and drops the pending term', () => {
    const view = render();
    const order: string[] = [];
    // This second subscriber and the reset mock write into one list, which makes the order across
    // the two outputs visible.
    view.fixture.componentInstance.searchStringEmitter.subscribe((term) =>
      order.push(`term:${term}`),
    );
    view.resets.mockImplementation(() => order.push('reset'));
    view.type('ibu');
    view.element.querySelector<HTMLElement>('.clear')!.click();
    // Waiting 1000 ms, longer than the pause, would expose a surviving "ibu".
    vi.advanceTimersByTime(1000);

    expect(order).toEqual(['term:', 'reset']);
    expect(view.input.value).toBe('');
    expect(document.activeElement).toBe(view.input);

    // Typing again shows that the debounce, switched off while clearing, is running once more.
    view.type('para');
    vi.advanceTimersByTime(450);
    expect(view.emitted).toEqual(['', 'para']);
  });

  it('gives up the focus 150 ms after the user starts to scroll', () => {
    const view = render();
    view.input.focus();
    view.type('ibu');
    view.scrolling.next(true);
    vi.advanceTimersByTime(149);
    expect(document.activeElement).toBe(view.input);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).not.toBe(view.input);
    expect(view.history.addSearchHistory).toHaveBeenCalledWith('ibu');
  });

  it('drops a pending term when the page is left', () => {
    const view = render();
    view.type('ibu');
    // Sending the event straight into the router's stream tells the component that the page is
    // being left, without a real navigation.
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationStart(2, '/favorites'));
    vi.advanceTimersByTime(1000);
    expect(view.emitted).toEqual([]);
  });

  it('takes the focus when shown with searchFieldFocused', async () => {
    const view = render({ searchFieldFocused: true });
    // The focus is taken in afterNextRender, so the test waits for the fixture to settle first.
    await view.fixture.whenStable();
    expect(document.activeElement).toBe(view.input);
  });
});

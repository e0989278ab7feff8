/*
 * Keeps the input's text in a signal and sends keystrokes through a separate Subject, whose
 * debounced values go out to the page. Enter and scrolling merely release the focus; the resulting
 * blur event is what triggers saving, so the term is saved in one place. Clearing goes round the
 * debounce and emits directly. Both timed paths sit inside a switchMap on the page's visibility,
 * which is what cancels them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  BehaviorSubject,
  EMPTY,
  Subject,
  combineLatest,
  debounceTime,
  delay,
  filter,
  switchMap,
} from 'rxjs';
import { pageShown$ } from '../../../core/navigation/page-shown';
import { SessionDataKey, SessionStateService } from '../../../core/storage/session-state.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { IconComponent } from '../../../core/icons/icon.component';
import { NavigateBackButtonComponent } from '../../../core/widgets/navigate-back-button/navigate-back-button.component';
import { FilterIconComponent } from '../filter-icon/filter-icon.component';
import { KeyboardService } from '../keyboard.service';
import { SearchHistoryService } from '../search-history.service';
import { SearchSection } from '../search-section';

export const SEARCH_DEBOUNCE_MS = 450;
export const BLUR_ON_SCROLL_DELAY_MS = 150;

/**
 * The term input of the search pages. Hands a new term to the page 450 ms after the last
 * keystroke and saves the term to the history when the input loses the focus. Pending pauses and
 * the delayed focus release end when the page is left, so nothing reaches the next page.
 */
@Component({
  selector: 'app-search-field',
  imports: [IconComponent, NavigateBackButtonComponent, FilterIconComponent],
  template: `
    <div class="frame">
      <app-navigate-back-button />
      <input
        #input
        type="search"
        class="input"
        placeholder="Name, PZN, Wirkstoff, ATC, ICD..."
        aria-label="Suchbegriff"
        autocomplete="off"
        autocorrect="off"
        autocapitalize="off"
        spellcheck="false"
        enterkeyhint="search"
        [value]="text()"
        (input)="typed($any($event.target).value)"
        (keydown.enter)="blurInput()"
        (blur)="saveSearchString()"
      />
      <button type="button" class="clear" aria-label="Suchbegriff löschen" (click)="clearInput()">
        <app-icon name="close" />
      </button>
      <app-filter-icon (toggleFilter)="openSettingsEmitter.emit()" />
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px;
    }
    .frame {
      display: flex;
      align-items: center;
      border: 1px solid var(--ion-color-medium, #6b6b6b);
      border-radius: 4px;
      background: var(--ion-background-color, #fff);
    }
    .input {
      flex: 1;
      min-width: 0;
      height: 40px;
      border: 0;
      outline: none;
      background: none;
      font-size: 16px;
      color: inherit;
    }
    .input::-webkit-search-cancel-button {
      display: none;
    }
    .clear {
      display: flex;
      padding: 8px;
      border: 0;
      background: none;
      color: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchFieldComponent {
  private readonly trackingService = inject(TrackingService);
  private readonly searchHistoryService = inject(SearchHistoryService);
  private readonly sessionState = inject(SessionStateService);
  /**
   * Carries only what the user types. Text set by the effect or by clearInput does not pass
   * through here and so starts no pause.
   */
  private readonly typedText = new Subject<string>();

  readonly searchString = input('');
  /**
   * Applies to saving alone: "ib" is still emitted after the pause, but not saved.
   */
  readonly searchThreshold = input(3);
  readonly searchFieldFocused = input(false);
  readonly activeTab = input<SearchSection | undefined>(SearchSection.product);

  readonly searchStringEmitter = output<string>();
  readonly resetSearchEmitter = output<void>();
  readonly openSettingsEmitter = output<void>();

  /** The text of the input. */
  readonly text = signal('');
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('input');
  // Stopped and started again around the clear button, so the emptied text is not emitted twice.
  private readonly pauseRuleOn = new BehaviorSubject(true);

  constructor() {
    const shown$ = pageShown$(inject(Router));
    // The debounce has to sit inside the switchMap: switching to EMPTY then unsubscribes from it
    // together with its waiting term. Placed behind the switchMap, it would still deliver that
    // term. The filter runs after the pause and so compares with the page's term of that moment.
    combineLatest([shown$, this.pauseRuleOn])
      .pipe(
        switchMap(([shown, on]) =>
          shown && on ? this.typedText.pipe(debounceTime(SEARCH_DEBOUNCE_MS)) : EMPTY,
        ),
        filter((text) => text !== this.searchString()),
        takeUntilDestroyed(),
      )
      .subscribe((text) => this.searchStringEmitter.emit(text));

    const keyboard = inject(KeyboardService);
    // Only the true half of the scroll pulse passes. The pulse is shorter than the delay, so its
    // false must not cancel the waiting focus release.
    shown$
      .pipe(
        switchMap((shown) =>
          shown
            ? keyboard.isUserScrolling$.pipe(
                filter((scrolling) => scrolling),
                delay(BLUR_ON_SCROLL_DELAY_MS),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.blurInput());

    // A changed input fills an empty field with the page's term; typed text stays.
    effect(() => {
      // These reads exist to register the inputs as dependencies: a change to one of them also
      // refills an empty field, even when searchString stays the same.
      this.searchThreshold();
      this.searchFieldFocused();
      this.activeTab();
      const searchString = this.searchString();
      // Without untracked, the text would be a dependency too, and deleting the last character
      // would rerun the effect and put the page's term straight back.
      untracked(() => {
        if (this.text() === '') this.text.set(searchString ?? '');
      });
    });

    // The required view child can be read only once the template has been rendered.
    afterNextRender(() => {
      if (this.searchFieldFocused()) this.focusInput();
    });
  }

  typed(text: string): void {
    this.text.set(text);
    this.typedText.next(text);
  }

  blurInput(): void {
    this.input().nativeElement.blur();
  }

  focusInput(): void {
    this.input().nativeElement.focus();
  }

  /** A term of at least the threshold goes to tracking, the history and the session. */
  saveSearchString(): void {
    const text = this.text();
    if (text.length < this.searchThreshold()) {
      return;
    }
    this.trackingService.trackSearch(text, this.activeTab() ?? SearchSection.product);
    void this.searchHistoryService.addSearchHistory(text);
    this.sessionState.setSessionData(SessionDataKey.searchTerm, text);
  }

  clearInput(): void {
    // Goes first, because it discards a term still waiting in the debounce; otherwise that term
    // could be emitted after the empty one.
    this.pauseRuleOn.next(false);
    this.text.set('');
    // The binding writes only when the signal differs from the value bound last. If text is typed
    // and cleared between two change detections, it sees '' both times and would leave the typed
    // text standing.
    this.input().nativeElement.value = '';
    // The page receives the empty term before the reset, and both synchronously within the click.
    this.searchStringEmitter.emit('');
    this.resetSearchEmitter.emit();
    this.focusInput();
    this.pauseRuleOn.next(true);
  }
}

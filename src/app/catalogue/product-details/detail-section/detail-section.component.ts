/*
 * Opens and closes a section by setting the inline `max-height` of its content element, and
 * reports openings and link clicks to tracking. A tap changes the height at once with a
 * transition, while input changes are measured in a timer after rendering. Both paths share the
 * `open` signal and the element's inline styles, so the order in which they write them matters.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { IconComponent } from '../../../core/icons/icon.component';
import { TrackingService } from '../../../core/tracking/tracking.service';

const TRANSITION = 'max-height 0.2s ease';

/** A collapsible section of the product page: header, count and content, opened and closed by tap. */
@Component({
  selector: 'app-detail-section',
  imports: [IconComponent],
  templateUrl: './detail-section.component.html',
  styleUrl: './detail-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailSectionComponent implements OnChanges {
  private readonly trackingService = inject(TrackingService);

  readonly expanded = input<boolean | undefined>(true);
  readonly trackingCategory = input('');
  readonly trackingLabel = input<string | number>('');
  readonly viewData = input<unknown>();
  // The sections and the page know this event as "toggle".
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly toggle = output<boolean>();
  readonly detailElement = viewChild<ElementRef<HTMLElement>>('detail');

  /**
   * Follows `expanded` but can be set by a tap. The tapped state holds until the input's value
   * changes; binding the same value again does not reset it.
   */
  protected readonly open = linkedSignal(() => !!this.expanded());
  private measureTimer?: ReturnType<typeof setTimeout>;
  private dataChanged = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.measureTimer));
  }

  ngOnChanges(changes: SimpleChanges): void {
    clearTimeout(this.measureTimer);
    // Measured after the content has rendered; new data is sized without animation, also when
    // another change follows before the measurement.
    this.dataChanged ||= 'viewData' in changes;
    // One timer serves a series of changes, as a new change cancels the previous one. The flag is
    // cleared when the timer runs, not when it is cancelled, so new data is not forgotten.
    this.measureTimer = setTimeout(() => {
      const dataChanged = this.dataChanged;
      this.dataChanged = false;
      this.measure(dataChanged);
    });
  }

  toggleCollapse(element: HTMLElement): void {
    // A measurement of new data leaves the transition at 'none', so it must be restored before the
    // height changes or the tap would not animate.
    if (element.style.transition !== TRANSITION) {
      element.style.transition = TRANSITION;
    }
    if (this.open()) {
      element.style.maxHeight = '0px';
    } else {
      const category = this.trackingCategory();
      if (category) {
        this.trackingService.trackProductDetailsExpanded(category, String(this.trackingLabel()));
      }
      element.style.maxHeight = `${element.scrollHeight}px`;
    }
    // Flipped after the branches above, which need the old state, and before the event, which
    // carries the new one.
    this.open.set(!this.open());
    this.toggle.emit(this.open());
  }

  /**
   * Handles clicks bubbling up from the content. The `href` is reported as written in the markup,
   * and the link's own action is not prevented.
   */
  handleContentClick(event: Event): void {
    const target = event.target as HTMLElement | null;
    const href = target?.tagName === 'A' ? target.getAttribute('href') : null;
    const category = this.trackingCategory();
    if (href && category) {
      this.trackingService.trackProductDetailsLinkClicked(
        category,
        String(this.trackingLabel()),
        href,
      );
    }
  }

  private measure(dataChanged: boolean): void {
    const element = this.detailElement()?.nativeElement;
    if (!element) return;
    if (dataChanged) {
      // Stays in force until the next tap. Without new data, the transition is left as it was.
      element.style.transition = 'none';
    }
    element.style.maxHeight = this.open() ? `${element.scrollHeight}px` : '0px';
  }
}

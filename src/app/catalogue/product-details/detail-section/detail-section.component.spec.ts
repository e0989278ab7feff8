/*
 * Exercises the collapsible section through a host component that binds its inputs to signals and
 * collects its `toggle` events. `render` replaces the tracking service with spies, sets the host's
 * state before the first change detection and returns handles for tapping and checking. The height
 * test also replaces the clock, because the section measures itself in a timer.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { IconRegistryService } from '../../../core/icons/icon-registry.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { DetailSectionComponent } from './detail-section.component';

@Component({
  imports: [DetailSectionComponent],
  template: `
    <app-detail-section
      [expanded]="expanded()"
      [trackingCategory]="category()"
      trackingLabel="42"
      [viewData]="data()"
      (toggle)="toggles.push($event)"
    >
      <span section-header>Wirkstoffe</span>
      <div section-content>
        <a href="tel:0301">0301 <b>fett</b></a>
      </div>
    </app-detail-section>
  `,
})
class HostComponent {
  readonly expanded = signal<boolean | undefined>(false);
  readonly category = signal('Wirkstoffe');
  readonly data = signal<unknown>([]);
  readonly toggles: boolean[] = [];
}

function render(expanded: boolean | undefined, category = 'Wirkstoffe') {
  const tracking = {
    trackProductDetailsExpanded: vi.fn(),
    trackProductDetailsLinkClicked: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [{ provide: TrackingService, useValue: tracking }] });
  TestBed.inject(IconRegistryService);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.expanded.set(expanded);
  fixture.componentInstance.category.set(category);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const header = element.querySelector<HTMLButtonElement>('.header')!;
  // Change detection has to follow the click, or `aria-expanded` would still show the previous
  // state.
  const tap = () => {
    header.click();
    fixture.detectChanges();
  };
  return { fixture, element, header, tap, tracking, host: fixture.componentInstance };
}

describe('DetailSectionComponent', () => {
  // The input's default of true does not apply to a bound undefined, so that case starts closed.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'false'],
  ])('starts open for %j: %s', (expanded, open) => {
    const { header } = render(expanded);
    expect(header.getAttribute('aria-expanded')).toBe(open);
  });

  it('sends one expansion event on opening, none on closing, and reports each new state', () => {
    const { tap, tracking, host, header } = render(false);
    tap();
    expect(header.getAttribute('aria-expanded')).toBe('true');
    tap();
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(host.toggles).toEqual([true, false]);
    expect(tracking.trackProductDetailsExpanded).toHaveBeenCalledTimes(1);
    expect(tracking.trackProductDetailsExpanded).toHaveBeenCalledWith('Wirkstoffe', '42');
  });

  it('tracks nothing without a category', () => {
    const { tap, tracking, element } = render(false, '');
    tap();
    element.querySelector('a')!.click();
    expect(tracking.trackProductDetailsExpanded).not.toHaveBeenCalled();
    expect(tracking.trackProductDetailsLinkClicked).not.toHaveBeenCalled();
  });

  // The handler looks at the event's own target: a click on the `b` bubbles up with `B` as its tag
  // name and is not counted, although it lies within the link.
  it('tracks a tap on the link element itself, not on an element inside it', () => {
    const { element, tracking } = render(true);
    element.querySelector('b')!.click();
    expect(tracking.trackProductDetailsLinkClicked).not.toHaveBeenCalled();
    element.querySelector('a')!.click();
    expect(tracking.trackProductDetailsLinkClicked).toHaveBeenCalledWith(
      'Wirkstoffe',
      '42',
      'tel:0301',
    );
  });

  it('animates the user’s taps and sizes new data without animation', () => {
    // Installed before rendering, since the first change detection already schedules a measurement
    // with `setTimeout`.
    vi.useFakeTimers();
    try {
      const { tap, element, fixture } = render(false);
      const detail = element.querySelector<HTMLElement>('.detail')!;
      // Fixes the content height at 120, so the expected `120px` does not depend on a layout being
      // calculated.
      Object.defineProperty(detail, 'scrollHeight', { value: 120 });
      vi.runAllTimers();
      expect(detail.style.maxHeight).toBe('0px');
      tap();
      expect(detail.style.transition).toBe('max-height 0.2s ease');
      expect(detail.style.maxHeight).toBe('120px');
      // The section is open after the tap, so the new data is measured at 120px again, this time
      // with the transition switched off.
      fixture.componentInstance.data.set(['neu']);
      fixture.detectChanges();
      vi.runAllTimers();
      expect(detail.style.transition).toBe('none');
      expect(detail.style.maxHeight).toBe('120px');

      // The tap puts the transition back. The data change schedules a measurement, which the
      // change of `expanded` cancels and replaces; the final 'none' shows that the replacement
      // still knows about the new data.
      tap();
      fixture.componentInstance.data.set(['neuer']);
      fixture.detectChanges();
      fixture.componentInstance.expanded.set(true);
      fixture.detectChanges();
      vi.runAllTimers();
      expect(detail.style.transition).toBe('none');
    } finally {
      vi.useRealTimers();
    }
  });
});

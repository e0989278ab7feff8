/*
 * Checks the spinner's half-second delay with a fake clock, including removal before the delay is
 * over.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingSpinnerComponent } from './loading-spinner.component';

describe('LoadingSpinnerComponent', () => {
  // Must be in place before createComponent, because the component starts its timer in the
  // constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays invisible for 0.5 s, then shows at once', () => {
    const fixture = TestBed.createComponent(LoadingSpinnerComponent);
    const spinner = () =>
      (fixture.nativeElement as HTMLElement).querySelector('app-circular-spinner circle');
    fixture.detectChanges();
    vi.advanceTimersByTime(499);
    fixture.detectChanges();
    expect(spinner()).toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    // Diameter 40 and stroke 4 in px: the circle sits inside the 40 px box.
    expect(spinner()!.getAttribute('stroke-width')).toBe('4');
    // (40 - 4) / 2 = 18, so the stroke's outer edge lies exactly 20 px from the centre.
    expect(spinner()!.getAttribute('r')).toBe('18');
    expect(spinner()!.closest('svg')!.getAttribute('width')).toBe('40');
  });

  it('never shows when removed within 0.5 s', () => {
    const fixture = TestBed.createComponent(LoadingSpinnerComponent);
    // The bracket access reaches the protected signal. The timer looks up set only when it fires,
    // so a spy added after construction would still see the call.
    const visible = vi.spyOn(fixture.componentInstance['visible'], 'set');
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(visible).not.toHaveBeenCalled();
  });
});

/*
 * Checks when the banner offers its close icon and that a tap reaches the callback.
 */
import { TestBed } from '@angular/core/testing';
import { BannerComponent } from './banner.component';

describe('BannerComponent', () => {
  it.each([
    [{}, false],
    [{ displayCloseButton: true }, true],
    [{ closeCallback: () => undefined }, true],
  ])('with %j shows a close icon: %s', (inputs, shown) => {
    const fixture = TestBed.createComponent(BannerComponent);
    // The inputs are signals and cannot be assigned, hence setInput. Inputs that a row leaves out
    // keep their defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('.close')).toBe(shown);
  });

  it('calls the close callback when the close icon is tapped', () => {
    const closeCallback = vi.fn();
    const fixture = TestBed.createComponent(BannerComponent);
    // displayCloseButton stays false here, so the icon tapped below appears because of the
    // callback alone.
    fixture.componentRef.setInput('closeCallback', closeCallback);
    fixture.componentRef.setInput('text', 'Hinweis');
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close')!.click();
    expect(closeCallback).toHaveBeenCalledOnce();
  });
});

/*
 * Renders a small host whose block is bound through the directive, flips the bound signal and
 * checks that the new value appears in a newly made element.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VarDirective } from './var.directive';

@Component({
  imports: [VarDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p *appVar="active() as filtered">
    <span>{{ filtered ? 'gefiltert' : 'ungefiltert' }}</span>
  </p>`,
})
class EmptyResultTextComponent {
  readonly active = signal(false);
}

describe('VarDirective', () => {
  it('binds the value to the block and rebuilds it when the value changes', async () => {
    const fixture = TestBed.createComponent(EmptyResultTextComponent);
    await fixture.whenStable();
    const first = fixture.nativeElement.querySelector('span');
    expect(first.textContent).toBe('ungefiltert');

    fixture.componentInstance.active.set(true);
    await fixture.whenStable();
    const second = fixture.nativeElement.querySelector('span');
    expect(second.textContent).toBe('gefiltert');
    // Updating the text in place would keep the same span; a different element proves that the
    // container was cleared and the view created anew.
    expect(second).not.toBe(first);
  });
});

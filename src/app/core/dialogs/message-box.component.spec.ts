/*
 * Renders the message box on its own, with a mock in place of the Ionic modal element, and checks
 * its DOM and the label it closes with. The `render` helper sets the inputs, runs change detection
 * and hands back the host element together with the `dismiss` mock. Two tests cover the HTML text:
 * markup in it is rendered after sanitising, while a value passed through `escapeHtml` stays
 * visible text.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ButtonDirection } from './button-direction';
import { escapeHtml } from './html-text';
import { MessageBoxComponent } from './message-box.component';

describe('MessageBoxComponent', () => {
  function render(text: string, buttons = ['Nein', 'Ja'], direction = ButtonDirection.Column) {
    const dismiss = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(MessageBoxComponent);
    // Inputs go through `setInput`, as they are read-only signals that a test cannot assign
    // directly.
    fixture.componentRef.setInput('title', 'Titel');
    fixture.componentRef.setInput('text', text);
    fixture.componentRef.setInput('buttons', buttons);
    fixture.componentRef.setInput('buttonDirection', direction);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, dismiss };
  }

  it('closes with the label of the pressed button', () => {
    const { element, dismiss } = render('<p>x</p>');
    (element.querySelectorAll('ion-button')[1] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith('Ja');
  });

  it('renders the text as HTML through the sanitiser', () => {
    const { element } = render(
      '<p>Erst</p><p onclick="alert(1)">Zweit<script>alert(2)</script></p>',
    );
    const text = element.querySelector('.text')!;
    // The sanitiser drops the script element along with its content, so the second paragraph reads
    // 'Zweit' and not 'Zweitalert(2)'.
    expect([...text.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Erst', 'Zweit']);
    expect(text.innerHTML).not.toMatch(/onclick|script/);
  });

  it('shows an escaped outside value as text, not as markup', () => {
    const code = '<img src=x onerror="alert(1)">&';
    const { element } = render(`<p>Code: ${escapeHtml(code)}</p>`);
    // `textContent` gives the entities back as characters, so the comparison with the raw `code`
    // shows that nothing was lost or escaped twice.
    expect(element.querySelector('.text p')!.textContent).toBe(`Code: ${code}`);
    expect(element.querySelector('.text img')).toBeNull();
  });

  it('puts the buttons side by side in a row', () => {
    const { element } = render('x', ['A', 'B'], ButtonDirection.Row);
    expect(element.querySelector('.buttons')!.classList).toContain('row');
  });
});

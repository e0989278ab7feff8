/*
 * Draws a notice from its inputs and keeps no state of its own. The colour name doubles as the CSS
 * class on the row, which sets the background and, for icons not marked as SVG, the icon colour. A
 * tap on the close icon only runs the given callback.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IconComponent } from '../../icons/icon.component';

/** A notice row: icon, text and an optional close icon; the placing page removes it. */
@Component({
  selector: 'app-banner',
  imports: [IconComponent],
  template: `
    <div class="banner" [class]="iconColor()">
      <app-icon class="icon" [class.svg]="isSvgIcon()" [name]="icon()" />
      <span class="text">{{ text() }}</span>
      @if (showsCloseIcon()) {
        <button type="button" class="close" aria-label="Schließen" (click)="close()">
          <app-icon [name]="closeIcon()" />
        </button>
      }
    </div>
  `,
  styles: `
    .banner {
      display: grid;
      grid-template-columns: auto 1fr auto;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
    }
    .error {
      background: var(--app-banner-error-background);
      --icon-color: var(--app-banner-error-color);
    }
    .warn {
      background: var(--app-banner-warn-background);
      --icon-color: var(--app-banner-warn-color);
    }
    .accent {
      background: var(--app-banner-accent-background);
      --icon-color: var(--app-banner-accent-color);
    }
    .icon:not(.svg) {
      color: var(--icon-color);
    }
    .close {
      background: none;
      border: 0;
      padding: 0;
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerComponent {
  readonly text = input('');
  readonly icon = input('error');
  /**
   * Adds the svg class, which exempts the icon from the --icon-color rule.
   */
  readonly isSvgIcon = input(false);
  /**
   * error, warn and accent have styles here; another string becomes a class without colours from
   * this component.
   */
  readonly iconColor = input<'error' | 'warn' | 'accent' | string>('error');
  readonly displayCloseButton = input(false);
  readonly closeCallback = input<(() => void) | undefined>(undefined);
  readonly closeIcon = input('close');

  /**
   * A callback alone is enough to show the icon; displayCloseButton shows it without one, and a
   * tap then does nothing.
   */
  protected readonly showsCloseIcon = computed(
    () => !!this.closeCallback() || this.displayCloseButton(),
  );

  protected close(): void {
    // The first call reads the input signal, the second runs the function it holds, if there is
    // one.
    this.closeCallback()?.();
  }
}

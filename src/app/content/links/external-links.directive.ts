import { DOCUMENT } from '@angular/common';
import { Directive, inject } from '@angular/core';
import { clickedLink, isDeviceLink, openExternalLink } from './external-link';

/**
 * Document links inside the element: web addresses open in a new window outside the app,
 * "tel:" and "mailto:" go to the device, any other address does nothing.
 */
@Directive({
  selector: '[appExternalLinks]',
  host: { '(click)': 'followLink($event)' },
})
export class ExternalLinksDirective {
  private readonly window = inject(DOCUMENT).defaultView!;

  protected followLink(event: MouseEvent): void {
    const link = clickedLink(event);
    const address = link?.getAttribute('href');
    if (!link || !address) return;
    if (isDeviceLink(address)) return;
    event.preventDefault();
    // Only absolute web addresses leave; the legal texts link nothing inside the app.
    openExternalLink(this.window, address);
  }
}

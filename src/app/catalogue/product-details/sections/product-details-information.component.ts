import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  input,
  signal,
} from '@angular/core';
import type { PackageInsertChapter, ProductDetails } from '../../details/product-details';
import { clickedLink, isDeviceLink } from '../../../content/links/external-link';
import { DetailSectionComponent } from '../detail-section/detail-section.component';

/** Collapsible text sections: the package-insert chapters, or the product notices with a "!" mark. */
@Component({
  selector: 'app-product-details-information',
  imports: [DetailSectionComponent],
  templateUrl: './product-details-information.component.html',
  styleUrl: './product-details-information.component.scss',
  // The rules reach into the database's HTML, which carries no view attributes.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsInformationComponent {
  private readonly window = inject(DOCUMENT).defaultView!;

  readonly packageInsert = input<PackageInsertChapter[]>();
  readonly showExclamationMark = input(false);
  /** Open state by header; written here, so the page keeps it for the way back. */
  readonly expandedInserts = input<Record<string, boolean>>();
  readonly product = input<ProductDetails>();

  // The map is shared with the page and changed in place; this marks each change for the view.
  private readonly revision = signal(0);

  protected isExpanded(header: string): boolean {
    this.revision();
    return !!this.expandedInserts()?.[header];
  }

  setExpandedState(header: string, expanded: boolean): void {
    const map = this.expandedInserts();
    if (!map) return;
    map[header] = expanded;
    this.revision.update((value) => value + 1);
  }

  /**
   * Web links in the texts open outside the app, in a window that cannot reach back; "tel:" and
   * "mailto:" go to the device. Any other link, such as one the sanitiser rejected ("unsafe:…"),
   * leads nowhere: left to the browser it tries to start an outside program, after which Chromium
   * takes no more taps on the page, not even after a reload.
   */
  protected openLinkOutside(event: MouseEvent): void {
    const link = clickedLink(event);
    const href = link?.getAttribute('href');
    if (!link || !href || isDeviceLink(href)) return;
    event.preventDefault();
    if (/^https?:/i.test(href)) {
      this.window.open(link.href, '_blank', 'noopener,noreferrer');
    }
  }
}

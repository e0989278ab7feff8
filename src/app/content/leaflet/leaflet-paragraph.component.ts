import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Routes } from '../../core/routing/routes';
import type { Segment } from './leaflet-content';

/** One paragraph of a content file: its text with links to pages of the app or to a document. */
@Component({
  selector: 'app-leaflet-paragraph',
  imports: [RouterLink],
  template: `
    <p>
      @for (segment of segments(); track $index) {
        @if (isText(segment)) {
          {{ segment }}
        } @else if (routeOf(segment); as route) {
          <a [routerLink]="route">{{ segment.link }}</a>
        } @else {
          <a [attr.href]="documentLink()" target="_blank" rel="noopener">{{ segment.link }}</a>
        }
      }
    </p>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeafletParagraphComponent {
  readonly segments = input.required<Segment[]>();
  /** Where a document segment leads; without it the link has no address. */
  readonly documentLink = input<string | null>(null);

  protected isText(segment: Segment): segment is string {
    return typeof segment === 'string';
  }

  protected routeOf(segment: Segment): string | null {
    return typeof segment !== 'string' && 'route' in segment ? Routes[segment.route] : null;
  }
}

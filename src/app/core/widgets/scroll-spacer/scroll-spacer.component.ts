import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Empty space at the end of scrolling pages, so the last content clears the navigation bar. */
@Component({
  selector: 'app-scroll-spacer',
  template: '',
  styles: ':host { display: block; width: 100%; min-height: 70px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollSpacerComponent {}

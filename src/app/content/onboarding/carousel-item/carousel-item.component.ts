/*
 * Draws one slide from its only input, with picture, headline and sentence stacked in a column.
 * The headline is bound as HTML, which Angular sanitizes and the browser decodes, while the
 * sentence is interpolated and would show markup as plain text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { CarouselItem } from '../carousel-item';

/** A slide: the picture above, headline and sentence below. */
@Component({
  selector: 'app-carousel-item',
  template: `
    @let slide = item();
    <div class="picture"><img [src]="slide.imageUrl" alt="" /></div>
    <h2 class="title" [innerHTML]="slide.title"></h2>
    <p class="text">{{ slide.text }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      padding: 0 24px;
      text-align: center;
    }
    /* About two thirds of the slide; less only where the texts need more room. */
    .picture {
      flex: 0 1 66.667%;
      min-height: 0;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .picture img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .title {
      margin: 16px 0 8px;
      font-size: 1.4rem;
      hyphens: manual;
    }
    .text {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselItemComponent {
  /**
   * Required, so a template that leaves it out does not compile and the slide is read without a
   * check for undefined.
   */
  readonly item = input.required<CarouselItem>();
}

/*
 * Draws buttons and dots from two numbers and reports clicks through two outputs. It changes no
 * slide itself: the parent has to feed the new index back. The single button on the last slide
 * emits the same output as the skip button before it.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The carousel's buttons and its row of dots. */
@Component({
  selector: 'app-carousel-pagination',
  imports: [IonButton],
  template: `
    <div class="buttons">
      @if (notLastSlide()) {
        <ion-button fill="outline" (click)="skip.emit()">ÜBERSPRINGEN </ion-button>
        <ion-button (click)="next.emit()">WEITER </ion-button>
      } @else {
        <ion-button expand="block" (click)="skip.emit()">WEITER ZUR APP </ion-button>
      }
    </div>
    <div class="dots" aria-hidden="true">
      @for (dot of dots(); track $index) {
        <span class="dot" [class.active]="$index === activeSlide()"></span>
      }
    </div>
  `,
  styleUrl: './carousel-pagination.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselPaginationComponent {
  readonly numberOfSlides = input(0);
  readonly activeSlide = input(0);
  readonly skip = output<void>();
  readonly next = output<void>();

  /**
   * Only the length counts: 3 slides give three undefined entries, told apart by $index.
   */
  protected readonly dots = computed(() => Array.from({ length: this.numberOfSlides() }));

  /**
   * With 3 slides, indexes 0 and 1 give true and 2 gives false; with no slides, 0 < -1 is false.
   */
  notLastSlide(): boolean {
    return this.activeSlide() < this.numberOfSlides() - 1;
  }
}

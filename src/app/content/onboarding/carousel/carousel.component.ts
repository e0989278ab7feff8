/*
 * Lays the slides out in a Swiper and keeps activeSlide, the signal behind the buttons and dots,
 * in step with it. A swipe reaches the signal through Swiper's slideChange event, the next button
 * through showNext(). Leaving stores the onboarding flag first and only then goes to the
 * dashboard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import Swiper from 'swiper';
import { AppConstants } from '../../../core/app-state/app-constants';
import { AppStateService } from '../../../core/app-state/app-state.service';
import { Routes } from '../../../core/routing/routes';
import type { CarouselItem } from '../carousel-item';
import { CarouselItemComponent } from '../carousel-item/carousel-item.component';
import { CarouselPaginationComponent } from '../carousel-pagination/carousel-pagination.component';

/** Slides the user swipes through, with the pagination fixed below them. */
@Component({
  selector: 'app-carousel',
  imports: [CarouselItemComponent, CarouselPaginationComponent],
  template: `
    <div class="swiper" #carousel>
      <div class="swiper-wrapper">
        @for (item of items(); track $index) {
          <app-carousel-item class="swiper-slide" [item]="item" />
        }
      </div>
    </div>
    <app-carousel-pagination
      [numberOfSlides]="items().length"
      [activeSlide]="activeSlide()"
      (skip)="skip()"
      (next)="showNext()"
    />
  `,
  styleUrl: './carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselComponent {
  private readonly appStateService = inject(AppStateService);
  private readonly router = inject(Router);
  private readonly element = viewChild.required<ElementRef<HTMLElement>>('carousel');

  readonly items = input<CarouselItem[]>([]);
  readonly activeSlide = signal(0);
  /**
   * Undefined until the first render has run, so each use checks for it.
   */
  private slides: Swiper | undefined;

  constructor() {
    // Swiper measures real elements, and the view does not exist yet while the constructor runs.
    afterNextRender(() => {
      this.slides = new Swiper(this.element().nativeElement, {
        slidesPerView: 1,
        on: { slideChange: () => this.onSlideChange() },
      });
    });
    // Removes Swiper's listeners with the component; the second argument keeps the inline styles
    // it has set.
    inject(DestroyRef).onDestroy(() => this.slides?.destroy(true, false));
  }

  /**
   * The check also covers an event fired while Swiper is still being constructed, before the field
   * is assigned.
   */
  onSlideChange(): void {
    if (this.slides) this.activeSlide.set(this.slides.activeIndex);
  }

  /**
   * From slide 0 the signal becomes 1 and Swiper follows. There is no upper limit here: the
   * pagination offers this step only before the last slide.
   */
  showNext(): void {
    if (!this.slides) return;
    this.activeSlide.set(this.slides.activeIndex + 1);
    this.slides.slideTo(this.activeSlide());
  }

  /** Leaves for good: the guide counts as seen, and so does this release's what's-new page. */
  skip(): void {
    // Everything after this waits for the write to emit; if it fails, the user stays on the guide.
    // The second write is started but not waited for.
    this.appStateService.setOnboardingGuideViewed(true).subscribe(() => {
      this.appStateService
        .setViewedUpdateInformationPageVersion(AppConstants.UPDATE_INFORMATION_PAGE_VERSION)
        .subscribe();
      // Replacing the history entry keeps the back button from returning to the guide.
      void this.router.navigateByUrl(Routes.Dashboard, { replaceUrl: true });
    });
  }
}

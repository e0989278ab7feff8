/*
 * Renders the whole onboarding guide, so that slides, pagination and Swiper work together and only
 * the app state and the navigation are replaced. render() builds the page and returns helpers that
 * read the buttons and dots or click a button by its label. The tests walk through the slides,
 * move Swiper from outside and check the order of writes and navigation on leaving.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../../core/app-state/app-constants';
import { AppStateService } from '../../../core/app-state/app-state.service';
import { Routes } from '../../../core/routing/routes';
import { OnboardingGuideComponent } from '../onboarding-guide/onboarding-guide.component';
import { CarouselComponent } from './carousel.component';

function render() {
  // A Subject keeps the write open until the test ends it, so the state before and after can be
  // checked separately.
  const onboardingWrite = new Subject<void>();
  const appState = {
    setOnboardingGuideViewed: vi.fn(() => onboardingWrite),
    setViewedUpdateInformationPageVersion: vi.fn(() => of(undefined)),
  };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: AppStateService, useValue: appState }],
  });
  // No routes are registered, so the navigation is only recorded, not carried out.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(OnboardingGuideComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The carousel sits inside the guide's template and is found in the debug tree by its element
  // name.
  const carousel = fixture.debugElement.query((node) => node.name === 'app-carousel')
    .componentInstance as CarouselComponent;
  return {
    fixture,
    carousel,
    appState,
    navigate,
    finishOnboardingWrite: () => {
      onboardingWrite.next();
      onboardingWrite.complete();
    },
    // Renders first, so the labels match the current slide. activeDot() does not render, so it has
    // to be read after this one.
    buttons: () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('app-carousel-pagination ion-button')].map((b) =>
        b.textContent?.trim(),
      );
    },
    activeDot: () =>
      [...element.querySelectorAll('.dot')].findIndex((dot) => dot.classList.contains('active')),
    // A label that is not on the page makes the click throw, which fails the test.
    click: (label: string) =>
      [...element.querySelectorAll<HTMLElement>('app-carousel-pagination ion-button')]
        .find((b) => b.textContent?.trim() === label)!
        .click(),
  };
}

describe('the onboarding carousel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows three slides, skip and next on all but the last, one button on the last', async () => {
    const view = render();
    // Swiper is created only after the first render, and showNext() does nothing before that.
    await view.fixture.whenStable();
    expect(view.fixture.nativeElement.querySelectorAll('app-carousel-item')).toHaveLength(3);
    // The title is written with an entity; finding the real soft hyphen shows that it was decoded
    // as HTML.
    expect(view.fixture.nativeElement.querySelector('app-carousel-item h2').innerHTML).toBe(
      'Arzneimittel\u00adinformationen',
    );
    expect(view.buttons()).toEqual(['ÜBERSPRINGEN', 'WEITER']);
    expect(view.activeDot()).toBe(0);
    view.click('WEITER');
    expect(view.buttons()).toEqual(['ÜBERSPRINGEN', 'WEITER']);
    expect(view.activeDot()).toBe(1);
    view.click('WEITER');
    expect(view.buttons()).toEqual(['WEITER ZUR APP']);
    expect(view.activeDot()).toBe(2);
  });

  it('follows a slide change of the carousel itself, as a swipe back makes it', async () => {
    const view = render();
    await view.fixture.whenStable();
    view.click('WEITER');
    view.click('WEITER');
    expect(view.buttons()).toEqual(['WEITER ZUR APP']);
    // Moving the private Swiper directly goes round showNext(), so only the slideChange handler
    // can bring the signal from 2 to 1.
    (view.carousel as unknown as { slides: { slideTo(i: number): void } }).slides.slideTo(1);
    expect(view.buttons()).toEqual(['ÜBERSPRINGEN', 'WEITER']);
    expect(view.activeDot()).toBe(1);
  });

  it.each(['ÜBERSPRINGEN', 'WEITER ZUR APP'])(
    "%s stores the guide as seen, then the what's-new version, and replaces itself with the dashboard",
    async (label) => {
      const view = render();
      await view.fixture.whenStable();
      // This label exists on the last slide only, two steps from the first.
      if (label === 'WEITER ZUR APP') {
        view.click('WEITER');
        view.click('WEITER');
        view.fixture.detectChanges();
      }
      view.click(label);
      expect(view.appState.setOnboardingGuideViewed).toHaveBeenCalledWith(true);
      // The first write has not emitted yet, so the page must still be in place.
      expect(view.navigate).not.toHaveBeenCalled();
      view.finishOnboardingWrite();
      expect(view.appState.setViewedUpdateInformationPageVersion).toHaveBeenCalledWith(
        AppConstants.UPDATE_INFORMATION_PAGE_VERSION,
      );
      expect(view.navigate).toHaveBeenCalledWith(Routes.Dashboard, { replaceUrl: true });
    },
  );
});

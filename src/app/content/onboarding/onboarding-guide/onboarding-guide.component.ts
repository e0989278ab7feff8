/*
 * Holds the slides as fixed data and passes them to the carousel, which handles paging and
 * leaving. The page itself adds only the backdrop behind the upper half. The carousel is
 * positioned relative so that it is painted above that absolutely placed backdrop.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { CarouselItem } from '../carousel-item';
import { CarouselComponent } from '../carousel/carousel.component';

/** The three slides a new user sees once the terms are accepted. */
@Component({
  selector: 'app-onboarding-guide',
  imports: [IonContent, CarouselComponent],
  template: `
    <ion-content [scrollY]="false">
      <div class="background" aria-hidden="true"></div>
      <app-carousel class="carousel" [items]="data" />
    </ion-content>
  `,
  styles: `
    .background {
      position: absolute;
      inset: 0 0 50% 0;
      background: url('/assets/onboarding/background.svg') center bottom / cover no-repeat;
    }
    .carousel {
      position: relative;
      padding-top: env(safe-area-inset-top);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingGuideComponent {
  /**
   * The array order is the order on screen. Titles are HTML: the &shy; lets the long word break
   * there on a narrow screen and stays invisible otherwise. Texts are shown literally, so an
   * entity there would appear as typed.
   */
  readonly data: CarouselItem[] = [
    {
      imageUrl: 'assets/onboarding/onboarding-information.svg',
      title: 'Arzneimittel&shy;informationen',
      text: 'Immer schnell zur Hand - für medizinisches Fachpersonal und Patienten',
    },
    {
      imageUrl: 'assets/onboarding/onboarding-finding.svg',
      title: 'Medikamente finden',
      text: 'Nutze die Suche oder den Barcode-Scanner, um schnell Informationen zu finden',
    },
    {
      imageUrl: 'assets/onboarding/onboarding-interactions.svg',
      title: 'Wechselwirkungen prüfen',
      text: 'Markiere Medikamente und überprüfe sie auf Interaktionen und mehr',
    },
  ];
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';

/** Stands in for a page that comes with a later release: its title and a short notice. */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <h1 data-testid="placeholder-title">{{ title }}</h1>
      <p>Diese Seite ist noch nicht verfügbar.</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPageComponent {
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}

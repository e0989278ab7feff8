/*
 * Renders a toolbar, a heading and a fixed notice from the data of the activated route, so route
 * entries that differ only in their data can share one component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigateBackToolbarComponent } from '../../widgets/navigate-back-toolbar/navigate-back-toolbar.component';
import { ToolbarComponent } from '../../widgets/toolbar/toolbar.component';

/** Stands in for a page that comes with a later release: its bar, its title and a short notice. */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonContent, ToolbarComponent, NavigateBackToolbarComponent],
  template: `
    @if (mainToolbar) {
      <app-toolbar [title]="title" />
    } @else {
      <app-navigate-back-toolbar [title]="title" />
    }
    <ion-content class="ion-padding">
      <h1 data-testid="placeholder-title">{{ title }}</h1>
      <p>Diese Seite ist noch nicht verfügbar.</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPageComponent {
  /**
   * Read once at creation: data that changes later on the same instance would not reach the
   * template.
   */
  private readonly data = inject(ActivatedRoute).snapshot.data;
  protected readonly title: string = this.data['title'] ?? '';
  /**
   * Only the exact value 'main' picks the main toolbar; a missing or different value gives the
   * navigate-back one.
   */
  protected readonly mainToolbar = this.data['toolbar'] === 'main';
}

import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IconRegistryService, iconElementName } from './icon-registry.service';

/** An icon of the registry or of the standard set, by its name. */
@Component({
  selector: 'app-icon',
  imports: [IonIcon],
  template: `<ion-icon [name]="elementName()" aria-hidden="true" />`,
  styles: `
    :host {
      display: inline-flex;
      font-size: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  // Every name this element can show is registered before it is first drawn.
  private readonly registry = inject(IconRegistryService);
  readonly name = input.required<string>();
  protected readonly elementName = computed(() => iconElementName(this.name()));
}

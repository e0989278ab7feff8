import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { iconElementName } from './icon-registry.service';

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
  readonly name = input.required<string>();
  protected readonly elementName = computed(() => iconElementName(this.name()));
}

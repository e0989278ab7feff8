import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  inject,
  input,
} from '@angular/core';
import { IconElementService } from './icon-element';
import { IconRegistryService, iconElementName, isOwnIcon } from './icon-registry.service';

/**
 * An icon of the registry or of the standard set, by its name. Until the icon element's code is
 * there the element stays empty; it takes over the name set on it when it is defined.
 */
@Component({
  selector: 'app-icon',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-icon [name]="elementName()" aria-hidden="true" />`,
  styles: `
    :host {
      display: inline-flex;
      font-size: 24px;
    }

    ion-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  // The own icons' names are registered before the first is drawn.
  private readonly registry = inject(IconRegistryService);
  private readonly iconElement = inject(IconElementService);
  readonly name = input.required<string>();
  // A standard icon's name is set once its picture is registered: the element may be defined
  // before (Ionic's own controls define it too) and would stay empty for a name it does not know.
  protected readonly elementName = computed(() => {
    const name = this.name();
    return isOwnIcon(name) || this.iconElement.standardIconsRegistered()
      ? iconElementName(name)
      : undefined;
  });

  constructor() {
    this.iconElement.load();
  }
}

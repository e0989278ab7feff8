import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  inject,
  input,
} from '@angular/core';
import { IconRegistryService, iconElementName } from './icon-registry.service';

let iconElementDefined: Promise<void> | undefined;

/**
 * Defines the icon element with the first icon drawn: its runtime then loads beside the first
 * page instead of in the start-up script. An icon element waiting for it stays empty for that
 * moment; the element takes over the name set on it before when it is defined.
 */
function defineIconElement(): Promise<void> {
  iconElementDefined ??= import('ionicons/components/ion-icon.js').then((icon) =>
    icon.defineCustomElement(),
  );
  return iconElementDefined;
}

/** An icon of the registry or of the standard set, by its name. */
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
  // Every name this element can show is registered before it is first drawn.
  private readonly registry = inject(IconRegistryService);
  readonly name = input.required<string>();
  protected readonly elementName = computed(() => iconElementName(this.name()));

  constructor() {
    void defineIconElement();
  }
}

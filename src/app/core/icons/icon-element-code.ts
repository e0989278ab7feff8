import { addIcons } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { FONT_ICONS } from './font-icons';
import { byElementName } from './icon-registry.service';

/** Registers the standard icons' pictures by name and defines the icon element. */
export function defineIconElement(): void {
  addIcons(byElementName(FONT_ICONS));
  defineCustomElement();
}

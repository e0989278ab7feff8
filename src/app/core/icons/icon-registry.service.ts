import { Injectable } from '@angular/core';
import { addIcons } from 'ionicons';
import { ICON_PATH_PREFIX, REGISTRY_ICONS } from './registry-icons';

/** The icon element accepts only letters, digits and "-" in names. */
export function iconElementName(name: string): string {
  return name.replace(/_/g, '-');
}

export function byElementName(
  icons: Readonly<Record<string, string>>,
  prefix = '',
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(icons).map(([name, source]) => [iconElementName(name), prefix + source]),
  );
}

/** Whether `name` is one of the app's own icons, which are registered at start. */
export function isOwnIcon(name: string): boolean {
  return Object.hasOwn(REGISTRY_ICONS, name.replace(/-/g, '_'));
}

/**
 * Registers the app's own icons by name at start, so templates ask for icons by name only; each
 * picture is fetched when an icon of its name is first drawn. The standard icons are registered
 * with the icon element's code (`loadIconElement`).
 */
@Injectable({ providedIn: 'root' })
export class IconRegistryService {
  constructor() {
    addIcons(byElementName(REGISTRY_ICONS, ICON_PATH_PREFIX));
  }
}

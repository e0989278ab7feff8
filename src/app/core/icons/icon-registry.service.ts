import { Injectable } from '@angular/core';
import { addIcons } from 'ionicons';
import { FONT_ICON_PATH_PREFIX, FONT_ICONS } from './font-icons';
import { ICON_PATH_PREFIX, REGISTRY_ICONS } from './registry-icons';

/** The icon element accepts only letters, digits and "-" in names. */
export function iconElementName(name: string): string {
  return name.replace(/_/g, '-');
}

function byElementName(
  icons: Readonly<Record<string, string>>,
  pathPrefix: string,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(icons).map(([name, file]) => [iconElementName(name), pathPrefix + file]),
  );
}

/**
 * Registers every icon by name at start, so templates ask for icons by name only. Each picture is
 * fetched when an icon of its name is first drawn.
 */
@Injectable({ providedIn: 'root' })
export class IconRegistryService {
  constructor() {
    addIcons(byElementName(FONT_ICONS, FONT_ICON_PATH_PREFIX));
    addIcons(byElementName(REGISTRY_ICONS, ICON_PATH_PREFIX));
  }
}

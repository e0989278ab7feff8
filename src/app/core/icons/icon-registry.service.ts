import { Injectable } from '@angular/core';
import { addIcons } from 'ionicons';
import { FONT_ICONS } from './font-icons';
import { ICON_PATH_PREFIX, REGISTRY_ICONS } from './registry-icons';

/** The icon element accepts only letters, digits and "-" in names. */
export function iconElementName(name: string): string {
  return name.replace(/_/g, '-');
}

function underElementNames(icons: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(icons).map(([name, source]) => [iconElementName(name), source]),
  );
}

/** Registers every icon by name at start, so templates ask for icons by name only. */
@Injectable({ providedIn: 'root' })
export class IconRegistryService {
  constructor() {
    addIcons(underElementNames(FONT_ICONS));
    addIcons(
      underElementNames(
        Object.fromEntries(
          Object.entries(REGISTRY_ICONS).map(([name, file]) => [name, ICON_PATH_PREFIX + file]),
        ),
      ),
    );
  }
}

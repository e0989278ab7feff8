/*
 * Checks icon names from both ends: what the component sets on the icon element, and what ends up
 * in the icon library's own map. Own icons are there as soon as the registry service is
 * constructed, while standard ones need `loadIconElement` to finish first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconComponent } from './icon.component';
import { loadIconElement } from './icon-element';
import { IconRegistryService } from './icon-registry.service';
import { REGISTRY_ICONS } from './registry-icons';

/**
 * The library keeps its name-to-source map on the global object, outside the declared types, hence
 * the cast.
 */
const registered = () =>
  (globalThis as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

@Component({
  imports: [IconComponent],
  template: `<app-icon name="scan" /><app-icon name="keyboard_arrow_right" />`,
})
class TwoIconsComponent {}

describe('IconComponent', () => {
  it('names an own icon at once and a standard one once its picture is registered', async () => {
    const fixture = TestBed.createComponent(TwoIconsComponent);
    fixture.detectChanges();
    const shown = () =>
      [...fixture.nativeElement.querySelectorAll('ion-icon')].map(
        (icon) => (icon as { name?: string }).name,
      );
    // `scan` is an own icon and gets its name at once; the standard one stays undefined until the
    // service's signal turns true.
    expect(shown()).toEqual(['scan', undefined]);
    await loadIconElement();
    await fixture.whenStable();
    expect(shown()).toEqual(['scan', 'keyboard-arrow-right']);
  });
});

describe('IconRegistryService', () => {
  // Injecting is enough, since the constructor does the registering.
  beforeEach(() => TestBed.inject(IconRegistryService));

  it.each([
    ['kiro', '../../assets/icons/kiro_outlined.svg'],
    ['kiro-outline', '../../assets/icons/kiro_outline_outlined.svg'],
    ['ostrivo-logo-green', '../../assets/icons/logo_green.svg'],
    ['scan', '../../assets/icons/scan_outlined.svg'],
  ])('registers %s as %s', (name, url) => {
    expect(registered().get(name)).toBe(url);
  });

  it('registers all 32 own icons, and the standard names with the icon element', async () => {
    expect(Object.keys(REGISTRY_ICONS)).toHaveLength(32);
    await loadIconElement();
    // Lookups use hyphens: `star_outlined` is stored as `star-outlined`.
    for (const name of ['star-outlined', 'dashboard', 'keyboard-arrow-left', 'menu', 'search']) {
      expect(registered().get(name)).toMatch(/^data:image\/svg\+xml/);
    }
    expect(customElements.get('ion-icon')).toBeDefined();
  });
});

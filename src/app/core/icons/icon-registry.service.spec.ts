import { TestBed } from '@angular/core/testing';
import { IconRegistryService } from './icon-registry.service';
import { REGISTRY_ICONS } from './registry-icons';

describe('IconRegistryService', () => {
  const registered = () =>
    (globalThis as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

  beforeEach(() => TestBed.inject(IconRegistryService));

  it.each([
    ['kiro', '../../assets/icons/kiro_outlined.svg'],
    ['kiro-outline', '../../assets/icons/kiro_outline_outlined.svg'],
    ['ostrivo-logo-green', '../../assets/icons/logo_green.svg'],
    ['scan', '../../assets/icons/scan_outlined.svg'],
  ])('registers %s as %s', (name, url) => {
    expect(registered().get(name)).toBe(url);
  });

  it('registers all 32 own icons and the standard names beside them', () => {
    expect(Object.keys(REGISTRY_ICONS)).toHaveLength(32);
    for (const name of ['star-outlined', 'dashboard', 'keyboard-arrow-left', 'menu', 'search']) {
      expect(registered().get(name)).toMatch(/^data:image\/svg\+xml/);
    }
  });
});

import { TestBed } from '@angular/core/testing';
import workspace from '../../../../angular.json';
import { FONT_ICONS } from './font-icons';
import { IconRegistryService } from './icon-registry.service';
import { REGISTRY_ICONS } from './registry-icons';

interface AssetEntry {
  glob: string;
  input: string;
  output?: string;
}

describe('IconRegistryService', () => {
  const registered = () =>
    (globalThis as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

  beforeEach(() => TestBed.inject(IconRegistryService));

  it.each([
    ['kiro', '../../assets/icons/kiro_outlined.svg'],
    ['kiro-outline', '../../assets/icons/kiro_outline_outlined.svg'],
    ['ostrivo-logo-green', '../../assets/icons/logo_green.svg'],
    ['scan', '../../assets/icons/scan_outlined.svg'],
    ['star-outlined', '../../assets/ionicons/star-outline.svg'],
    ['keyboard-arrow-left', '../../assets/ionicons/chevron-back.svg'],
    ['menu', '../../assets/ionicons/menu.svg'],
  ])('registers %s as %s', (name, url) => {
    expect(registered().get(name)).toBe(url);
  });

  it('registers all 32 own icons', () => {
    expect(Object.keys(REGISTRY_ICONS)).toHaveLength(32);
  });

  // A standard icon the build does not copy would be drawn empty, without any error.
  const build = workspace.projects.zentrova.architect.build as unknown as {
    options: { assets: AssetEntry[] };
    configurations: Record<string, { assets?: AssetEntry[] }>;
  };
  const assetLists: [string, AssetEntry[]][] = [
    ['default', build.options.assets],
    ...Object.entries(build.configurations).flatMap(([name, configuration]) =>
      configuration.assets ? [[name, configuration.assets] as [string, AssetEntry[]]] : [],
    ),
  ];

  it.each(assetLists)('has every standard icon copied by the %s build', (_, assets) => {
    const entry = assets.find((asset) => asset.output === 'assets/ionicons');
    const copied = entry?.glob.replace(/^\{|\}\.svg$/g, '').split(',') ?? [];
    for (const file of new Set(Object.values(FONT_ICONS))) {
      expect(copied).toContain(file.replace(/\.svg$/, ''));
    }
  });
});

import type { ProductQueryFlags } from '../../products/product-query-flags';
import type {
  ApplicationFormSettings,
  ApplicationRouteSettings,
  CompositionSettings,
  SearchSettings,
  SortimentSettings,
} from '../search-settings';
import { SortOrder } from '../sort-order';

export const COMPOSITION_BOXES = [
  'vegetarian',
  'vegan',
  'withoutAlcohol',
  'withoutEggs',
  'withoutGelatin',
  'withoutGluten',
  'withoutLactose',
  'withoutShellfish',
] as const satisfies readonly (keyof CompositionSettings)[];

export const APPLICATION_FORM_BOXES = [
  'solid',
  'liquid',
  'semisolid',
  'aerosol',
  'applicationFormOthers',
] as const satisfies readonly (keyof ApplicationFormSettings)[];

export const APPLICATION_ROUTE_BOXES = [
  'ocular',
  'nasal',
  'peroral',
  'intraoral',
  'pulmonary',
  'intestinal',
  'urogenital',
  'rectal',
  'invasive',
  'external',
  'extracorporeal',
  'applicationRouteOthers',
] as const satisfies readonly (keyof ApplicationRouteSettings)[];

export const SORTIMENT_BOXES = [
  'standard',
  'diagnostics',
  'support',
  'bandages',
  'tests',
  'remedies',
  'homeopathics',
  'dietetic',
  'clinic',
  'animal',
] as const satisfies readonly (keyof SortimentSettings)[];

/** The filters the installed drug database can serve; the others are written as off. */
type DrawerFlags = Pick<ProductQueryFlags, 'noLongerDistributed' | 'applicationFilter'>;

type CompleteSearchSettings = Required<SearchSettings> & {
  applicationForm: Required<ApplicationFormSettings>;
  applicationRoute: Required<ApplicationRouteSettings>;
  sortiment: Required<SortimentSettings>;
  composition: Required<CompositionSettings>;
};

function boxes<K extends string>(
  names: readonly K[],
  stored: Partial<Record<K, boolean>> | null | undefined,
  enabled = true,
): Record<K, boolean> {
  return Object.fromEntries(
    names.map((name) => [name, enabled && stored?.[name] === true]),
  ) as Record<K, boolean>;
}

/**
 * The settings as the drawer writes them: every field present, every box a boolean, and the
 * filters the database cannot serve off. An absent field and its default mean the same.
 */
export function completeSearchSettings(
  settings: SearchSettings | null | undefined,
  flags: DrawerFlags,
): CompleteSearchSettings {
  return {
    sortOrder: settings?.sortOrder ?? SortOrder.NameAscending,
    divisibility: Array.isArray(settings?.divisibility) ? [...settings.divisibility] : [],
    onlyDistributed: flags.noLongerDistributed && settings?.onlyDistributed === true,
    applicationForm: boxes(
      APPLICATION_FORM_BOXES,
      settings?.applicationForm,
      flags.applicationFilter,
    ),
    applicationRoute: boxes(
      APPLICATION_ROUTE_BOXES,
      settings?.applicationRoute,
      flags.applicationFilter,
    ),
    sortiment: boxes(SORTIMENT_BOXES, settings?.sortiment),
    composition: boxes(COMPOSITION_BOXES, settings?.composition),
  };
}

/**
 * Whether two settings order and filter a list alike, so that a drawer closed without a change
 * (which still wrote the complete form back) runs no new query.
 */
export function sameSearchSettings(
  a: SearchSettings | null | undefined,
  b: SearchSettings | null | undefined,
  flags: DrawerFlags,
): boolean {
  // The divisibility filter keeps products of any listed value, so its order does not count.
  const comparable = (settings: SearchSettings | null | undefined) => {
    const complete = completeSearchSettings(settings, flags);
    return JSON.stringify({ ...complete, divisibility: [...complete.divisibility].sort() });
  };
  return comparable(a) === comparable(b);
}

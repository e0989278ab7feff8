/*
 * Describes the persisted search settings as plain optional data, together with their storage key.
 * An absent field means the same as its default: name order, no divisibility value, box off. The
 * settings service replaces a group such as composition as a whole when it writes.
 */
import type { SortOrder } from './sort-order';

/**
 * A box added to one of these groups also has to be added to its name list in
 * complete-search-settings.ts, which builds the complete form from those lists alone.
 */
export interface CompositionSettings {
  vegetarian?: boolean;
  vegan?: boolean;
  withoutAlcohol?: boolean;
  withoutEggs?: boolean;
  withoutGelatin?: boolean;
  withoutGluten?: boolean;
  withoutLactose?: boolean;
  withoutShellfish?: boolean;
}

export interface SortimentSettings {
  standard?: boolean;
  diagnostics?: boolean;
  support?: boolean;
  bandages?: boolean;
  tests?: boolean;
  remedies?: boolean;
  homeopathics?: boolean;
  dietetic?: boolean;
  clinic?: boolean;
  animal?: boolean;
}

export interface ApplicationFormSettings {
  solid?: boolean;
  liquid?: boolean;
  semisolid?: boolean;
  aerosol?: boolean;
  applicationFormOthers?: boolean;
}

export interface ApplicationRouteSettings {
  ocular?: boolean;
  nasal?: boolean;
  peroral?: boolean;
  intraoral?: boolean;
  pulmonary?: boolean;
  intestinal?: boolean;
  urogenital?: boolean;
  rectal?: boolean;
  invasive?: boolean;
  external?: boolean;
  extracorporeal?: boolean;
  applicationRouteOthers?: boolean;
}

/** The user's sort order and product filters, stored under "searchSettings". */
export interface SearchSettings {
  /** A stored text outside `SortOrder` is kept as it is and orders case-sensitively by name. */
  sortOrder?: SortOrder | string;
  /** `Divisibility` names, e.g. "1/2 (halbierbar)". */
  divisibility?: string[];
  onlyDistributed?: boolean;
  applicationForm?: ApplicationFormSettings;
  applicationRoute?: ApplicationRouteSettings;
  sortiment?: SortimentSettings;
  composition?: CompositionSettings;
}

/**
 * Settings already stored under this key would no longer be found if it changed.
 */
export const SEARCH_SETTINGS_KEY = 'searchSettings';

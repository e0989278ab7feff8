/*
 * Describes the rows of the lookup queries, whose column aliases match these field names; the
 * lookup services drop an empty `city` or `quantity` altogether.
 */
import type { SubstanceType } from '../substance-type';

export interface ManufacturerEntry {
  id: number;
  name: string;
  city?: string;
}

export interface ActiveSubstanceDetails {
  id: number;
  name: string;
  quantity?: string;
  releaseRate: string;
  applicationDuration: string;
  homeopathicDilution: string;
  combiId: number;
  substanceType: SubstanceType;
}

export interface IcdEntry {
  id: string;
  name: string;
}

export interface AtcEntry {
  id: string;
  name: string;
}

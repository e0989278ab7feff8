export interface ProductDetails {
  id: number;
  productName: string;
  manufacturerName: string;
  manufacturerCity?: string;
  manufacturerPostcode?: string;
  manufacturerStreet?: string;
  manufacturerHouseNumber?: string;
  manufacturerPhone?: string;
  manufacturerFax?: string;
  manufacturerEmail?: string;
  /** The id as a text. */
  manufacturerId: string;
  manufacturerUrl?: string;
  pharmaceuticalForm?: string;
  /** The smallest divisibility name among the packages; the empty text when none. */
  divisibility: string;
  substanceGroups?: string[];
}

export interface PackageInsertChapter {
  header: string;
  /** The chapter's texts, each in its own `div.section-entry`. */
  text: string;
}

/** A package of a product (`productID`, `hint`) or of a comparison group (`productId` and names). */
export interface ProductPackage {
  productID?: number;
  productId?: string;
  productName?: string;
  manufacturerName?: string;
  dosageForm?: string;
  standardPackageSize?: string;
  size: string;
  pzn: number | string;
  hint?: string;
  price?: number;
  priceComparisonGroup: number | string;
  copayment: number | null;
  noLongerDistributed: number | null;
  doctorsSample?: number;
}

/** The search notice chosen for a term. */
export interface SearchAd {
  text: string | null;
  externalLink?: string;
  productId?: number;
  image?: string;
}

export interface ProductInfoAdEntry {
  adText: string;
  showFrom: Date;
  showTo: Date;
}

/** The card layout of product lists. */
export enum DetailLevel {
  Detailed = 'detailed',
  Compact = 'compact',
}

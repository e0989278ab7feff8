/** The tabs of the product page; the number is the query parameter "tab". */
export enum ProductDetailsSection {
  Overview = 0,
  Notes = 1,
}

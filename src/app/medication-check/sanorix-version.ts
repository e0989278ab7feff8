/** The answer of the backend's version call for the check application. */
export interface SanorixVersion {
  productVersion: string;
}

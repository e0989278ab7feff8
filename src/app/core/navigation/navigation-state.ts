/** Values carried with a navigation and kept with its history entry. */
export interface NavigationState {
  allowBackNavigation?: boolean;
  enableNavbar?: boolean;
  isUpdate?: boolean;
  isOptional?: boolean;
  mandatoryConfiguration?: boolean;
  searchString?: string;
  activeTab?: unknown;
  scrollPosition?: number;
  activeSubstanceList?: unknown[];
  note?: unknown;
  news?: unknown;
  additionalInformation?: string;
  [field: string]: unknown;
}

/**
 * Body of the personal-data update, with the salutations it may carry.
 */
export type Salutation = 'Undecided' | 'Mrs' | 'Mister' | 'Divers';

export interface PersonalData {
  salutation: Salutation;
  title: string;
  firstName: string;
  lastName: string;
  marketingConsent: boolean;
}

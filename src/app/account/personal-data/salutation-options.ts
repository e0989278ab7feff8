import type { Salutation } from '../backend/personal-data';

/** The salutations in the order and with the labels of the selection list. */
export const SALUTATION_OPTIONS: readonly { value: Salutation; label: string }[] = [
  { value: 'Undecided', label: 'Keine' },
  { value: 'Mrs', label: 'Frau' },
  { value: 'Mister', label: 'Herr' },
  { value: 'Divers', label: 'Divers' },
];

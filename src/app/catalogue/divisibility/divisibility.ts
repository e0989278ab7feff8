/** The divisibility names as the drug database stores them in `Divisibility.Name`. */
export enum Divisibility {
  Not = 'Nicht betroffen',
  Half = '1/2 (halbierbar)',
  Third = '1/3 (drittelbar)',
  Quarter = '1/4 (viertelbar)',
  Non = 'Keine Angabe',
  NonLegacy = 'Keine Teilbarkeitsangabe',
  Sixth = '1/6 (sechstelbar)',
  Prohibited = 'Darf nicht geteilt werden',
  Simple = 'Nur zur leichteren Einnahme teilbar',
}

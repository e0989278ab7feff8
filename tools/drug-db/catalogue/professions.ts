/**
 * Professions with their medical specialties. Specialty names carry no comma, because the
 * profession list joins them with commas.
 * Exports: `PROFESSIONS`.
 */
export const PROFESSIONS: readonly {
  /**
   * Profession names may contain slashes, hyphens and brackets, as in 'Arzt/Ärztin', so a slash
   * does not separate two professions.
   */
  readonly name: string;
  /**
   * A number and not a boolean, which fits the INTEGER column `isProfessional` of the `Profession`
   * table. It does not mean "works in health care": Pflegefachkraft and Heilpraktiker have 0,
   * while PTA and Pharmazieingenieur have 1.
   */
  readonly isProfessional: 0 | 1;
  /**
   * Empty for professions without specialties, so readers must cope with an empty list; doctors
   * have 15 entries and pharmacists 3. A comma inside a name would make one specialty look like
   * two once the names are joined.
   */
  readonly specialties: readonly string[];
}[] = [
  {
    name: 'Arzt/Ärztin',
    isProfessional: 1,
    specialties: [
      'Allgemeinmedizin',
      'Anästhesiologie',
      'Augenheilkunde',
      'Chirurgie',
      'Haut- und Geschlechtskrankheiten',
      'Frauenheilkunde und Geburtshilfe',
      'Hals-Nasen-Ohrenheilkunde',
      'Innere Medizin',
      'Innere Medizin und Kardiologie',
      'Kinder- und Jugendmedizin',
      'Neurologie',
      'Orthopädie und Unfallchirurgie',
      'Psychiatrie und Psychotherapie',
      'Urologie',
      'Sonstige Fachrichtung',
    ],
  },
  {
    name: 'Apotheker/-in',
    isProfessional: 1,
    specialties: ['Allgemeinpharmazie', 'Klinische Pharmazie', 'Arzneimittelinformation'],
  },
  { name: 'Pharmazeutisch-technische/-r Assistent/-in (PTA)', isProfessional: 1, specialties: [] },
  { name: 'Zahnarzt/Zahnärztin', isProfessional: 1, specialties: [] },
  { name: 'Tierarzt/Tierärztin', isProfessional: 1, specialties: [] },
  { name: 'Pharmazieingenieur/-in', isProfessional: 1, specialties: [] },
  { name: 'Heilpraktiker/-in', isProfessional: 0, specialties: [] },
  { name: 'Pflegefachkraft', isProfessional: 0, specialties: [] },
  { name: 'Medizinstudent/-in', isProfessional: 0, specialties: [] },
  { name: 'Pharmaziestudent/-in', isProfessional: 0, specialties: [] },
  { name: 'Patient/-in', isProfessional: 0, specialties: [] },
  { name: 'Sonstiges', isProfessional: 0, specialties: [] },
];

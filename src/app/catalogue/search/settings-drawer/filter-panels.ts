/**
 * Holds the titles, labels and order of the drawer's filter boxes as plain data. A panel name is
 * the key of a group in the search settings and a box name a key within that group, so
 * applicationRoute and nasal together address one stored boolean. A new panel needs its name in
 * this union first.
 */
export type FilterPanelName = 'applicationForm' | 'applicationRoute' | 'sortiment';

/**
 * The panels form one shared constant, so the lists are readonly; another selection needs a new
 * array.
 */
export interface FilterPanel {
  name: FilterPanelName;
  title: string;
  /**
   * name is a plain string, so the compiler does not compare it with the keys of the settings
   * group; do that by hand when adding a box. The spaces around a label are part of its text.
   */
  boxes: readonly { name: string; label: string }[];
}

/** The drawer's collapsible panels; `remedies` has no box and keeps its stored value. */
export const FILTER_PANELS: readonly FilterPanel[] = [
  {
    name: 'applicationForm',
    title: 'FILTER - ANWENDUNGSFORM',
    boxes: [
      { name: 'solid', label: ' fest ' },
      { name: 'liquid', label: ' flüssig ' },
      { name: 'semisolid', label: ' halbfest ' },
      { name: 'aerosol', label: ' Aerosol ' },
      { name: 'applicationFormOthers', label: ' andere ' },
    ],
  },
  {
    name: 'applicationRoute',
    title: 'FILTER - APPLIKATIONSWEG',
    boxes: [
      { name: 'ocular', label: ' okulär ' },
      { name: 'nasal', label: ' nasal ' },
      { name: 'peroral', label: ' peroral ' },
      { name: 'intraoral', label: ' intraoral ' },
      { name: 'pulmonary', label: ' pulmonal ' },
      { name: 'intestinal', label: ' intestinal ' },
      { name: 'urogenital', label: ' urogenital ' },
      { name: 'rectal', label: ' rektal ' },
      { name: 'invasive', label: ' invasiv ' },
      { name: 'external', label: ' extern (Haut) ' },
      { name: 'extracorporeal', label: ' nicht am Körper ' },
      { name: 'applicationRouteOthers', label: ' andere ' },
    ],
  },
  {
    name: 'sortiment',
    title: 'FILTER - SORTIMENTE',
    boxes: [
      { name: 'standard', label: ' Standard ' },
      { name: 'diagnostics', label: ' Diagnostika ' },
      { name: 'support', label: ' Hilfsmittel ' },
      { name: 'bandages', label: ' Verbandmittel ' },
      { name: 'tests', label: ' Tests ' },
      { name: 'homeopathics', label: ' Homöopathika ' },
      { name: 'dietetic', label: ' Diätika ' },
      { name: 'clinic', label: ' Klinikarzneimittel ' },
      { name: 'animal', label: ' Tierarzneimittel ' },
    ],
  },
];

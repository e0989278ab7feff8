/**
 * A screen too narrow for a compact card's name beside its toggles: a small phone or a phone
 * with its text zoomed to 200 %. The compact card's style sheet uses the same width.
 */
export const NARROW_SCREEN = '(max-width: 320px)';

/** The compact card on a narrow screen: the name on up to two lines above the second line and the toggles. */
export const COMPACT_NARROW_ITEM_HEIGHT = 93;

import {
  alertCircle,
  chevronBack,
  chevronForward,
  close,
  create,
  grid,
  informationCircle,
  menu,
  search,
  star,
  starOutline,
  trash,
  warning,
} from 'ionicons/icons';

/** The standard icon names the pages use, drawn from the bundled icon set. */
export const FONT_ICONS: Readonly<Record<string, string>> = {
  search,
  star,
  star_outlined: starOutline,
  dashboard: grid,
  create,
  close,
  menu,
  error: alertCircle,
  warning,
  info: informationCircle,
  delete: trash,
  keyboard_arrow_left: chevronBack,
  keyboard_arrow_right: chevronForward,
};

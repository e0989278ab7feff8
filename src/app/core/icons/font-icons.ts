/**
 * Where the build copies the pictures of the standard icon set that the pages use (the `assets`
 * of angular.json lists the same files). Loaded by name when first shown, so the start-up script
 * does not carry them.
 */
export const FONT_ICON_PATH_PREFIX = '../../assets/ionicons/';

/** The standard icon names the pages use, by their file in the standard icon set. */
export const FONT_ICONS: Readonly<Record<string, string>> = {
  search: 'search.svg',
  star: 'star.svg',
  star_outlined: 'star-outline.svg',
  star_outline: 'star-outline.svg',
  error_outlined: 'alert-circle-outline.svg',
  call_made: 'open-outline.svg',
  filter_list: 'filter.svg',
  dashboard: 'grid.svg',
  create: 'create.svg',
  close: 'close.svg',
  menu: 'menu.svg',
  error: 'alert-circle.svg',
  warning: 'warning.svg',
  info: 'information-circle.svg',
  delete: 'trash.svg',
  keyboard_arrow_left: 'chevron-back.svg',
  keyboard_arrow_right: 'chevron-forward.svg',
  history: 'time-outline.svg',
  settings_backup_restore: 'refresh.svg',
  cancel: 'close-circle.svg',
  keyboard_arrow_up: 'chevron-up.svg',
  add_circle_outline: 'add-circle-outline.svg',
  delete_outline: 'trash-outline.svg',
  euro_symbol: 'logo-euro.svg',
  visibility: 'eye.svg',
  visibility_off: 'eye-off.svg',
  attachment: 'attach.svg',
};

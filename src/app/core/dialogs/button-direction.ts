/** How the buttons of a message box are arranged. */
export enum ButtonDirection {
  /** Stacked, the first on top. */
  Column = 'column',
  /** Side by side, the first on the left. */
  Row = 'row',
}

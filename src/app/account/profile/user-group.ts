/** The claim "userGroup"; only "Professional" counts as the health-professional group. */
export enum UserGroup {
  Undecided = 'Undecided',
  Layman = 'Layman',
  Professional = 'Professional',
}

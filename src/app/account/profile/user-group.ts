/** The claim "userGroup"; only "Professional" counts as the health-professional group. */
export enum UserGroup {
  Undecided = 'Undecided',
  Layman = 'Layman',
  Professional = 'Professional',
}

/**
 * The one rule for professional against lay: the backend names the group "Professional" only once
 * the proof is approved; every other group (Undecided, Layman, unknown) counts as lay.
 */
export function isProfessionalGroup(group: unknown): boolean {
  return group === UserGroup.Professional;
}

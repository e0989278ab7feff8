/** Review state of the proof of qualification, as the claim "professionalApprovalState" holds it. */
export enum ProfessionalApprovalState {
  Pending = 'Pending',
  Not_Applied = 'Not_Applied',
  Approved = 'Approved',
  Denied = 'Denied',
}

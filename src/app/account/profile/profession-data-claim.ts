/** The claim "professionalData". */
export interface ProfessionDataClaim {
  userGroup: string;
  profession: string;
  /**
   * Can be null, so check it before using it as text.
   */
  medicalSpeciality: string | null;
  showMigratedProfessionData: boolean;
}

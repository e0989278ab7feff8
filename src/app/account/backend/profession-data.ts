import type { UserGroup } from '../profile/user-group';

/** Body of the profession-data update. */
export interface ProfessionData {
  userGroup: UserGroup;
  profession: string;
  medicalSpeciality?: string | null;
  /** The proof photo as a data URL; null or left out when no photo is sent. */
  professionalQualificationPicture?: string | null;
}

import type { ProfessionDataClaim } from '../../account/profile/profession-data-claim';
import { isProfessionalGroup } from '../../account/profile/user-group';

export type AudienceProfessionData = Partial<
  Pick<ProfessionDataClaim, 'userGroup' | 'profession' | 'medicalSpeciality'>
>;

/** The audience text the notice columns are compared with: "1" for professionals, else "0". */
export function audienceOf(userGroup: string | null | undefined): '1' | '0' {
  return isProfessionalGroup(userGroup) ? '1' : '0';
}

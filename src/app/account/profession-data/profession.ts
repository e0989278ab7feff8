/** A profession of the drug database with its medical specialties. */
export interface Profession {
  name: string;
  medicalSpecialties: string[];
  /** A health profession that needs a proof of qualification; as the database stores it. */
  isProfessional: number | boolean;
}

/** The password rule in words and as a regular-expression text. */
export interface PasswordRequirements {
  text: string;
  regex: string;
}

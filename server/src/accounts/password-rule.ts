/** The password rule, shown to the user and enforced on registration and reset. */
export const PASSWORD_REQUIREMENTS = {
  text: 'Das Passwort muss 8 bis 128 Zeichen lang sein und mindestens einen Buchstaben und eine Ziffer enthalten.',
  regex: '^(?=.*[A-Za-zÄÖÜäöüß])(?=.*[0-9]).{8,128}$',
} as const;

const PASSWORD_PATTERN = new RegExp(PASSWORD_REQUIREMENTS.regex, 'u');

export const PASSWORD_REJECTED_MESSAGE = `Das Passwort erfüllt die Anforderungen nicht. ${PASSWORD_REQUIREMENTS.text}`;

export function meetsPasswordRule(password: string): boolean {
  return PASSWORD_PATTERN.test(password);
}

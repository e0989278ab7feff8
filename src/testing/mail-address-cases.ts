/**
 * Addresses and whether they are good, for the account forms' validator and the user backend
 * alike: both must judge every row the same way.
 */
export const MAIL_ADDRESS_CASES: [address: string, valid: boolean][] = [
  ['arzt@praxis.de', true],
  ['Dr.Med.Muster@Klinik-Nord.example.com', true],
  ['a+b@example.de', true],
  ['"zwei worte"@example.de', true],
  ['"max muster 123"@example.de', true],
  ['nutzer@[192.168.0.1]', true],
  ['jos\u00e9.m\u00fcller@example.de', true],
  [`${'x'.repeat(243)}@example.de`, true],
  ['nutzer@localhost', false],
  ['nutzer@example.d', false],
  ['nutzer@example.d3', false],
  ['nutzer@[192.168.0]', false],
  ['nutzer@192.168.0.1', false],
  ['.nutzer@example.de', false],
  ['nu..tzer@example.de', false],
  ['nu tzer@example.de', false],
  ['nutzer@@example.de', false],
  ['nutzer@exa_mple.de', false],
  ['nutzer@example.de ', false],
  ['nutzer', false],
  ['""@example.de', false],
  ['"an"f"@example.de', false],
  ['"back\\slash"@example.de', false],
  [`${'x'.repeat(244)}@example.de`, false],
  // Its normal form holds a semicolon (U+037E is a canonical twin of ";").
  ['a\u037eb@example.de', false],
  // Unseen characters: zero-width space, soft hyphen, right-to-left override, zero-width joiner,
  // a control character, a lone surrogate, the replacement character of invalid UTF-8.
  ['nut\u200bzer@example.de', false],
  ['nutzer@exam\u00adple.de', false],
  ['nutzer\u202e@example.de', false],
  ['"nut\u200dzer"@example.de', false],
  ['nut\u0007zer@example.de', false],
  ['nut\ud800zer@example.de', false],
  ['nut\ufffdzer@example.de', false],
];

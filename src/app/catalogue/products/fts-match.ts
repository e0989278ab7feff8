// The product-name table's tokenizer takes letters, digits and private-use characters as parts of
// words and everything else (blanks, hyphens, slashes, dots, quotes, brackets) as separators.
const TOKEN = /[\p{L}\p{M}\p{N}\p{Co}]+/gu;

/**
 * The user's term as a full-text match expression that cannot fail: every word quoted, so that
 * operators and punctuation lose their meaning, and the last one a prefix. No word at all gives
 * undefined: such a term finds nothing.
 */
export function toFtsMatchExpression(term: string): string | undefined {
  const tokens = term.normalize('NFC').match(TOKEN);
  if (!tokens) {
    return undefined;
  }
  return tokens
    .map((token, index) => `"${token}${index === tokens.length - 1 ? '*' : ''}"`)
    .join(' ');
}

// The product-name table's tokenizer takes letters, digits and private-use characters as parts of
// words and everything else (blanks, hyphens, slashes, dots, quotes, brackets) as separators.
const TOKEN = /[\p{L}\p{M}\p{N}\p{Co}]+/gu;

/**
 * More words than any product name holds. The full-text engine refuses expressions of some
 * thousands of words (its expression tree grows too deep), and a pasted page of text would only
 * find nothing more slowly.
 */
export const MAX_MATCH_WORDS = 256;

/**
 * The user's term as a full-text match expression that cannot fail: every word quoted, so that
 * operators and punctuation lose their meaning, and the last one a prefix. No word at all, or more
 * distinct words than a name can hold, gives undefined: such a term finds nothing.
 */
export function toFtsMatchExpression(term: string): string | undefined {
  const tokens = term.normalize('NFC').match(TOKEN);
  if (!tokens) {
    return undefined;
  }
  // Every word must occur anyway, so repeating one adds nothing; the last one stays the prefix.
  const last = tokens[tokens.length - 1];
  const words = [...new Set(tokens.slice(0, -1))];
  if (words.length + 1 > MAX_MATCH_WORDS) {
    return undefined;
  }
  return [...words.map((word) => `"${word}"`), `"${last}*"`].join(' ');
}

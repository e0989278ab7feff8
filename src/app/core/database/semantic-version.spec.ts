/*
 * Checks the ordering of versions, the range comparators and the strictness of parsing.
 */
import { SemanticVersion, satisfiesRange } from './semantic-version';

/**
 * The assertion holds only for full three-part texts; for others parse gives undefined.
 */
const v = (text: string) => SemanticVersion.parse(text)!;

describe('SemanticVersion', () => {
  // Parts compare as numbers: 10 beats 9 in 2.10.0 against 2.9.9, where comparing text would say
  // the opposite. Only the sign is checked because compare returns a difference.
  it.each([
    ['2.10.0', '2.9.9', 1],
    ['2.1.0', '2.1.0', 0],
    ['1.99.99', '2.0.0', -1],
    ['2.2.10', '2.2.9', 1],
  ])('orders %s against %s as %i', (a, b, sign) => {
    expect(Math.sign(v(a).compare(v(b)))).toBe(sign);
  });

  // Comparators separated by a space must all hold, so 3.0.0 fails on "<3.0.0". A bare version
  // means equality.
  it.each([
    ['2.1.0', '>=2.1.0', true],
    ['2.0.9', '>=2.1.0', false],
    ['10.0.0', '>=2.2.0', true],
    ['2.5.0', '>=2.0.0 <3.0.0', true],
    ['3.0.0', '>=2.0.0 <3.0.0', false],
    ['2.2.0', '=2.2.0', true],
    ['2.2.1', '2.2.0', false],
    ['2.2.1', '>2.2.0', true],
    ['2.2.0', '<=2.1.9', false],
  ])('%s satisfies %s: %s', (version, range, expected) => {
    expect(satisfiesRange(v(version), range)).toBe(expected);
  });

  it('refuses a range form it does not know instead of answering false', () => {
    expect(() => satisfiesRange(v('2.0.0'), '^2.0.0')).toThrow('Unsupported version range');
  });

  it.each(['2.1', 'v2.1.0', '2.1.0-beta', ''])('does not parse %j', (text) => {
    expect(SemanticVersion.parse(text)).toBeUndefined();
  });
});

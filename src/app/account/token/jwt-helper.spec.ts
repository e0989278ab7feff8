/*
 * Checks how claims are read from a token's payload: the decoding, claims that are absent or
 * falsy, the memory of the last decoded token, and payloads that are refused. `JwtHelper` is
 * called statically, so the token it remembers carries over from one test to the next.
 */
import { fakeJwt } from '../../../testing/fake-jwt';
import { JwtHelper } from './jwt-helper';

describe('JwtHelper.extractPropertyFromJwt', () => {
  it('decodes a base64url payload with "-" and "_" and letters outside ASCII', () => {
    const token = fakeJwt({ personalData: { firstName: 'Jürgen ~~~?>' } });
    // Proves that the sample really contains both URL-safe characters; without them the mapping
    // back to "+" and "/" would go untested.
    expect(token.split('.')[1]).toMatch(/-.*_/);
    expect(JwtHelper.extractPropertyFromJwt(token, 'personalData')).toEqual({
      firstName: 'Jürgen ~~~?>',
    });
  });

  it('answers undefined for a claim the payload lacks, and keeps false and 0', () => {
    const token = fakeJwt({ isEmailVerified: false, count: 0 });
    expect(JwtHelper.extractPropertyFromJwt(token, 'userGroup')).toBeUndefined();
    expect(JwtHelper.extractPropertyFromJwt(token, 'isEmailVerified')).toBe(false);
    expect(JwtHelper.extractPropertyFromJwt(token, 'count')).toBe(0);
  });

  it("reads each token's own claims when tokens alternate; a bad token after a good one still fails", () => {
    const first = fakeJwt({ exp: 1 });
    const second = fakeJwt({ exp: 2 });
    expect(
      [first, second, first, first].map((t) => JwtHelper.extractPropertyFromJwt(t, 'exp')),
    ).toEqual([1, 2, 1, 1]);
    // Parsing throws before the remembered entry is replaced, so the bad token leaves `first`
    // remembered and `second` is decoded anew.
    expect(() => JwtHelper.extractPropertyFromJwt('header..signature', 'exp')).toThrow();
    expect(JwtHelper.extractPropertyFromJwt(second, 'exp')).toBe(2);
  });

  // In the list row the "=" padding is cut off, as the accepted alphabet lacks it; the 7
  // characters left decode to [1,2], which parses and is refused only for being an array.
  it.each([
    ['no payload part', 'justonepart'],
    ['an empty payload', 'header..signature'],
    ['characters outside base64url', 'header.eyJh+IjoxfQ.sig'],
    ['a payload that is no JSON', `header.${btoa('not json')}.sig`],
    ['a payload that is a JSON list', `header.${btoa('[1,2]').replace(/=+$/, '')}.sig`],
    ['bytes that are no UTF-8', `header.${btoa('\xff\xfe').replace(/=+$/, '')}.sig`],
  ])('fails for %s', (_case, token) => {
    expect(() => JwtHelper.extractPropertyFromJwt(token, 'exp')).toThrow();
  });
});

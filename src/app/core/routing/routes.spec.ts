/*
 * Pins the path values of the enum and the form without a leading slash that routePath derives
 * from them.
 */
import { Routes, routePath } from './routes';

describe('Routes', () => {
  // Dashboard is the edge case: "/" loses its only character and becomes the empty path.
  it.each([
    [Routes.Dashboard, '', ''],
    [Routes.ProductDetails, '/:product-id', 'product-details/:product-id'],
    [Routes.EditNote, '', 'edit-note'],
    [Routes.Login, '', 'authentication/log-in'],
  ])('routePath of %s with suffix "%s" is "%s"', (route, suffix, expected) => {
    expect(routePath(route, suffix)).toBe(expected);
  });

  it.each([
    ['TermsAndConditions', '/terms-and-conditions'],
    ['DatabaseDownload', '/database-download'],
    ['AdConsent', '/ad-consent'],
    ['SanorixProExplanatoryLeaflet', '/sanorix-pro-explanatory-leaflet'],
  ])('names %s by the kebab-case path %s', (name, path) => {
    expect(Routes[name as keyof typeof Routes]).toBe(path);
  });

  // Adding or removing a page means changing both counts; the Set catches two members with the
  // same path, which TypeScript accepts.
  it('gives 34 distinct absolute paths', () => {
    const paths = Object.values(Routes);
    expect(paths).toHaveLength(34);
    expect(new Set(paths).size).toBe(34);
    expect(paths.every((path) => path.startsWith('/'))).toBe(true);
  });
});

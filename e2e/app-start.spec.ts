/*
 * Opens the app in the browser and catches the version query it sends to port 3000, whose answer
 * must carry a version such as 3.17. The wait is registered before the page opens, or the query
 * could be missed.
 */
import { expect, test } from '@playwright/test';

test('the web build reads its drug database through the development query server', async ({
  page,
}) => {
  const versionQuery = page.waitForResponse(
    (response) =>
      response.url() === 'http://localhost:3000/query/products' &&
      (response.request().postDataJSON() as { query?: string })?.query ===
        'SELECT VersionNumber FROM ZV_VERSION',
  );

  await page.goto('/');

  const response = await versionQuery;
  expect(response.status()).toBe(200);
  const body = (await response.json()) as { values: { VersionNumber: string }[] };
  expect(body.values[0].VersionNumber).toMatch(/^\d+\.\d+/);
});

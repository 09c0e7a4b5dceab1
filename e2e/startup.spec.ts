import { expect, resetServer, test } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the app loads without console errors and shows its first screen', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByText('QEV Cards').first()).toBeVisible();
  await expect(page).toHaveTitle(/QEV Cards/);
  expect(consoleErrors).toEqual([]);
});

test('deep links that are not files load the app, API misses answer JSON', async ({ page, request }) => {
  const res = await request.get('/api/v1/nowhere');
  expect(res.status()).toBe(404);
  expect(await res.json()).toEqual({ message: expect.stringContaining('Not found') });
  await page.goto('/some/screen');
  await expect(page.getByText('QEV Cards').first()).toBeVisible();
});

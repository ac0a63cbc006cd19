/*
 * Opens the root without storing a session and expects status 200, either the loading or the
 * sign-in view, and no console errors.
 */
import { expect, test } from './fixtures';

test('the app loads from the local service and shows its first view without console errors', async ({ page, consoleErrors }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('startup.loading').or(page.getByTestId('signin.screen'))).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/startup.png' });
  expect(consoleErrors).toEqual([]);
});

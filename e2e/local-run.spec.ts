import { expect, expectConsoleErrors, test } from './fixtures';

test('a request to a host beyond this machine never leaves it, and is noted against the journey', async ({ page, outsideRequests, consoleErrors }) => {
  await page.goto('/__local/health');
  const outcome = await page.evaluate(() =>
    fetch('https://zovur.example/blog').then(
      () => 'answered',
      () => 'refused',
    ),
  );
  expect(outcome).toBe('refused');
  expect(outsideRequests).toEqual(['GET https://zovur.example/blog']);
  // Taken off the list once checked, as a journey does with an error it provokes.
  outsideRequests.splice(0);
  expectConsoleErrors(consoleErrors, /ERR_BLOCKED_BY_CLIENT|Failed to fetch/);
});

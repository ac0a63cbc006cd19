import { test as base, expect, type Page } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  uid: string | null;
  body: unknown;
}

/** Console errors and uncaught page errors seen while a journey ran. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    await use(watchErrors(page));
  },
});

export { expect };

/** The local service's request log, as journeys check what the app sent. */
export async function serviceRequests(page: Page, filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
  const query = new URLSearchParams(filter as Record<string, string>).toString();
  const response = await page.request.get(`/__local/requests?${query}`);
  return (await response.json()) as LoggedRequest[];
}

export async function clearServiceState(page: Page) {
  await page.request.delete('/__local/requests');
  await page.request.delete('/__local/faults');
}

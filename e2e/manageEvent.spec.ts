/*
 * Plays the host of an approval event who answers requests to join and exports the attendee list,
 * then looks at the event through the eyes of those answered. A second journey forces the approval
 * to fail and checks that the screen recovers. Both work on the same seed event, so they divide
 * its attendees: 30 and 31 are answered in the first, and 33 is used in the second and must still
 * be declined there.
 */
import type { Page } from '@playwright/test';

import { clearServiceState, expect, expectConsoleErrors, secondMember, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const asker = (number: number) => ({ id: `seed-author-${number}`, email: `author${number}@zovur.test` });
// Amara's in-person approval event: authors 30 and 31 wait, 32 is going, 33 was declined.
const BREAKFAST = '5eed0004-0000-4000-8000-00000000000a';

/**
 * The press is passed as a function so that listening for the download begins first. An already
 * started click could fire the event too early.
 */
async function downloaded(page: Page, press: () => Promise<void>) {
  const download = page.waitForEvent('download');
  await press();
  const file = await download;
  const chunks: Buffer[] = [];
  for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding; decoding them one by one would break a character whose
  // bytes fall into two chunks.
  return { name: file.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a host approves one request, declines another, exports two columns, and the attendees see the answers', async ({ page, browser, baseURL }) => {
  await storeSeedSession(page, AMARA);
  await page.goto(`/event/${BREAKFAST}`);
  await page.getByTestId('event.screen').getByRole('button', { name: 'Manage' }).click();

  const manage = page.getByTestId('manage.page');
  await expect(manage.getByText('Manage event')).toBeVisible();
  await expect(manage.getByRole('heading', { name: 'Seed investors breakfast' })).toBeVisible();
  await manage.getByTestId('manage.tab.attendees').click();
  // Four counts the two waiting, the one going and the one declined: the number covers more than
  // those who will come.
  await expect(manage.getByText('4 Attendees')).toBeVisible();

  const first = manage.getByTestId('manage.attendee.seed-author-30');
  const second = manage.getByTestId('manage.attendee.seed-author-31');
  await expect(manage.getByTestId('manage.attendee.seed-author-32').getByText('Going')).toBeVisible();
  await expect(manage.getByTestId('manage.attendee.seed-author-33').getByText('Declined')).toBeVisible();

  await first.getByRole('button', { name: 'Approve' }).click();
  // Waiting for this label before pressing Decline fixes the order of the two requests, which the
  // list below compares in sequence.
  await expect(first.getByText('Going')).toBeVisible();
  await second.getByRole('button', { name: 'Decline' }).click();
  await expect(second.getByText('Declined')).toBeVisible();
  const answers = await serviceRequests(page, { path: '/api/tickets/approve', method: 'POST' });
  // Exactly two answers, in this order. Fields beyond the user and the decision are left open.
  expect(answers.map((request) => request.body)).toEqual([
    expect.objectContaining({ userId: 'seed-author-30', approve: true }),
    expect.objectContaining({ userId: 'seed-author-31', approve: false }),
  ]);

  // Two columns, chosen in the other order: the header follows the picker's order.
  await manage.getByRole('button', { name: 'Export to .CSV' }).click();
  const picker = page.getByTestId('manage.columns');
  await picker.getByTestId('manage.columns.option.Location').click();
  await picker.getByTestId('manage.columns.option.Email').click();
  const file = await downloaded(page, () => picker.getByTestId('manage.columns.done').click());
  expect(file.name).toMatch(/^attendees_\d{14}\.csv$/);
  // An exact comparison of the whole file: one header, one row for each of the four attendees
  // whatever their answer, and no line break at the end.
  expect(file.text).toBe(['Email,Location', 'author30@zovur.test,US', 'author31@zovur.test,CA', 'author32@zovur.test,PT', 'author33@zovur.test,DE'].join('\n'));
  await expect(page.getByText('File created at Documents directory')).toBeVisible();

  const approved = await secondMember(browser, baseURL, asker(30));
  await approved.page.goto(`/event/${BREAKFAST}`);
  // The ticket button is awaited first. `toBeHidden` also passes for text that is absent, so on a
  // page still loading the next check would succeed too early.
  await expect(approved.page.getByTestId('event.screen').getByRole('button', { name: 'Ticket' })).toBeVisible();
  await expect(approved.page.getByText('The host has declined your request to join.')).toBeHidden();
  await approved.close();

  const declined = await secondMember(browser, baseURL, asker(31));
  await declined.page.goto(`/event/${BREAKFAST}`);
  await expect(declined.page.getByText('The host has declined your request to join.')).toBeVisible();
  await declined.close();
});

test('a failed approval ends its spinner, says so, and the request still waits', async ({ page, consoleErrors }) => {
  await storeSeedSession(page, AMARA);
  await page.goto(`/event/${BREAKFAST}`);
  await page.getByTestId('event.screen').getByRole('button', { name: 'Manage' }).click();
  const manage = page.getByTestId('manage.page');
  await manage.getByTestId('manage.tab.attendees').click();
  // One fault is set, after the attendee list has loaded: the next call to the approve path gets a
  // 500, and later ones are answered normally.
  await page.request.post('/__local/faults', { data: { path: '/api/tickets/approve', status: 500, times: 1 } });
  // The declined attendee, approved after all through the sheet: the first journey leaves this one alone.
  const row = manage.getByTestId('manage.attendee.seed-author-33');
  await row.getByRole('button', { name: /^Declined/ }).click();
  await expect(page.getByText('Approve applicant?')).toBeVisible();
  await page.getByTestId('manage.reapprove.approve').click();
  await expect(page.getByText('The attendee could not be approved, please try again')).toBeVisible();
  // The failed call must not leave the row as "Going". The spinner is checked after the error
  // message has shown, because before the press it would be missing anyway.
  await expect(row.getByText('Declined')).toBeVisible();
  await expect(row.getByTestId('manage.attendee.busy')).toHaveCount(0);
  // The browser logs the 500 answer as a console error, so it is declared as expected here.
  expectConsoleErrors(consoleErrors, /500/);

  // No column chosen: nothing is written.
  await manage.getByRole('button', { name: 'Export to .CSV' }).click();
  // Done is pressed with nothing picked, which must lead to a message instead of a download.
  await page.getByTestId('manage.columns.done').click();
  await expect(page.getByText('Invalid data to create CSV file')).toBeVisible();
});

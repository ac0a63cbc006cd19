/*
 * Follows event attendance through its variants: a free ticket, an approval request, a paid event
 * and joining a room. Most checks read the screen, but two things cannot be seen there.
 * downloadedCalendar reads the calendar entry the browser saves, and recordAnswers keeps the raw
 * GraphQL answers, so the tests can tell whether an applicant's address reached a given person's
 * browser at all.
 */
import type { Page } from '@playwright/test';

import { clearServiceState, expect, storeSeedSession, test } from './fixtures';

const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };
// A feed author with a company but no title, and the creator of the approval event.
const FREYA = { id: 'seed-author-20', email: 'author20@zovur.test' };
const ANGEL_HOST = { id: 'seed-author-04', email: 'author04@zovur.test' };
// "Angel investing 101": in person, approval only, nobody has asked yet.
const ANGEL_INVESTING = '5eed0004-0000-4000-8000-000000000004';
// Paid and in person; Chen has no ticket.
const DESIGN_CRITIQUE = '5eed0004-0000-4000-8000-000000000002';
// Online, starting in ten minutes; Amara holds a ticket.
const OFFICE_HOURS = '5eed0004-0000-4000-8000-000000000009';
const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };

/** The text of every GraphQL answer the page receives from now on. */
function recordAnswers(page: Page): string[] {
  // The caller gets this same array straight away and the listener goes on filling it, so it has
  // to be read late or polled. Entries are in the order their bodies finished loading.
  const answers: string[] = [];
  page.on('response', (response) => {
    if (response.request().method() !== 'POST' || !response.url().includes('graphql')) return;
    // Reading a body can fail, for instance when the page navigates away first. The second handler
    // swallows that, so it does not end as an unhandled rejection; the answer is just not
    // recorded.
    response.text().then(
      (text) => answers.push(text),
      () => undefined,
    );
  });
  return answers;
}

async function downloadedCalendar(page: Page, press: () => Promise<void>) {
  // Waiting begins before the press, since the download may start as soon as the button is
  // clicked.
  const download = page.waitForEvent('download');
  await press();
  const file = await download;
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, so a character whose bytes fall into two chunks is
  // still read correctly.
  return Buffer.concat(chunks).toString('utf8');
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a member opens an event from the feed, takes a free ticket, adds it to the calendar and leaves it', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  const card = page.getByTestId('feed.foryou.list').locator('[data-testid^="feed.event."]').first();
  await expect(card).toBeVisible();
  // The first line of the card's text is taken as the title, to be compared with the calendar
  // entry's summary later.
  const title = (await card.innerText()).trim().split('\n')[0]!;
  await card.click();

  const screen = page.getByTestId('event.screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Event Details')).toBeVisible();
  await screen.getByRole('button', { name: 'Attend' }).click();

  const sheet = page.getByTestId('event.signup');
  await expect(sheet.getByText('Thanks for signing up!')).toBeVisible();
  await expect(sheet.getByText(CHEN.email)).toBeVisible();
  const entry = await downloadedCalendar(page, () => sheet.getByTestId('event.cta.Add to Cal').click());
  expect(entry).toContain(`SUMMARY:${title}`);
  // Eight digits, T, six digits and a closing Z: the iCalendar form of a time in UTC, so the entry
  // does not depend on the reader's time zone.
  expect(entry).toMatch(/DTSTART:\d{8}T\d{6}Z/);
  expect(entry).toMatch(/DTEND:\d{8}T\d{6}Z/);
  await page.keyboard.press('Escape');
  await expect(sheet.getByText('Thanks for signing up!')).toBeHidden();

  // Holding the ticket, the member may join only from 15 minutes before the start.
  await screen.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByText('The host has not yet started the call')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('The host has not yet started the call')).toBeHidden();

  // The calendar and leave entries are among the options.
  await screen.getByTestId('event.options').click();
  const options = page.getByTestId('event.optionsSheet');
  const again = await downloadedCalendar(page, () => options.getByText('Add to Calendar').click());
  expect(again).toContain('BEGIN:VEVENT');
  // The options are opened again for the second entry. The `options` locator can be reused,
  // because it is resolved anew at each use.
  await screen.getByTestId('event.options').click();
  await options.getByText('Leave Event').click();
  await expect(page.getByText('You have left the event successfully')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Attend' })).toBeVisible();
});

test('a member without a title completes it, applies to an approval event and waits; only the host reads the request', async ({ page, browser }) => {
  // Attached before the session is stored, so the answers of the very first load are recorded too.
  const answers = recordAnswers(page);
  await storeSeedSession(page, FREYA);
  await page.goto(`/event/${ANGEL_INVESTING}`);
  const screen = page.getByTestId('event.screen');
  await expect(screen.getByRole('heading', { name: 'Angel investing 101' })).toBeVisible();
  await expect(screen.getByTestId('event.chip.place')).toContainText('In person');
  await screen.getByRole('button', { name: 'Apply to Join' }).click();

  const profile = page.getByTestId('event.completeProfile');
  await expect(profile.getByText('Apply to Join')).toBeVisible();
  // Only the missing title is asked for; the company is already known.
  await expect(profile.getByText('Company Name')).toBeHidden();
  const apply = profile.getByTestId('completeProfile.submit');
  await expect(apply).toBeDisabled();
  await profile.getByTestId('completeProfile.title').click();
  await profile.getByTestId('completeProfile.search').fill('Found');
  await profile.getByRole('button', { name: 'Founder', exact: true }).click();
  await expect(apply).toBeEnabled();
  await apply.click();

  const thanks = page.getByTestId('event.approval');
  await expect(thanks.getByText('Thank you!')).toBeVisible();
  await expect(thanks.getByText(FREYA.email)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(screen.getByRole('button', { name: 'Pending Approval' })).toBeDisabled();
  // Shows that the address does travel in answers to the applicant, which gives its absence from
  // another member's answers its meaning.
  expect(answers.join('\n')).toContain(FREYA.email);

  // The host reads the request with its address.
  const hostContext = await browser.newContext();
  const host = await hostContext.newPage();
  const hostAnswers = recordAnswers(host);
  await storeSeedSession(host, ANGEL_HOST);
  await host.goto(`/event/${ANGEL_INVESTING}`);
  await expect(host.getByTestId('event.screen').getByRole('button', { name: 'Manage' })).toBeVisible();
  // Polled because the request may arrive in an answer later than the one that draws the Manage
  // button.
  await expect.poll(() => hostAnswers.join('\n')).toContain(FREYA.email);
  await hostContext.close();

  // Another member reads neither the address nor the request, in the feed or on the page.
  const otherContext = await browser.newContext();
  const other = await otherContext.newPage();
  const otherAnswers = recordAnswers(other);
  await storeSeedSession(other, BRUNO);
  // The feed is awaited before the event page is opened, so the record covers both places.
  await expect(other.getByTestId('feed.foryou.list').locator('[data-testid^="feed.event."]').first()).toBeVisible();
  await other.goto(`/event/${ANGEL_INVESTING}`);
  await expect(other.getByTestId('event.screen').getByRole('button', { name: 'Apply to Join' })).toBeVisible();
  const seen = otherAnswers.join('\n');
  // Finding the title first proves that the record holds this event; an empty record would pass
  // the next check without proving anything.
  expect(seen).toContain('Angel investing 101');
  expect(seen).not.toContain(FREYA.email);
  await otherContext.close();
});

test('a paid event sends its instructions by e-mail; a ticket holder enters a room that starts within 15 minutes', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  await page.goto(`/event/${DESIGN_CRITIQUE}`);
  const screen = page.getByTestId('event.screen');
  await screen.getByRole('button', { name: 'Get More Info' }).click();
  await expect(page.getByText('Check your email for the instructions')).toBeVisible();
  const mail = (await (await page.request.get(`/__local/outbox.json?to=${encodeURIComponent(CHEN.email)}`)).json()) as { subject?: string }[];
  // Any matching message will do, as the outbox may hold other mail to Chen. A message without a
  // subject counts as no match.
  expect(mail.some((message) => message.subject?.startsWith('How to join'))).toBe(true);

  // Storing a second session on the same page switches from Chen to Amara, who already holds a
  // ticket.
  await storeSeedSession(page, AMARA);
  await page.goto(`/event/${OFFICE_HOURS}`);
  await page.getByTestId('event.screen').getByRole('button', { name: 'Join' }).click();
  await expect(page).toHaveURL(/\/room\/seed-room-office-hours$/);
});

/*
 * Follows a job post through its whole life with two signed-in members, then checks the other ways
 * into the job screens. The poster works in the test's own page and the applicant in a second
 * browser context, so both stay signed in side by side and each step of one shows up in the boards
 * of the other. Most steps go through the screens; the service's request log and direct API calls
 * confirm what was sent and what a member may read. The steps build on one another: the job's
 * title, made at the start, is how both members find it until it is ended.
 */
import type { Page } from '@playwright/test';

import { makeTestIdToken } from '../local-service/identity/tokens';
import { clearServiceState, expect, secondMember, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };
// A small PDF, as the document picker would hand it over.
const RESUME = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
const PITCH = 'I have shipped ledgers at two startups and would love to help.';

/**
 * Goes through the tab bar without reloading the app, so the page must already be on a screen that
 * shows the tabs. The filter is pressed once the board is visible.
 */
async function openBoard(page: Page, category: 'available-jobs' | 'my-applications' | 'my-jobs') {
  await page.getByTestId('tabs.marketplace.open').click();
  await expect(page.getByTestId('screen.Marketplace')).toBeVisible();
  await page.getByTestId(`filter-${category}`).click();
}

async function search(page: Page, text: string) {
  await page.getByTestId('jobs.search').fill(text);
}

/**
 * The pattern takes `jobs.card.` plus one part without a dot, so a card matches but an element
 * inside it, such as one whose id ends in `.menu.open`, does not. That keeps `toHaveCount(1)` a
 * count of jobs.
 */
const card = (page: Page, title: string) => page.getByTestId(/^jobs\.card\.[^.]+$/).filter({ hasText: title });

/**
 * The exact match keeps an option from being confused with a longer one that contains the same
 * words.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(`createJob.${field}.selector`).click();
  await page.getByTestId(`createJob.${field}.panel`).getByText(option, { exact: true }).click();
}

// An empty log is what lets the tests expect exactly one logged request. Signing in is left to
// each test.
test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('A posts a job; B finds it, applies with a PDF; A reads the applicant and messages B; B withdraws; A ends it', async ({ page, browser, baseURL }) => {
  // Two members and several full page loads need more than Playwright's default of 30 seconds.
  test.setTimeout(180_000);
  // The last five digits of the clock set this job apart from others on the service: at
  // 1700000012345 the title is "Ledger Analyst 12345". The digits repeat after 100 seconds.
  const title = `Ledger Analyst ${Date.now() % 100000}`;

  // A posts a remote job.
  await storeSeedSession(page, AMARA);
  await openBoard(page, 'my-jobs');
  await page.goto('/job/create');
  await expect(page.getByTestId('screen.CreateJob')).toBeVisible();
  await page.getByTestId('createJob.jobTitle').fill(title);
  await page.getByTestId('createJob.companyName').fill('Kite Labs');
  await page.getByTestId('createJob.website').fill('https://kite.example');
  await page.getByTestId('createJob.jobDesc').fill('Keep our books straight.');
  await choose(page, 'jobType', 'Full-Time');
  await choose(page, 'experience', 'Entry (1-3 years)');
  await page.getByTestId('createJob.payRangeMin').fill('1000');
  // The stray letter shows that the field drops what is not a digit: "5x000" becomes "5000".
  await page.getByTestId('createJob.payRangeMax').fill('5x000');
  await expect(page.getByTestId('createJob.payRangeMax')).toHaveValue('5000');
  await choose(page, 'equity', 'None');
  await page.getByTestId('createJob.industry').click();
  await page.locator('[data-testid^="createJob.industries.option."]').first().click();
  await page.getByTestId('createJob.industries.done').click();
  const create = page.getByTestId('createJob.header.submit');
  await expect(create).toBeEnabled();
  await create.click();
  await expect(page.getByText('Your job has been posted')).toBeVisible();
  await expect(page.getByTestId('screen.Marketplace')).toBeVisible();
  // A list of one status, whatever its number, means the form was sent once; a second submit would
  // make the list longer. The poll also ensures that the entry read next exists.
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/job', method: 'POST' })).map((entry) => entry.status)).toEqual([expect.any(Number)]);
  const posted = (await serviceRequests(page, { path: '/api/job', method: 'POST' }))[0]!;
  // Choosing "None" for equity is sent as `allowEquity: false` with empty bounds, and a job
  // without a location goes out as remote. The pay bounds travel as text, not numbers.
  expect(posted.body).toMatchObject({
    jobTitle: title,
    location: null,
    allowRemote: true,
    allowEquity: false,
    equity: { min: '', max: '' },
    amount: { min: '1000', max: '5000' },
  });

  // B finds it by search and applies with a pitch and a PDF.
  const bruno = await secondMember(browser, baseURL, BRUNO);
  const b = bruno.page;
  await openBoard(b, 'available-jobs');
  await search(b, title);
  await expect(card(b, title)).toHaveCount(1);
  await card(b, title).getByText('Apply', { exact: true }).click();
  await expect(b.getByTestId('screen.ApplyJob')).toBeVisible();
  await expect(b.getByText(`Finish applying for ${title} at Kite Labs`)).toBeVisible();
  await expect(b.getByTestId('apply.submit')).toBeDisabled();
  await b.getByTestId('apply.pitch').fill(PITCH);
  // The wait starts before the click, since a chooser that opened first would be missed. The same
  // order is used below for the new page and its request.
  const chooser = b.waitForEvent('filechooser');
  await b.getByTestId('apply.file').click();
  await (await chooser).setFiles({ name: 'resume.pdf', mimeType: 'application/pdf', buffer: RESUME });
  await expect(b.getByTestId('apply.file.chosen')).toContainText('resume.pdf');
  await b.getByTestId('apply.submit').click();
  await expect(b.getByText('Job applied successfully')).toBeVisible();
  await expect(b.getByTestId('screen.Marketplace')).toBeVisible();
  await expect(card(b, title).getByText('Applied', { exact: true })).toBeVisible();

  // The job's id, and B cannot read its applicants through the service.
  const asBruno = { authorization: `Bearer ${makeTestIdToken('demo-zovur', BRUNO.id)}` };
  // Direct requests don't go through the app, so the member's token is passed by hand. The search
  // by title leaves the new job first in the answer.
  const found = (await (await b.request.get(`/api/job?limit=10&offset=0&search=${encodeURIComponent(title)}&`, { headers: asBruno })).json()) as {
    id: string;
  }[];
  const jobId = found[0]!.id;
  const bView = (await (await b.request.get(`/api/job/${jobId}`, { headers: asBruno })).json()) as { userDetails?: unknown[] };
  // The applicant list may be left out or empty for a member who doesn't own the job; either
  // passes.
  expect(bView.userDetails ?? []).toEqual([]);

  // A opens "Applicants (1)", the résumé and a chat with B.
  await openBoard(page, 'my-jobs');
  await search(page, title);
  await card(page, title).getByText('Manage', { exact: true }).click();
  await expect(page.getByText('Job Post')).toBeVisible();
  await expect(page.getByTestId('job.tab.applicants')).toContainText('Applicants (1)');
  await page.getByTestId('job.tab.applicants').click();
  const row = page.getByTestId(`job.applicants.${BRUNO.id}`);
  await expect(row).toBeVisible();
  // A new page asks for the file (it may be gone by then: the browser downloads a PDF).
  const opened = page.context().waitForEvent('page');
  // Listening on the context catches the request of a page that doesn't exist yet, and the
  // navigation test skips whatever else is loaded from `/media/`.
  const asked = page.context().waitForEvent('request', (request) => request.isNavigationRequest() && request.url().includes('/media/'));
  await row.getByText('Resume', { exact: true }).click();
  const resume = await opened;
  expect((await asked).url()).toMatch(/\/media\/storj\/.+\.pdf$/);
  // The page may already have closed itself if the browser turned the PDF into a download.
  if (!resume.isClosed()) await resume.close();
  await row.getByText('DM', { exact: true }).click();
  // Exactly one chat is created, and the service accepts it.
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/chat/create/v2', method: 'POST' })).map((entry) => entry.status)).toEqual([200]);

  // B removes the application from "My Applications".
  await openBoard(b, 'my-applications');
  await search(b, title);
  // The menu is looked up inside the card by the end of its id, so the job's own id isn't needed.
  await card(b, title)
    .getByTestId(/\.menu\.open$/)
    .click();
  await b.getByText('Remove Application', { exact: true }).click();
  await expect(b.getByText('Do you want to remove your application to this Job?')).toBeVisible();
  await b.getByTestId('job.confirm.ok').click();
  await expect(b.getByText('Job application removed successfully')).toBeVisible();
  await expect(card(b, title)).toHaveCount(0);

  // A ends the job from the board, opened by its address: it leaves both boards.
  await page.goto('/marketplace');
  await expect(page.getByTestId('screen.Marketplace')).toBeVisible();
  await page.getByTestId('filter-my-jobs').click();
  await search(page, title);
  await card(page, title)
    .getByTestId(/\.menu\.open$/)
    .click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Do you want to end this Job post?')).toBeVisible();
  await page.getByTestId('job.confirm.ok').click();
  await expect(page.getByText('Job post deleted successfully')).toBeVisible();
  await expect(card(page, title)).toHaveCount(0);
  await openBoard(b, 'available-jobs');
  await search(b, title);
  // The empty-result message is awaited first: a count of zero would also pass while the search
  // was still loading.
  await expect(b.getByText(`No Jobs or Gigs found for '${title}'`)).toBeVisible();
  await expect(card(b, title)).toHaveCount(0);
  // Closing also asserts that the second member's page logged no console errors, so it comes after
  // that member's last step.
  await bruno.close();
});

test('"Recruiting" opens the board on the member\'s own posts; a job link opens the job; a booking card opens its page', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  // Signing in leaves the page on the home screen, where the avatar is, so no further load is
  // needed.
  await page.getByTestId('home.header.avatar').click();
  await page.getByTestId('drawer.recruiting.open').click();
  await expect(page.getByTestId('screen.Marketplace')).toBeVisible();
  // Seeing an own post first proves the board has loaded, which gives the missing "Sales Lead"
  // card its meaning.
  await expect(card(page, 'Founding Engineer').getByText('Manage', { exact: true })).toBeVisible();
  await expect(card(page, 'Sales Lead')).toHaveCount(0);

  // The booking page opens full screen in a frame and closes only by its button.
  await page.getByTestId('booking.mockInterview').click();
  await expect(page.getByTestId('booking.mockInterview.sheet').getByTestId('booking.page')).toBeVisible();
  await page.getByTestId('booking.mockInterview.close').click();
  await expect(page.getByTestId('booking.mockInterview.sheet')).toHaveCount(0);

  // A shared job link opens the job; another member's job shows its viewer's view.
  const [sales] = (await (
    await page.request.get('/api/job?limit=10&offset=0&search=Sales%20Lead&', {
      headers: { authorization: `Bearer ${makeTestIdToken('demo-zovur', AMARA.id)}` },
    })
  ).json()) as { id: string }[];
  await page.goto(`/jobs/${sales!.id}`);
  await expect(page.getByTestId('screen.Job')).toBeVisible();
  await expect(page.getByText('$900 - $10,000')).toBeVisible();
  await expect(page.getByText('Equity: 10% - 11+%')).toBeVisible();
  // "Job Post" is the heading the owner saw in the first test. Its absence is checked after the
  // pay and equity have appeared, when the screen is drawn.
  await expect(page.getByText('Job Post')).toHaveCount(0);
});

/*
 * Checks a community's events screen from two sides: an admin sees upcoming and past events with
 * the means to manage and add them, while a plain member can only attend. Both people go through
 * openEvents and look at the same seeded events by id, so any difference on screen comes from who
 * is signed in.
 */
import type { Page } from '@playwright/test';

import { clearServiceState, expect, secondMember, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };
const FOUNDERS = '5eedc0de-0000-4000-8000-000000000001';
// The founders' community's: Amara's upcoming online meetup, and Bruno's ended retro.
const MEETUP = '5eed0004-0000-4000-8000-00000000000b';
const RETRO = '5eed0004-0000-4000-8000-00000000000c';

/**
 * Expects a signed-in page that already shows the tabs; it does no navigation of its own.
 */
async function openEvents(page: Page) {
  await page.getByTestId('tabs.inbox.open').click();
  await page.getByTestId(`inbox.rail.${FOUNDERS}`).click();
  await expect(page.getByTestId('community.pane.name')).toHaveText('Zovur Founders');
  await page.getByTestId('community.pane.events').click();
  await expect(page.getByTestId('screen.CommunityEvent')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a community admin lists the coming and past events and may add one; a member may not add', async ({ page, browser, baseURL }) => {
  await storeSeedSession(page, AMARA);
  await openEvents(page);
  const events = page.getByTestId('screen.CommunityEvent');
  await expect(events.getByTestId(`communityEvents.event.${MEETUP}`).getByText('Founders community meetup')).toBeVisible();
  await expect(events.getByTestId(`communityEvents.event.${MEETUP}`).getByRole('button', { name: 'Manage' })).toBeVisible();
  await expect(events.getByRole('button', { name: 'Create Event' })).toBeVisible();

  await events.getByText('Past', { exact: true }).click();
  await expect(events.getByTestId(`communityEvents.event.${RETRO}`).getByText('Founders quarterly retro')).toBeVisible();
  // The retro is awaited first, so the meetup's absence means the list has switched, not that it
  // is still loading.
  await expect(events.getByTestId(`communityEvents.event.${MEETUP}`)).toHaveCount(0);
  await events.getByText('Upcoming', { exact: true }).click();
  await expect(events.getByTestId(`communityEvents.event.${MEETUP}`)).toBeVisible();

  const chen = await secondMember(browser, baseURL, CHEN);
  await openEvents(chen.page);
  const seen = chen.page.getByTestId('screen.CommunityEvent');
  await expect(seen.getByTestId(`communityEvents.event.${MEETUP}`).getByText('Founders community meetup')).toBeVisible();
  // Again checked after an event is visible, so the button is missing from a drawn screen.
  await expect(seen.getByRole('button', { name: 'Create Event' })).toHaveCount(0);
  await seen.getByTestId(`communityEvents.event.${MEETUP}`).getByRole('button', { name: 'Attend' }).click();
  await expect(chen.page.getByTestId('event.screen')).toBeVisible();
  await chen.close();
});

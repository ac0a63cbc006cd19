/*
 * Follows live rooms through their life: one is started from the form, one is entered from the
 * strip of cards, and one is ended by an app admin. Starting conditions are set by posting to the
 * service's `/__local/meeting` paths, while the behaviour under test goes through the screen and
 * is then compared with the recorded requests. Admin rights outlast a page, so the test that
 * grants them also withdraws them; the same member appears elsewhere as an ordinary one.
 */
import type { Page } from '@playwright/test';

import { checkScreen, clearServiceState, expect, secondMember, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };
const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };

/**
 * Fails the test at once if the service does not accept the change, so later steps do not run with
 * the wrong rights. A caller that switches the right on has to switch it off again.
 */
async function setAppAdmin(page: Page, member: string, isAdmin: boolean) {
  expect((await page.request.post('/__local/meeting/app-admin', { data: { member, isAdmin } })).ok()).toBe(true);
}

/** A started public room of a member's, made on the service as if its owner had arrived. */
async function startedRoom(page: Page, creator: string, topic: string) {
  const answer = await page.request.post('/__local/meeting/room', { data: { creator, topic } });
  // Checked before the body is read, so a refused request fails here and not as a confusing parse
  // error. The id returned is chosen by the service, and callers build the card's test ids and the
  // end path from it.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { roomId: string }).roomId;
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a member starts a livestream from the create menu with its recording switches and lands in the room as owner', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await page.getByTestId('home.header.create').click();
  await expect(page.getByTestId('create.menu')).toBeVisible();
  await page.getByTestId('create.menu.room').click();
  await expect(page.getByTestId('createRoom.form')).toBeVisible();
  await expect(page.getByText('Start a Livestream')).toBeVisible();
  // The member's own camera shows once granted.
  await expect(page.getByLabel('Your camera')).toBeVisible();
  await expect(page.getByText('Cam : On')).toBeVisible();
  await checkScreen(page, 'livestream form');

  const record = page.getByRole('switch', { name: 'Record Automatically' });
  const publish = page.getByRole('switch', { name: 'Auto-Publish to Feed' });
  await expect(record).toBeChecked();
  await expect(publish).toBeChecked();
  // The switches are linked: publishing needs a recording. From both on, turning recording off
  // turns publishing off; turning publishing on brings recording back; turning publishing off
  // again leaves recording on. That last state is what the request body must carry.
  await record.click();
  await expect(publish).not.toBeChecked();
  await publish.click();
  await expect(record).toBeChecked();
  await publish.click();
  await expect(record).toBeChecked();
  await expect(publish).not.toBeChecked();

  const start = page.getByTestId('createRoom.header.submit');
  // Without a title the form cannot be sent. The click after `fill` waits by itself until the
  // button is enabled.
  await expect(start).toBeDisabled();
  await page.getByTestId('createRoom.title').fill('Pitch clinic, live');
  await start.click();
  // Reaching a room address shows that the creation was answered, so the request log can be read
  // once without polling.
  await expect(page).toHaveURL(/\/room\/[A-Za-z0-9_-]+$/);
  const [created] = await serviceRequests(page, { path: '/api/room', method: 'POST' });
  // The body is compared as a whole: a further field with a value would fail it, and so would
  // swapped switch values.
  expect(created?.body).toEqual({ topic: 'Pitch clinic, live', private: false, autoRecord: true, autopost_recording: false });
  await expect(page.getByTestId('createRoom.form')).toHaveCount(0);
});

test('the strip shows a room card with its people; a second member opens it from there', async ({ page, browser, baseURL }) => {
  await storeSeedSession(page, AMARA);
  const card = page.getByTestId('feed.rooms.seed-room-1');
  await expect(card).toContainText('Fundraising in 2027: what investors ask');
  // Two rooms are listed for Amara: condensed cards, 4 avatars and the rest in the circle.
  await expect(card.getByTestId('feed.rooms.seed-room-1.avatars.more')).toHaveText(/^\+\d+$/);
  // Amara was given no admin right in this test, so her card comes without the options button that
  // the admin test presses.
  await expect(card.getByTestId('feed.rooms.seed-room-1.options')).toHaveCount(0);
  await checkScreen(page, 'rooms strip');

  const chen = await secondMember(browser, baseURL, CHEN);
  try {
    const seen = chen.page.getByTestId('feed.rooms.seed-room-1');
    await expect(seen).toContainText('inside');
    await seen.getByRole('button').first().click();
    // The address may end after the room id or continue with a query; a longer id starting with
    // the same text does not match.
    await expect(chen.page).toHaveURL(/\/room\/seed-room-1(\?|$)/);
  } finally {
    await chen.close();
  }
});

test('an app admin ends a room from its card; it leaves the strip at the next refresh', async ({ page, browser, baseURL }) => {
  // The room and the admin right are in place before Chen's session opens, so the app meets both
  // from its first load.
  const roomId = await startedRoom(page, BRUNO.id, 'Office hours with Bruno');
  await setAppAdmin(page, CHEN.id, true);
  try {
    await storeSeedSession(page, CHEN);
    const card = page.getByTestId(`feed.rooms.${roomId}`);
    await expect(card).toContainText('Office hours with Bruno');

    // Two nested blocks give two cleanups: the inner one closes Amara's browser, and the outer one
    // withdraws the admin right even when opening that browser fails.
    const amara = await secondMember(browser, baseURL, AMARA);
    try {
      // She has to see the card first; otherwise the missing options button would prove nothing.
      await expect(amara.page.getByTestId(`feed.rooms.${roomId}`)).toBeVisible();
      // Only administrators get the card's menu.
      await expect(amara.page.getByTestId(`feed.rooms.${roomId}.options`)).toHaveCount(0);

      await card.getByTestId(`feed.rooms.${roomId}.options`).click();
      await page.getByText('End Room').click();
      await expect(page.getByText('Are you sure you want to end the room?')).toBeVisible();
      await checkScreen(page, 'rooms strip: end confirmation');
      await page.getByTestId(`feed.rooms.${roomId}.menu.confirm.confirm`).click();
      await expect(page.getByText('Room ended successfully')).toBeVisible();
      const ends = await serviceRequests(page, { path: `/api/room/end/${roomId}`, method: 'GET' });
      expect(ends.map((entry) => entry.status)).toEqual([200]);
      // The list is read again on the 10 s refresh, for both members.
      await expect(card).toHaveCount(0, { timeout: 25_000 });
      await expect(amara.page.getByTestId(`feed.rooms.${roomId}`)).toHaveCount(0, { timeout: 25_000 });
      // Another room is still listed, so the ended card left by itself and the strip was not
      // simply emptied.
      await expect(page.getByTestId('feed.rooms.seed-room-1')).toBeVisible();
    } finally {
      await amara.close();
    }
  } finally {
    await setAppAdmin(page, CHEN.id, false);
  }
});

/*
 * Takes members through live rooms with Chromium's fake camera and microphone: preview, joining,
 * minimizing, a lost connection, a reload, waiting for an owner, and the end of a room. Each test
 * starts from cleared state and a stored session, and those with two members open the second
 * through secondMember and close it whatever happens. Most tests share one seeded room, so the
 * test that ends it has to run after the others.
 */
import type { Page } from '@playwright/test';

import { offlineBrowserArgs } from '../scripts/offline.cjs';

import { clearServiceState, expect, secondMember, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };
const ROOM = 'seed-room-1';

// Chromium's own camera and microphone stand-ins, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: [
      '--disable-gpu',
      ...offlineBrowserArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  },
  permissions: ['camera', 'microphone'],
});

test.beforeEach(async ({ page }) => clearServiceState(page));

/**
 * Both tabs on screen stand for being in the room. They are absent while the room reconnects, so
 * the same check also shows that it has come back.
 */
async function inRoom(page: Page) {
  await expect(page.getByTestId('room.tab.first')).toBeVisible();
  await expect(page.getByTestId('room.tab.second')).toBeVisible();
}

test('a member opens a live room from the strip, joins as a listener, minimizes it and comes back', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  await page.goto('/');
  await page.getByTestId(`feed.rooms.${ROOM}`).click();
  // The button's name follows the member's role: this one is offered the audience, while an owner
  // is offered "Join the Stage".
  const footer = page.getByRole('button', { name: 'Join as Listener' });
  await expect(footer).toBeVisible();
  await expect(page.getByText('You will be added to the audience with your mic and camera off')).toBeVisible();
  // A listener is shown no camera and asked for nothing.
  await expect(page.getByTestId('preJoin.camera.video')).toHaveCount(0);
  await footer.click();
  await inRoom(page);

  await page.getByRole('button', { name: 'Minimize room' }).click();
  const bar = page.getByTestId('room.minimized');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('home.header')).toBeVisible();
  // Browsing another tab keeps the room with its bar.
  await page.getByTestId('tabs.network.open').click();
  await expect(bar).toBeVisible();
  await page.getByTestId('room.minimized.open').click();
  await inRoom(page);
  // The bar and the open room exclude each other, so reopening must take the bar away.
  await expect(bar).toHaveCount(0);
});

test('the deep link opens the preview; backing out of it joins nothing', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  await page.goto(`/room/${ROOM}`);
  await expect(page.getByRole('button', { name: 'Join as Listener' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home.header')).toBeVisible();
  // A joined room that is left for the home page stays as a bar, as in the journey above; no bar
  // here means the preview joined nothing.
  await expect(page.getByTestId('room.minimized')).toHaveCount(0);
});

test('a poor connection shows the reconnecting state over the room, which comes back on the same tab', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  await page.goto('/');
  await page.getByTestId(`feed.rooms.${ROOM}`).click();
  await page.getByRole('button', { name: 'Join as Listener' }).click();
  await inRoom(page);
  // The second tab is chosen, and seen to be chosen, before the connection drops: a room that came
  // back on its first tab would fail the last check.
  await page.getByTestId('room.tab.second').click();
  await expect(page.getByTestId('room.tab.second')).toHaveAttribute('aria-selected', 'true');

  expect((await page.request.post('/__local/meeting/poor', { data: { member: CHEN.id } })).ok()).toBe(true);
  await expect(page.getByText('Reconnecting')).toBeVisible();
  // The tabs have to be gone before recovery is asked for, otherwise inRoom below could pass on
  // the old screen without any recovery.
  await expect(page.getByTestId('room.tab.first')).toHaveCount(0);
  expect((await page.request.post('/__local/meeting/recover', { data: { member: CHEN.id } })).ok()).toBe(true);
  await inRoom(page);
  await expect(page.getByTestId('room.tab.second')).toHaveAttribute('aria-selected', 'true');
});

// A browser's meeting lives in its page: after a reload the room is not minimized, but open again.
test('after a reload the member joins the room again from the strip', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  await page.goto('/');
  await page.getByTestId(`feed.rooms.${ROOM}`).click();
  await page.getByRole('button', { name: 'Join as Listener' }).click();
  await inRoom(page);
  // A full page load, not a move inside the app, so whatever the page held in memory is lost.
  await page.goto('/');
  await expect(page.getByTestId('home.header')).toBeVisible();
  await expect(page.getByTestId('room.minimized')).toHaveCount(0);
  await page.getByTestId(`feed.rooms.${ROOM}`).click();
  await page.getByRole('button', { name: 'Join as Listener' }).click();
  await inRoom(page);
});

test('an event room waits for its owner, who sets its recording and joins; the wait ends live', async ({ page, browser, baseURL }) => {
  // The listener arrives before the owner, so that the waiting state can be seen and its end
  // watched on the same page.
  const chen = await secondMember(browser, baseURL, CHEN);
  try {
    await chen.page.goto('/room/seed-room-event');
    await expect(chen.page.getByText('Waiting for host')).toBeVisible();
    await expect(chen.page.getByText('to start the room...')).toBeVisible();
    // The footer stays while the room waits.
    await expect(chen.page.getByRole('button', { name: 'Join as Listener' })).toBeVisible();

    await storeSeedSession(page, BRUNO);
    await page.goto('/room/seed-room-event');
    const record = page.getByRole('switch', { name: 'Record Automatically' });
    const publish = page.getByRole('switch', { name: 'Auto-Publish to Feed' });
    await expect(record).toBeChecked();
    await expect(publish).toBeChecked();
    // Nothing is published that is not recorded.
    await record.click();
    // The two switches depend on each other: turning recording off turns publishing off, and
    // turning publishing on brings recording back. The pair goes from on and on, to off and off,
    // to on and on.
    await expect(publish).not.toBeChecked();
    await publish.click();
    await expect(record).toBeChecked();
    await page.getByRole('button', { name: 'Join the Stage' }).click();
    await inRoom(page);
    const stored = await serviceRequests(page, { path: '/api/room/seed-room-event', method: 'PUT' });
    // The whole list is compared, so exactly one save may have been sent, with the final state; a
    // save for each press of a switch would fail here.
    expect(stored.map((request) => request.body)).toEqual([{ autoRecord: true, autopost_recording: true }]);

    // The listener's page is neither reloaded nor touched in between, so the change must have
    // reached it live.
    await expect(chen.page.getByText('Waiting for host')).toHaveCount(0);
    await expect(chen.page.getByTestId('preJoin.title')).toHaveText('Launch night Q&A');
    await chen.page.getByRole('button', { name: 'Join as Listener' }).click();
    await inRoom(chen.page);
  } finally {
    // Closed even when a check fails, so the second member does not stay behind in a room for the
    // tests that follow.
    await chen.close();
  }
});

// Last: the room it ends stays ended for the rest of the run.
test('the owner goes on stage with the camera; ending the room closes the listener’s room screen once', async ({ page, browser, baseURL }) => {
  await storeSeedSession(page, AMARA);
  const chen = await secondMember(browser, baseURL, CHEN);
  try {
    // Neither page is sent to the home address in this test, so secondMember and storeSeedSession
    // must leave them where the strip of rooms shows.
    await chen.page.getByTestId(`feed.rooms.${ROOM}`).click();
    await chen.page.getByRole('button', { name: 'Join as Listener' }).click();
    await inRoom(chen.page);

    // The owner joins only after the listener is inside, so that there is somebody in the room
    // when it ends.
    await page.getByTestId(`feed.rooms.${ROOM}`).click();
    await expect(page.getByText('You will be added to the stage with your mic and camera enabled as you set above.')).toBeVisible();
    // The fake camera is granted: the preview turns on and shows its picture.
    await expect(page.getByRole('button', { name: 'Cam: ON' })).toBeVisible();
    await expect(page.getByLabel('Your camera')).toBeVisible();
    await page.getByRole('button', { name: 'Join the Stage' }).click();
    await inRoom(page);

    // The room is ended from the menu of the minimized bar, so the owner's side is checked by the
    // bar going away.
    await page.getByRole('button', { name: 'Minimize room' }).click();
    await page.getByTestId('room.minimized.menu').click();
    await page.getByTestId('room.minimized.end').click();
    // Without the exact match, any button whose name merely contains "end" would fit too, "Send"
    // for example.
    await page.getByRole('button', { name: 'End', exact: true }).click();
    await expect(page.getByTestId('room.minimized')).toHaveCount(0);

    // The listener is taken off the room screen to the feed they came from, and no further.
    await expect(chen.page.getByTestId('home.header')).toBeVisible();
    await expect(chen.page.getByTestId('room.screen')).toHaveCount(0);
    // The feed may be at either address, so both endings are accepted; a step too far back in the
    // history would land elsewhere.
    await expect(chen.page).toHaveURL(/\/feed$|\/$/);
    await expect(chen.page.getByTestId('room.minimized')).toHaveCount(0);
    // The strip may drop the ended room well after the room screen has closed, so this check has a
    // wait of its own of 25 seconds.
    await expect(chen.page.getByTestId(`feed.rooms.${ROOM}`)).toHaveCount(0, { timeout: 25_000 });
  } finally {
    await chen.close();
  }
});

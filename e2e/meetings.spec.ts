/*
 * Covers the two ways a member makes a meeting: scheduling one with a guest through the form, and
 * starting one at once from a direct chat. Both end by comparing what was sent to the service with
 * what was entered on screen. The launch options give the browser a fake camera and microphone, so
 * the preview works on a machine without either. The second journey keeps another member's chat
 * open throughout, to see the room's link arrive.
 */
import type { Page } from '@playwright/test';

import { offlineBrowserArgs } from '../scripts/offline.cjs';

import { checkScreen } from './axe';
import { clearServiceState, expect, recordOperations, secondMember, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };
const DM = 'ch_seed-amara_seed-bruno';

// Chromium's own camera and microphone stand-ins, granted without a prompt; the rest as every journey.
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

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

/**
 * Needs a stored session, and starts from the home page so that it works from wherever the page
 * was. Returning after the participant header shows means the call button can be pressed next.
 */
async function openDm(page: Page) {
  await page.goto('/');
  await page.getByTestId('tabs.inbox.open').click();
  await page.getByTestId(`chat.list.card.${DM}`).click();
  await expect(page.getByTestId('chat.header.participant')).toBeVisible();
}

test("a member schedules a meeting with a guest and lands on the calendar's meetings", async ({ page }) => {
  await storeSeedSession(page, AMARA);
  // Recording begins before the app is opened, and the list fills as operations go out. Set up
  // after the submit, it would miss the one it is there for.
  const saved = recordOperations(page, 'CreateMeeting');
  await page.goto('/');
  await page.getByTestId('home.header.create').click();
  await page.getByTestId('create.menu.meeting').click();
  await expect(page.getByText('Create New Meeting')).toBeVisible();
  const form = page.getByTestId('createMeeting.form');
  await checkScreen(page, 'screen.CreateMeeting (instant)');

  await form.getByTestId('createMeeting.scheduled').click();
  // Typed with a small first letter on purpose: the saved topic below starts with a capital, so
  // the app's own correction is part of the check.
  await form.getByTestId('createMeeting.title').fill('quarterly planning with the team');
  await checkScreen(page, 'screen.CreateMeeting (scheduled)');
  await form.getByTestId('createMeeting.guests').click();
  const picker = page.getByTestId('createMeeting.guestPicker');
  // Amara's guests are the members who follow her.
  const follower = picker.locator('[data-testid^="createMeeting.guestPicker.person."]').first();
  // The guest's id is the last part of the test id: "createMeeting.guestPicker.person.seed-x"
  // gives "seed-x". This holds as long as ids contain no dot.
  const guestId = (await follower.getAttribute('data-testid'))!.split('.').pop()!;
  await checkScreen(page, 'createMeeting.guestPicker');
  await follower.click();
  await picker.getByTestId('createMeeting.guestPicker.add').click();
  await expect(form.getByTestId(`createMeeting.guest.${guestId}`)).toBeVisible();

  await page.getByTestId('createMeeting.header.submit').click();
  await expect(page.getByText('Meeting created successfully!')).toBeVisible();
  await expect(page).toHaveURL(/my-calendar\/mymeetings/);

  // Exactly one meeting may be saved, with the picked follower as its sole guest; a double submit
  // would show as a second entry.
  expect(saved).toEqual([
    expect.objectContaining({ topic: 'Quarterly planning with the team', repeat: 'never', is_online: true, guests: [{ user_id: guestId }] }),
  ]);
});

test('a member starts a meeting from a chat, enters its room as owner, and the other gets its link', async ({ page, browser, baseURL }) => {
  await storeSeedSession(page, AMARA);
  const bruno = await secondMember(browser, baseURL, BRUNO);
  await openDm(page);
  // Bruno has the chat open before the meeting starts, so the message must reach a screen that is
  // already showing.
  await openDm(bruno.page);

  await page.getByTestId('chat.header.call').click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const preview = page.getByTestId('instantMeeting');
  await expect(preview.getByTestId('instantMeeting.title')).toHaveText('Amara <> Bruno (private)');
  // The camera starts off in this preview. The button's label gives the present state, so "Cam:
  // OFF" is pressed to switch it on.
  await expect(preview.getByText('Camera is off')).toBeVisible();
  await preview.getByRole('button', { name: 'Cam: OFF' }).click();
  await expect(preview.getByRole('button', { name: 'Cam: ON' })).toBeVisible();
  await expect(preview.getByLabel('Your camera')).toBeVisible();
  await checkScreen(page, 'instantMeeting');

  await preview.getByTestId('instantMeeting.start').click();
  await expect(page).toHaveURL(/\/room\/[A-Za-z0-9_-]+/);
  const [created] = await serviceRequests(page, { path: '/api/room', method: 'POST' });
  // `chatId` goes out as null even though the meeting starts from a chat; the other member learns
  // of the room from the message checked at the end.
  expect(created?.body).toEqual({ private: true, chatId: null, topic: 'Amara <> Bruno (private)' });
  // `pathname` leaves out a query, so "/room/abc?x=1" gives "abc".
  const roomId = new URL(page.url()).pathname.split('/').pop()!;
  // The owner goes straight in, past the preview: the room's tabs show.
  await expect(page.getByTestId('room.tab.first')).toBeVisible();

  await expect(bruno.page.getByTestId('chat.message.line').filter({ hasText: 'started a private room' })).toContainText(`room/${roomId}`);
  await bruno.close();
});

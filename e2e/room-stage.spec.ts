import type { Page } from '@playwright/test';

import { checkScreen, clearServiceState, expect, secondMember, storeSeedSession, test } from './fixtures';

const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };
const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };
const TOPIC = 'Stage rehearsal';

/** A started room of the host's own: the seed's rooms stay as other journeys expect them. */
async function hostsRoom(page: Page) {
  const answer = await page.request.post('/__local/meeting/room', { data: { creator: BRUNO.id, topic: TOPIC } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { roomId: string }).roomId;
}

async function openStage(page: Page, roomId: string) {
  await page.goto(`/dev/room-stage/${roomId}`);
  await expect(page.getByTestId('screen.RoomStageDev')).toBeVisible();
  await expect(page.getByTestId('room.header')).toContainText(TOPIC);
  await expect(page.getByTestId('room.actions')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a host and a listener: hand, promotion, mute, reaction, and the sheets by role', async ({ page, browser, baseURL }) => {
  test.setTimeout(180_000);
  await storeSeedSession(page, BRUNO);
  const roomId = await hostsRoom(page);
  await openStage(page, roomId);
  const chen = await secondMember(browser, baseURL, CHEN);
  const c = chen.page;
  await openStage(c, roomId);

  // The listener's sheet on the host: block, report and tips; no moderation.
  await c.getByTestId('room.tile.seed-bruno').click();
  await expect(c.getByTestId('room.profile.report')).toBeVisible();
  await expect(c.getByTestId('room.profile.block')).toBeVisible();
  await expect(c.getByTestId('room.support')).toBeVisible();
  await expect(c.getByTestId('room.profile.kick')).toHaveCount(0);
  await expect(c.getByTestId('room.profile.mute')).toHaveCount(0);
  await checkScreen(c, 'room.profile');
  await c.getByTestId('room.profile.close').click();
  await expect(c.getByTestId('room.profile.report')).toHaveCount(0);

  // The listener raises a hand; the host sees it among the raised hands.
  await expect(c.getByTestId('room.actions.hand')).toHaveText(/Raise Hand/);
  await c.getByTestId('room.actions.hand').click();
  await expect(c.getByTestId('room.actions.hand')).toHaveText(/Lower Hand/);
  const hand = page.getByTestId('room.stage.hands').getByTestId('room.audience.seed-chen');
  await expect(hand).toBeVisible();

  // The host's sheet on the listener: promotion and removal, no tips for the audience.
  await hand.click();
  await expect(page.getByTestId('room.profile.makeSpeaker')).toBeVisible();
  await expect(page.getByTestId('room.profile.kick')).toBeVisible();
  await expect(page.getByTestId('room.support')).toHaveCount(0);
  await page.getByTestId('room.profile.makeSpeaker').click();

  // On stage, the former listener has the microphone, muted, and no hand.
  await expect(c.getByTestId('room.actions.mic')).toHaveText(/Mic: Off/);
  await expect(c.getByTestId('room.actions.hand')).toHaveCount(0);
  await c.getByTestId('room.actions.mic').click();
  await expect(c.getByTestId('room.actions.mic')).toHaveText(/Mic: On/);

  // The host mutes the new speaker from the sheet, where the tips now show.
  const tile = page.getByTestId('room.tile.seed-chen');
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByTestId('room.support')).toBeVisible();
  await page.getByTestId('room.profile.mute').click();
  await expect(c.getByTestId('room.actions.mic')).toHaveText(/Mic: Off/);

  // A reaction shows on the speaker's tile for the host.
  await c.getByTestId('room.actions.reactions').click();
  await expect(c.getByTestId('room.reactSheet')).toBeVisible();
  await checkScreen(c, 'room.reactSheet');
  await c.getByTestId('room.react.👏').click();
  await expect(tile.getByTestId('room.tile.reaction')).toBeAttached();

  // A message in the room's chat reaches the other member.
  await c.getByTestId('room.tab.chat').click();
  await c.getByTestId('message.composer.input').fill('Hello from the floor');
  await c.getByTestId('message.composer.send').click();
  await expect(c.getByTestId('room.chat').getByText('Hello from the floor')).toBeVisible();
  await page.getByTestId('room.tab.chat').click();
  await expect(page.getByTestId('room.chat').getByText('Hello from the floor')).toBeVisible();
  await checkScreen(page, 'room.chat');

  // The leave sheet and its confirmation.
  await page.getByTestId('room.tab.stage').click();
  await page.getByTestId('room.actions.leave').click();
  await expect(page.getByTestId('room.leaveSheet.end')).toBeVisible();
  await checkScreen(page, 'room.leaveSheet');
  await page.getByTestId('room.leaveSheet.close').click();
  await expect(page.getByTestId('room.leaveSheet')).toHaveCount(0);

  await chen.close();
});

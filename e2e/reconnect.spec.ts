import { clearServiceState, expect, inboxFigure, storeSeedSession, test } from './fixtures';

const MEMBER = { id: 'seed-amara', email: 'amara@zovur.test' };
const DM_CHANNEL = 'ch_seed-amara_seed-bruno';

const setUnread = async (page: import('@playwright/test').Page, unreads: number) => {
  const answer = await page.request.post('/__local/unread', { data: { uid: MEMBER.id, channelId: DM_CHANNEL, unreads, mentions: 0 } });
  expect(answer.ok()).toBe(true);
};

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
  await setUnread(page, 2);
  await storeSeedSession(page, MEMBER);
});

// Closes the protocol client takes as final: before, live updates stopped for good until a reload.
for (const code of [1011, 4400, 4401, 4500]) {
  test(`after the service closes the websocket with ${code}, the Inbox unread figure comes back live`, async ({ page }) => {
    await page.goto('/');
    const inbox = page.getByTestId('tabs.inbox.open.badge');
    // Besides the figures set here: the seeded community mention, unless an earlier journey read it.
    const others = (await inboxFigure(inbox)) - 2;
    expect([0, 1]).toContain(others);

    const close = await page.request.post('/__local/ws/close', { data: { code, reason: 'closed by the journey' } });
    expect(((await close.json()) as { closed: number }).closed).toBeGreaterThan(0);
    await setUnread(page, 5);
    await expect(inbox).toContainText(String(5 + others));

    // And it stays live on the new connection.
    await setUnread(page, 8);
    await expect(inbox).toContainText(String(8 + others));
  });
}

import { clearServiceState, expect, inboxFigure, serviceRequests, storeSeedSession, test } from './fixtures';

const MEMBER = { id: 'seed-amara', email: 'amara@zovur.test' };
// Seeded for the member: this direct-message channel and one mention in a community channel.
const DM_CHANNEL = 'ch_seed-amara_seed-bruno';

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
  const reset = await page.request.post('/__local/unread', { data: { uid: MEMBER.id, channelId: DM_CHANNEL, unreads: 2, mentions: 0 } });
  expect(reset.ok()).toBe(true);
  await storeSeedSession(page, MEMBER);
});

test('a restored session: the member record is fetched again 5000 ms after start, and unread figures arrive live', async ({ page }) => {
  await page.request.delete('/__local/requests');
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('home.header')).toBeVisible();

  // The unread subscription's first result: the direct messages plus the member's other channels
  // (the seeded community mention, unless an earlier journey read it).
  const inbox = page.getByTestId('tabs.inbox.open.badge');
  const others = (await inboxFigure(inbox)) - 2;
  expect([0, 1]).toContain(others);

  const memberFetches = () => serviceRequests(page, { path: `/api/user/${MEMBER.id}`, method: 'GET' });
  await expect.poll(async () => (await memberFetches()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  const [refresh] = await memberFetches();
  expect(refresh!.uid).toBe(MEMBER.id);
  expect(Date.parse(refresh!.time) - started).toBeGreaterThanOrEqual(5000);

  // New messages for the member: the service re-runs the live query over the websocket.
  const update = await page.request.post('/__local/unread', { data: { uid: MEMBER.id, channelId: DM_CHANNEL, unreads: 7, mentions: 0 } });
  expect(update.ok()).toBe(true);
  await expect(inbox).toContainText(String(7 + others));
  await page.screenshot({ path: 'artifacts/screens/session-inbox-badge.png' });
});

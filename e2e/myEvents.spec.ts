/*
 * Walks through a member's own events on one page: the list loads, an ended event refuses to
 * start, and the same event is deleted. The delete comes last because the steps before it need
 * that card.
 */
import { clearServiceState, expect, type LoggedRequest, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
// Amara's launch night ended a week ago; her demo day and breakfast lie ahead.
const LAUNCH_NIGHT = '5eed0004-0000-4000-8000-00000000000e';
/**
 * Left untouched by the journey, to show that deleting the other event removes only that one.
 */
const DEMO_DAY = '5eed0004-0000-4000-8000-000000000005';

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a member lists their own events, cannot start an ended one, and deletes it', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await page.goto('/my-events');
  const screen = page.getByTestId('screen.MyEvents');
  await expect(screen.getByText('My Events')).toBeVisible();
  const night = screen.getByTestId(`myEvents.event.${LAUNCH_NIGHT}`);
  await expect(night.getByText('Launch night')).toBeVisible();

  // Fewer than ten events: one page, and no request for an empty one after it.
  await screen.getByTestId('myEvents.list').hover();
  await page.mouse.wheel(0, 4000);
  const pages = (await serviceRequests(page, { path: '/api/event', method: 'GET' })) as (LoggedRequest & { query: string })[];
  // Keeps only requests for the member's own events, as other lists may read the same path.
  const own = pages.filter((request) => request.path === '/api/event' && new URLSearchParams(request.query).get('myEvents') === 'true');
  // One offset means one request; a further page would add a second entry, such as 10.
  expect(own.map((request) => new URLSearchParams(request.query).get('offset'))).toEqual(['0']);

  await night.getByRole('button', { name: 'Start Event' }).click();
  await expect(page.getByText('You can only start a room 15 minutes before the scheduled time')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  await night.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Event post deleted successfully')).toBeVisible();
  await expect(screen.getByTestId(`myEvents.event.${LAUNCH_NIGHT}`)).toHaveCount(0);
  await expect(screen.getByTestId(`myEvents.event.${DEMO_DAY}`)).toBeVisible();
});

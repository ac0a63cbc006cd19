/*
 * Tests the calendar of a signed-in member: which tickets and meetings its tabs list, what a
 * meeting's actions do, and how its addresses and the side menu lead in and out. The session is
 * stored first in each test, and entries are then looked up inside their own tab. The first test
 * deletes a seeded meeting, so the service state is cleared before each one.
 */
import { clearServiceState, expect, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
// Amara holds a ticket; it starts in ten minutes.
const OFFICE_HOURS = '5eed0004-0000-4000-8000-000000000009';
// Amara's weekly meeting with Bruno, tomorrow; Chen's coffee in Austin, with Amara as guest.
const WEEKLY_SYNC = '5eed0006-0000-4000-8000-000000000001';
const COFFEE = '5eed0006-0000-4000-8000-000000000003';
// Bruno's with Chen: never Amara's to see.
const PORTFOLIO_REVIEW = '5eed0006-0000-4000-8000-000000000002';

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('My Calendar shows the ticket under My Tickets, and the meetings with their actions under My Meetings', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  // The last part of the address chooses the tab that opens.
  await page.goto('/my-calendar/mytickets');
  const calendar = page.getByTestId('screen.Calendar');
  await expect(calendar.getByText('My Calendar')).toBeVisible();
  const tickets = calendar.getByTestId('calendar.tab.mytickets');
  await expect(tickets.getByTestId(`calendar.event.${OFFICE_HOURS}`)).toBeVisible();
  await expect(tickets.getByTestId(`calendar.event.${OFFICE_HOURS}`).getByText('Open office hours')).toBeVisible();

  await calendar.getByTestId('calendar.chips').getByText('My Meetings').click();
  const meetings = calendar.getByTestId('calendar.tab.mymeetings');
  const weekly = meetings.getByTestId(`calendar.meeting.${WEEKLY_SYNC}`);
  await expect(weekly.getByText('Weekly sync with Bruno')).toBeVisible();
  await expect(meetings.getByTestId(`calendar.meeting.${COFFEE}`).getByText('Coffee in Austin')).toBeVisible();
  // Checked after the two meetings that must show, because a list still loading would have no such
  // entry either.
  await expect(meetings.getByTestId(`calendar.meeting.${PORTFOLIO_REVIEW}`)).toHaveCount(0);

  // Tomorrow's meeting cannot be started yet.
  await weekly.getByRole('button', { name: 'Start Meeting' }).click();
  await expect(page.getByText('You can only start a room 15 minutes before the scheduled time')).toBeVisible();
  // The exact name is needed, as a button is otherwise matched by any name containing these
  // letters.
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('You can only start a room 15 minutes before the scheduled time')).toBeHidden();

  // The button is sought within this meeting's card, but the sheet it opens is looked up on the
  // whole page.
  await weekly.getByRole('button', { name: 'Meeting options' }).click();
  await page.getByTestId('meeting.optionsSheet').getByText('Delete').click();
  await expect(page.getByText('Do you want to delete the meeting?')).toBeVisible();
  await page.getByTestId('confirmation.popup.confirm').click();
  await expect(page.getByText('Meeting deleted successfully!')).toBeVisible();
  await expect(meetings.getByTestId(`calendar.meeting.${WEEKLY_SYNC}`)).toHaveCount(0);
  // The other meeting must remain, which tells a single deletion from a list that merely went
  // empty.
  await expect(meetings.getByTestId(`calendar.meeting.${COFFEE}`)).toBeVisible();
});

test('the link "my-calendar/my-meetings" opens My Meetings, and an empty tab offers its way on', async ({ page }) => {
  // A different seed member, whose tabs are expected to be empty.
  await storeSeedSession(page, { id: 'seed-author-20', email: 'author20@zovur.test' });
  // The address spells the tab with a hyphen while its test id has none; both must mean the same
  // tab.
  await page.goto('/my-calendar/my-meetings');
  const calendar = page.getByTestId('screen.Calendar');
  const meetings = calendar.getByTestId('calendar.tab.mymeetings');
  await expect(meetings.getByText('No upcoming meetings.')).toBeVisible();
  await expect(meetings.getByRole('button', { name: 'Create Meeting' })).toBeVisible();
  await calendar.getByTestId('calendar.chips').getByText('Past Events').click();
  await expect(calendar.getByTestId('calendar.tab.pastevents').getByText('No past Event')).toBeVisible();
});

test('from the side menu, back opens the menu again over the screen the calendar was opened from', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  // Pressed without opening an address first, so it relies on the stored session leaving the page
  // on the home screen.
  await page.getByTestId('home.header.avatar').click();
  await page.getByTestId('drawer.myCalendar.open').click();
  const calendar = page.getByTestId('screen.Calendar');
  await expect(calendar.getByTestId('calendar.tab.all')).toBeVisible();
  await calendar.getByTestId('calendar.header.back.press').click();
  await expect(page.getByTestId('drawer.menu')).toBeVisible();
  // The calendar must be gone from the document, not just covered by the menu.
  await expect(page.getByTestId('screen.Calendar')).toHaveCount(0);
  // It is enough that the header is in the document beneath the menu, whether or not it counts as
  // visible.
  await expect(page.getByTestId('home.header')).toBeAttached();
});

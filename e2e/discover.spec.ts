/*
 * Follows one member through the Discover Events screen: loading further pages by scrolling,
 * searching, upvoting the match and finding the upvote again. The recorded search operations show
 * how many requests the typing caused, which the screen alone cannot.
 */
import { clearServiceState, expect, recordOperations, scrollUntil, storeSeedSession, test } from './fixtures';

const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };
// Public, upcoming; the search below matches only its title.
const ANGEL_INVESTING = '5eed0004-0000-4000-8000-000000000004';

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a member pages through Discover Events, searches once typing settles and upvotes the match', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  // Recording has to start before any typing, or the first search would be missed.
  const searches = recordOperations(page, 'GetSearchKeywordEvent');
  await page.getByTestId('home.header.calendar').click();

  const screen = page.getByTestId('screen.Discover');
  await expect(screen.getByText('Discover Events')).toBeVisible();
  const list = screen.getByTestId('discover.list');
  const cards = list.locator('[data-testid^="discover.event."]');
  // A tall window may ask for the next page of 3 before the first is counted.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(3);
  await expect(cards.first()).toContainText('Open office hours');
  // More than 6 cards means that at least a third page of 3 was loaded.
  await scrollUntil(page, list, async () => (await cards.count()) > 6);

  await screen.getByTestId('discover.search').pressSequentially('angel', { delay: 40 });
  const match = list.getByTestId(`discover.event.${ANGEL_INVESTING}`);
  await expect(match).toBeVisible();
  await expect(cards).toHaveCount(1);
  // Five keys pressed 40 ms apart must cause a single search, with the full word and no "a" or
  // "an" before it.
  expect(searches.map((variables) => variables.search)).toEqual(['angel']);

  const upvote = match.getByTestId('event.upvote');
  const before = Number(await upvote.innerText());
  await upvote.click();
  await expect(upvote).toHaveAttribute('aria-pressed', 'true');
  await expect(upvote).toHaveText(String(before + 1));

  // The service kept it: the search comes back with the upvote after the text is cleared and typed again.
  await screen.getByTestId('discover.search').fill('');
  // Once the match has gone, the next check reads a newly drawn card, not the one just clicked.
  await expect(list.getByTestId(`discover.event.${ANGEL_INVESTING}`)).toHaveCount(0);
  await screen.getByTestId('discover.search').fill('Angel');
  await expect(list.getByTestId(`discover.event.${ANGEL_INVESTING}`).getByTestId('event.upvote')).toHaveAttribute('aria-pressed', 'true');

  await screen.getByTestId('discover.search').fill('no such event anywhere');
  await expect(screen.getByText('No matching results found.')).toBeVisible();
  await expect(screen.getByTestId('discover.loading')).toHaveCount(0);
});

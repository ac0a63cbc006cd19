/*
 * Drives one seeded post's comment thread through the browser and checks the page against the
 * requests recorded by the service. The first journey comments, replies, upvotes, gives coins and
 * deletes as one member, then reads the resulting counts as another; the second writes a comment
 * and a reply and pages to the end to see that nothing shows twice. Both start from cleared state
 * and a stored session, and reach the post through the newest tab. Most figures are read before an
 * action and expected as a difference afterwards, so those reads must stay ahead of the writes.
 */
import type { Locator, Page } from '@playwright/test';

import { clearServiceState, expect, scrollUntil, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };
// The newest seed post: two pages of comments, the most upvoted with two pages of replies.
const POST = '5eed0001-0000-4000-8000-000000000001';
const THREAD = '5eed0002-0000-4000-8000-000000002329';
const ZARA = 'seed-author-05';

/**
 * The feed's card carries the same test ids as the card on the post's own screen, so the search
 * starts from the screen. The text comes back raw and callers turn it into a number.
 */
const footerCount = (page: Page, part: 'comment' | 'support' | 'upvote') =>
  page.getByTestId('screen.Post').getByTestId(`feed.post.${POST}`).getByTestId(`feed.post.${part}`).innerText();
/** The replies shown under a comment. */
const repliesOf = (page: Page, commentId: string) => page.getByTestId(`comment.${commentId}.replies`).locator('xpath=./div');
/**
 * An empty control counts as 0, because Number('') is 0; a word beside the figure would give NaN.
 */
const countOf = async (control: Locator) => Number((await control.innerText()).trim());

async function openPostFromRecent(page: Page) {
  await page.getByTestId('feed.tab.newest').click();
  const card = page.getByTestId('feed.newest.list').getByTestId(`feed.post.${POST}`);
  await expect(card).toBeVisible();
  await card.getByTestId('feed.post.text').click();
  await expect(page.getByTestId('screen.Post')).toBeVisible();
  // The thread's comment is awaited as well as the screen, so callers don't count comments before
  // they have loaded.
  await expect(page.getByTestId(`comment.${THREAD}`)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a member reads a post’s comments, comments with a mention, replies, upvotes, supports and deletes; another sees the counts', async ({
  page,
  browser,
}) => {
  await storeSeedSession(page, AMARA);
  // Read on the home page before the post opens, since the last step for this member compares the
  // same header with this figure less 5.
  const coinsBefore = Number(await page.getByTestId('home.header.coins').innerText());
  await openPostFromRecent(page);

  // Taken before the first write: the second member's counts at the end are measured from these
  // two figures.
  const before = { comments: Number(await footerCount(page, 'comment')), coins: Number(await footerCount(page, 'support')) };
  // The first page: four comments, the thread on top with its one reply.
  await expect(page.locator('[data-testid^="comment."][data-testid$=".moreReplies"]').first()).toBeVisible();
  const threadReplies = () => repliesOf(page, THREAD);
  await expect(threadReplies()).toHaveCount(1);
  // One press brings three more replies under the one already shown, 1 + 3 = 4.
  await page.getByTestId(`comment.${THREAD}.moreReplies`).click();
  await expect(threadReplies()).toHaveCount(4);
  await expect(page.getByText('(reply 4)')).toBeVisible();

  // A comment with a mention picked from the suggestions.
  const input = page.getByTestId('post.comment.box.input');
  await input.click();
  await input.pressSequentially('Great thread @Zar');
  await page.getByTestId(`post.comment.box.suggestions.${ZARA}`).click();
  await expect(input).toHaveValue('Great thread @Zara Fontaine ');
  await input.pressSequentially('what do you think?');
  await page.getByTestId('post.comment.box.send').click();
  const mine = page
    .locator('[data-testid^="comment."]')
    .filter({ has: page.getByText('what do you think?', { exact: false }) })
    .first();
  await expect(mine.getByText('@Zara Fontaine')).toBeVisible();
  // The request is awaited before it is read below; exactly one also shows that a single press did
  // not send the comment twice.
  await expect.poll(async () => (await serviceRequests(page, { path: `/api/post/${POST}/comment`, method: 'POST' })).length).toBe(1);
  const [sent] = await serviceRequests(page, { path: `/api/post/${POST}/comment`, method: 'POST' });
  // The box shows a plain name, but the service receives the mention as a Markdown link holding
  // the member's id.
  expect((sent!.body as { body: string }).body).toBe('Great thread @[Zara Fontaine](/profile/seed-author-05) what do you think?');
  await expect(mine).toBeVisible();

  // A reply to the thread: the banner names the author and the box starts with the mention.
  await page.getByTestId(`comment.${THREAD}.reply`).click();
  await expect(page.getByTestId('post.reply.banner')).toContainText('Reply to');
  await expect(input).toHaveValue(/^@.+ $/);
  await input.pressSequentially('the runway, every time');
  await page.getByTestId('post.comment.box.send').click();
  // The four replies loaded before plus the new one, which shows without another press of the
  // "more" control.
  await expect(threadReplies()).toHaveCount(5);
  await expect(page.getByTestId('post.reply.banner')).toHaveCount(0);

  // An upvote of a comment goes to the service.
  const upvote = page.getByTestId(`comment.${THREAD}.upvote`);
  const likes = await countOf(upvote);
  await upvote.click();
  await expect.poll(() => countOf(upvote)).toBe(likes + 1);
  // A raised figure on the screen does not prove that anything was sent, so the recorded requests
  // are checked too.
  await expect.poll(async () => (await serviceRequests(page, { path: `/api/comment/${THREAD}/like` })).length).toBe(1);

  // Coins for the post.
  await page.getByTestId('screen.Post').getByTestId(`feed.post.${POST}`).getByTestId('feed.post.support').click();
  await page.getByTestId('feed.support.picker').getByText('5', { exact: true }).click();
  await expect.poll(async () => Number(await footerCount(page, 'support'))).toBe(before.coins + 5);

  // Deleting the member's own comment.
  const mineId = (await mine.getAttribute('data-testid'))!;
  // The id was read into a string while the comment still existed: its menu is found by it, and
  // its absence can be checked after the deletion.
  await page.getByTestId(`${mineId}.options`).first().click();
  await page.getByText('Delete', { exact: true }).click();
  await page.getByTestId(`${mineId}.menu.confirm.confirm`).click();
  await expect(page.getByTestId(mineId)).toHaveCount(0);
  await expect(page.getByText('Comment deleted successfully')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/post-thread.png' });

  // Back home, the header's coins have fallen by what was given.
  await page.getByTestId('post.header.back.press').click();
  await expect.poll(async () => Number(await page.getByTestId('home.header.coins').innerText())).toBe(coinsBefore - 5);

  // A second member sees the service's counts. The first page goes first: a page sent to the
  // background stops its playing home video, which the browser reports as an interrupted play().
  await page.close();
  // A page made from the browser gets a context of its own, so this member shares no storage or
  // session with the first.
  const other = await browser.newPage();
  await storeSeedSession(other, BRUNO);
  await openPostFromRecent(other);
  // One comment and one reply were added and the comment was deleted: 1 + 1 - 1 = 1.
  await expect.poll(async () => Number(await footerCount(other, 'comment'))).toBe(before.comments + 1);
  await expect.poll(async () => Number(await footerCount(other, 'support'))).toBe(before.coins + 5);
  // A fixed total, unlike the differences above: it holds only if the thread had six replies when
  // the journey began, the seventh being the one written here.
  await expect(other.getByTestId(`comment.${THREAD}.reply`)).toHaveText('7');
  await expect(other.getByText('what do you think?')).toHaveCount(0);
  await other.close();
});

test('after writing a comment and a reply, paging to the end shows every comment and reply once', async ({ page }) => {
  await storeSeedSession(page, BRUNO);
  await openPostFromRecent(page);
  const input = page.getByTestId('post.comment.box.input');
  // The time makes the text unique, so finding it once later cannot be owed to a comment from an
  // earlier run.
  const mine = `Paging check ${Date.now()}`;
  await input.click();
  await input.pressSequentially(mine);
  await page.getByTestId('post.comment.box.send').click();
  await expect.poll(async () => (await serviceRequests(page, { path: `/api/post/${POST}/comment`, method: 'POST' })).length).toBe(1);

  // The top-level comments are the post's count less every comment's replies.
  const topLevel = page.locator('[data-testid^="comment."][data-testid$=".replies"]');
  // Cuts the id out of the test id: "comment.abc.replies" becomes "abc".
  const shownIds = async () =>
    (await topLevel.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).map((id) =>
      id!.slice('comment.'.length, -'.replies'.length),
    );
  // Worked out anew at each look, because replies of comments not yet loaded still count as
  // top-level ones. With 10 in the footer and three comments having 5, 2 and 0 replies, one shown
  // gives 5 against 1, two give 3 against 2, and all three give 3 against 3, which ends the
  // scrolling.
  const expected = async () => {
    let replies = 0;
    for (const id of await shownIds()) replies += await countOf(page.getByTestId(`comment.${id}.reply`).first());
    return Number(await footerCount(page, 'comment')) - replies;
  };
  const list = page.getByTestId('screen.Post').getByTestId('post.comments');
  await scrollUntil(page, list, async () => (await shownIds()).length === (await expected()));
  const ids = await shownIds();
  // A repeated id collapses in the set and makes it smaller than the list.
  expect(new Set(ids).size).toBe(ids.length);
  await expect(page.getByText(mine)).toHaveCount(1);

  // A reply to the thread, then "Load More Replies" until it goes: each reply shows once.
  await page.getByTestId(`comment.${THREAD}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`comment.${THREAD}.reply`).first().click();
  const reply = `A reply to page past ${Date.now()}`;
  await input.pressSequentially(reply);
  await page.getByTestId('post.comment.box.send').click();
  await expect(page.getByText(reply)).toHaveCount(1);
  const more = page.getByTestId(`comment.${THREAD}.moreReplies`);
  // At most ten presses: a control that never goes away fails the check after the loop instead of
  // holding the test until it times out.
  for (let presses = 0; presses < 10 && (await more.count()) > 0; presses += 1) {
    const shown = await repliesOf(page, THREAD).count();
    await more.click();
    // Waits for the page of replies to arrive, or for the control to go, before the next round
    // counts again.
    await expect.poll(async () => (await repliesOf(page, THREAD).count()) > shown || (await more.count()) === 0).toBe(true);
  }
  await expect(more).toHaveCount(0);
  const replyCount = await countOf(page.getByTestId(`comment.${THREAD}.reply`).first());
  await expect(repliesOf(page, THREAD)).toHaveCount(replyCount);
  // The rows carry no id themselves, so the first comment id inside each stands for it. Two rows
  // without one would both give undefined and fail the check for duplicates.
  const replyIds = await repliesOf(page, THREAD).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[data-testid^="comment."]')?.getAttribute('data-testid')),
  );
  expect(new Set(replyIds).size).toBe(replyIds.length);
  // The reply was on screen before the paging began, so a later page that brings it again must not
  // add a second copy.
  await expect(page.getByText(reply)).toHaveCount(1);
});

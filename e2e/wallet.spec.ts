/*
 * Walks the coins screen, the invitation sheet, the deals list and the /coins link in a browser,
 * and checks the screen together with what the service logged or answered. Every test starts from
 * a cleared service state and a stored seed session, then moves by test ids. Amounts are compared
 * with the balance read at the start of the test. The deals test also watches the network answers,
 * because a promo code withheld from a member has to be missing from the data and not only from
 * the view.
 */
import type { Page, Response } from '@playwright/test';

import { checkScreen, clearServiceState, expect, expectConsoleErrors, scrollUntil, secondMember, serviceRequests, storeSeedSession, test } from './fixtures';

// Amara holds no reward yet; the author is a PRO member; both are seed members.
const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const PRO_MEMBER = { id: 'seed-author-01', email: 'author01@zovur.test' };

const headerCoins = (page: Page) => page.getByTestId('home.header.coins');
/**
 * Number('1,100') is NaN, so the thousands commas go first: "1,100" gives 1100. It reads the text
 * once, without waiting for a new value, so after a claim the callers wrap it in expect.poll.
 */
const balance = async (page: Page) => Number((await page.getByTestId('coins.balance.points').innerText()).replace(/,/g, ''));

async function openCoins(page: Page) {
  await headerCoins(page).click();
  await expect(page.getByTestId('coins.screen')).toBeVisible();
  // Waits out the loading state: while the rewards are still loading, a later toHaveCount(0) on a
  // reward would pass without proving anything.
  await expect(page.getByTestId('coins.rewards.loading')).toHaveCount(0);
}

/** The partner pages "Redeem" opens stay on this machine: the page's opener only notes them. */
async function noteOpenedPages(page: Page) {
  // An init script runs before the page's own scripts at each load, so it has to be added before
  // the load it should affect. Each new document starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedPages: string[] }).openedPages = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // Null is what window.open returns when no window was opened, so the app gets an answer it
      // can also meet in a browser.
      return null;
    }) as typeof window.open;
  });
}

/** The promo codes of the deals answer the page receives, by company. */
function dealCodes(page: Page) {
  const codes = new Map<string, string | null>();
  // Hears only the answers that arrive after this call, so register it before the deals are
  // fetched. The map fills some time after the answer arrives, once its body has been read.
  page.on('response', async (response: Response) => {
    if (!response.url().includes('graphql') || response.request().postDataJSON()?.operationName !== 'GetDeals') return;
    const body = (await response.json().catch(() => null)) as {
      data?: { dealsCollection?: { items?: { companyName: string; promoCode: string | null }[] } };
    } | null;
    // A deal without a code is stored as null, so has() tells "listed without a code" from "not
    // listed". A later answer for the same company replaces the earlier one.
    for (const item of body?.data?.dealsCollection?.items ?? []) codes.set(item.companyName, item.promoCode);
  });
  return codes;
}

async function openDeals(page: Page) {
  await page.getByTestId('home.header.avatar').click();
  await page.getByTestId('drawer.deals.open').click();
  await expect(page.getByTestId('deals.screen')).toBeVisible();
  // Waiting for a card, not just the screen, means the deals have been drawn when this returns.
  await expect(page.getByTestId('deal.card.Quillfern Hosting')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a new member claims the welcome bonus once and the daily reward, the header balance following the service', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  // Keeps the digits only; a header without digits counts as 0.
  const before = Number((await headerCoins(page).innerText()).replace(/\D/g, '') || 0);
  await openCoins(page);
  expect(await balance(page)).toBe(before);
  await expect(page.getByTestId('coins.cashOut')).toBeDisabled();
  await checkScreen(page, 'my coins');

  // A double tap claims once.
  await page.getByTestId('coins.reward.welcome_bonus.claim').dblclick();
  await expect(page.getByTestId('coins.reward.welcome_bonus')).toHaveCount(0);
  await expect.poll(() => balance(page)).toBe(before + 100);
  // The balance alone can't show that the double tap sent one request: a refused second claim
  // would leave it at +100 too. The service's log must hold exactly one POST, answered 200.
  const bonus = await serviceRequests(page, { path: '/api/user/reward/welcome_bonus', method: 'POST' });
  expect(bonus.map((entry) => entry.status)).toEqual([200]);

  await page.getByTestId('header.back.press').click();
  await expect(headerCoins(page)).toContainText(String(before + 100));

  // Coming back, the bonus is no longer offered; the daily reward is, once.
  await openCoins(page);
  await expect(page.getByTestId('coins.reward.daily_reward')).toBeVisible();
  await expect(page.getByTestId('coins.reward.welcome_bonus')).toHaveCount(0);
  await page.getByTestId('coins.reward.daily_reward.claim').click();
  await expect(page.getByTestId('coins.reward.daily_reward')).toHaveCount(0);
  // The daily reward adds 10 to the 100 of the welcome bonus.
  await expect.poll(() => balance(page)).toBe(before + 110);
  await page.getByTestId('header.back.press').click();
  await expect(headerCoins(page)).toContainText(String(before + 110));
  await openCoins(page);
  await expect(page.getByTestId('coins.reward.daily_reward')).toHaveCount(0);
  // Another reward still on offer shows that the daily one is gone from a filled list, not from an
  // empty one.
  await expect(page.getByTestId('coins.reward.first_post')).toBeVisible();
});

test('a member invites an address from the coins screen; the same address is refused a second time that day', async ({ page, consoleErrors }) => {
  await storeSeedSession(page, AMARA);
  await openCoins(page);
  // The time makes the address new in each run, so the first invitation is not a repeat; both
  // rounds of the loop share it, so the second one is.
  const address = `friend.${Date.now()}@example.org`;
  for (const expected of ['Invitation email sent', 'This address has been invited today already']) {
    await page.getByTestId('coins.reward.invitation').click();
    const sheet = page.getByTestId('invite.section');
    await expect(sheet).toBeVisible();
    await checkScreen(page, 'coins invite sheet');
    await expect(sheet.getByTestId('invite.section.copy')).toContainText('?invite=');
    await sheet.getByTestId('invite.section.field').fill(address);
    await sheet.getByTestId('invite.section.send').click();
    await expect(page.getByText(expected)).toBeVisible();
    // The step has finished: the sheet is closed.
    await expect(sheet).toHaveCount(0);
  }
  const invites = await serviceRequests(page, { path: '/api/user/invite', method: 'POST' });
  // One entry per round, in order: the first is accepted, the second refused with 429.
  expect(invites.map((entry) => entry.status)).toEqual([200, 429]);
  // The browser reports the refusal it was meant to get.
  expectConsoleErrors(consoleErrors, /429/);
});

test('deals: search and the plan tabs, the redeem sheet; a free member gets no PRO code, a PRO member does', async ({ page, browser, baseURL }) => {
  // The opener and the listener go in before the session is stored, so that neither misses a page
  // load or a deals answer.
  await noteOpenedPages(page);
  const codes = dealCodes(page);
  await storeSeedSession(page, AMARA);
  // The For You feed's deal card opens its sheet, and "View all deals" the list.
  const forYou = page.getByTestId('feed.foryou.list');
  // The deal card sits somewhere down the feed, so the list is scrolled until one is present.
  await scrollUntil(page, forYou, async () => (await forYou.getByTestId('feed.deal.claim').count()) > 0);
  await forYou.getByTestId('feed.deal.claim').first().click();
  await expect(page.getByTestId('deal.sheet.redeem')).toBeVisible();
  await checkScreen(page, 'deal sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('deal.sheet')).toHaveCount(0);
  await forYou.getByTestId('feed.deal.viewAll').first().click();
  const list = page.getByTestId('deals.screen');
  await expect(list.getByTestId('deal.card.Quillfern Hosting')).toBeVisible();

  await list.getByPlaceholder('Search Deals').fill('HOSTING');
  // The vanished card proves that the search ran; Quillfern Hosting was visible before it and
  // would prove nothing alone. The capitals in "HOSTING" check that case doesn't matter.
  await expect(list.getByTestId('deal.card.Tallowby Books')).toHaveCount(0);
  await expect(list.getByTestId('deal.card.Quillfern Hosting')).toBeVisible();
  await list.getByPlaceholder('Search Deals').fill('');
  // The emptied field's search has run: every deal again.
  await expect(list.getByTestId('deal.card.Tallowby Books')).toBeVisible();
  await list.getByTestId('filter-Free').click();
  await expect(list.getByTestId('deal.card.Quillfern Hosting')).toHaveCount(0);
  await expect(list.getByTestId('deal.card.Tallowby Books')).toBeVisible();
  await list.getByTestId('filter-PRO').click();
  await expect(list.getByTestId('deal.card.Tallowby Books')).toHaveCount(0);
  // The PRO tab hides Tallowby Books, which the next step claims, so the list goes back to all
  // deals.
  await list.getByTestId('filter-All').click();

  const card = list.getByTestId('deal.card.Tallowby Books');
  await card.getByTestId('deal.card.claim').click();
  const sheet = page.getByTestId('deal.sheet');
  await expect(sheet.getByText('Requirements')).toBeVisible();
  await sheet.getByTestId('deal.sheet.redeem').click();
  // Polls because the page may open a moment after the click. Comparing the whole list also
  // catches a second opening.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedPages: string[] }).openedPages))
    .toEqual(['https://partners.zovur.example/deals/tallowby-books']);
  // "Redeem" leaves the sheet open.
  await expect(sheet.getByTestId('deal.sheet.redeem')).toBeVisible();

  // Looks at the answer itself: the free deal's code reaches Amara, while the PRO deal arrives
  // with null in place of its code.
  expect(codes.get('Tallowby Books')).toBe('TALLOW3');
  expect(codes.has('Quillfern Hosting')).toBe(true);
  expect(codes.get('Quillfern Hosting')).toBeNull();

  const pro = await secondMember(browser, baseURL, PRO_MEMBER);
  const proCodes = dealCodes(pro.page);
  await openDeals(pro.page);
  // The card can be on screen before the listener has finished reading the answer, hence the poll.
  await expect.poll(() => proCodes.get('Quillfern Hosting')).toBe('QUILL50');
  await pro.close();
});

test('the link "coins" opens My Coins; its info opens the coins explainer, and its back arrow leads to Home', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await page.goto('/coins');
  await expect(page.getByTestId('coins.screen')).toBeVisible();
  await page.getByTestId('coins.rewards.info').click();
  const about = page.getByTestId('aboutWallet.screen');
  await expect(about).toBeVisible();
  await expect(about.getByText('How to Cash Out Zovur Coins?')).toBeVisible();
  await about.getByTestId('header.back.press').click();
  await expect(page.getByTestId('coins.screen')).toBeVisible();
  // The coins screen and the explainer use the same id for their back arrows, so each arrow is
  // looked up inside its own screen.
  await page.getByTestId('coins.screen').getByTestId('header.back.press').click();
  await expect(page.getByTestId('home.header')).toBeVisible();
});

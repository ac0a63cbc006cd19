/*
 * Drives the three home feeds in one signed-in session and checks that each pages on as it is
 * scrolled. Every feed goes through the same steps: open its tab, wait for a first card, then let
 * `scrollUntil` turn the wheel until a condition on the page holds. The Recent feed is also
 * checked for the kinds of content a post can carry.
 */
import type { Locator } from '@playwright/test';

import { clearServiceState, expect, scrollUntil, storeSeedSession, test } from './fixtures';

const MEMBER = { id: 'seed-amara', email: 'amara@zovur.test' };

/**
 * The id prefix `feed.post.5eed` picks whole cards; parts inside a card, such as
 * `feed.post.picture` or `feed.post.seeMore`, also start with `feed.post.` and would inflate the
 * counts.
 */
const cardsIn = (list: Locator) => list.locator('[data-testid^="feed.post.5eed"]');

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
  await storeSeedSession(page, MEMBER);
});

test('the home feeds: For You, Following and Recent page on, with text, pictures, video-site links and a playing video', async ({ page }) => {
  await page.goto('/');
  const forYou = page.getByTestId('feed.foryou.list');
  await expect(cardsIn(forYou).first()).toBeVisible();
  // The second For You page brings the first partner deal.
  await scrollUntil(page, forYou, async () => (await forYou.locator('[data-testid^="feed.deal."]').count()) > 0);
  await page.screenshot({ path: 'artifacts/screens/feed-foryou.png' });

  await page.getByTestId('feed.tab.following').click();
  const following = page.getByTestId('feed.following.list');
  await expect(cardsIn(following).first()).toBeVisible();
  await scrollUntil(page, following, async () => (await cardsIn(following).count()) > 4);

  await page.getByTestId('feed.tab.newest').click();
  const recent = page.getByTestId('feed.newest.list');
  await expect(cardsIn(recent).first()).toBeVisible();
  await expect(recent.getByTestId('feed.post.seeMore').first()).toBeVisible();
  await expect(recent.getByTestId('feed.post.videoSite').first()).toBeVisible();
  // The thumbnail comes from the video site's host (the local media host here) and loads.
  await expect
    .poll(() =>
      recent
        .getByTestId('feed.post.videoSite')
        .first()
        .locator('img')
        .evaluateAll((images) => (images as HTMLImageElement[]).some((image) => image.complete && image.naturalWidth > 0)),
    )
    .toBe(true);
  await expect(recent.getByTestId('feed.post.picture').first()).toBeVisible();
  // The first visible post with a video plays, muted.
  const playingMuted = () =>
    recent.locator('video').evaluateAll((videos) => (videos as HTMLVideoElement[]).some((video) => !video.paused && video.muted && video.currentTime > 0));
  // Steps of 250 pixels instead of the default 700 make it less likely that a short-lived video
  // passes by between two polls. The check runs before each turn of the wheel, so scrolling stops
  // with the video still playing for the screenshot.
  await scrollUntil(page, recent, playingMuted, 250);
  await page.screenshot({ path: 'artifacts/screens/feed-recent.png' });
  await scrollUntil(page, recent, async () => (await cardsIn(recent).count()) > 4);
});

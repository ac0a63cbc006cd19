import type { Locator, Page } from '@playwright/test';

import { makeTestIdToken } from '../local-service/identity/tokens';
import { clearServiceState, expect, secondMember, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };

const asMember = (uid: string) => ({ authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` });

/** One of Amara's own posts in the feed, as the GraphQL engine lists them. */
async function amarasPost(page: Page): Promise<string> {
  const answer = await page.request.post('/v1/graphql', {
    headers: asMember(BRUNO.id),
    data: { query: 'query AmarasPost { content_posts(where: { author_id: { _eq: "seed-amara" } }, limit: 1) { id } }' },
  });
  const { data } = (await answer.json()) as { data: { content_posts: { id: string }[] } };
  return data.content_posts[0]!.id;
}

/** The cards of the list, without their inner parts. */
const cards = (page: Page) => page.getByTestId(/^notifications\.card\.[^.]+$/);

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test("a follow and a comment raise the member's badge live; the list opens them and follows back", async ({ page, browser, baseURL }) => {
  // Neither follows the other yet, and Amara has nothing unread.
  await page.goto('/__local/health');
  const pairs: [string, string][] = [
    [BRUNO.id, AMARA.id],
    [AMARA.id, BRUNO.id],
  ];
  for (const [uid, other] of pairs) {
    await page.request.post('/api/user/follower/unfollow', { headers: asMember(uid), data: { connectedUserId: other } });
  }
  expect((await page.request.put(`/__local/documents/notifications/${AMARA.id}`, { data: { follow: 0, comment: 0, mention: 0, invitation: 0 } })).ok()).toBe(
    true,
  );
  const postId = await amarasPost(page);
  // Other journeys on the same service may have renamed them.
  const nameOf = async (uid: string) =>
    ((await (await page.request.get(`/api/user/${uid}`, { headers: asMember(uid) })).json()) as { data: { fullName: string }[] }).data[0]!.fullName;
  const [amaraName, brunoName] = [await nameOf(AMARA.id), await nameOf(BRUNO.id)];

  await storeSeedSession(page, AMARA);
  const badge = page.getByTestId('home.header.notifications.badge');
  await expect(page.getByTestId('home.header.notifications')).toBeVisible();
  await expect(badge).toHaveCount(0);

  // Bruno follows Amara from her profile, and comments on her post.
  const bruno = await secondMember(browser, baseURL, BRUNO);
  await bruno.page.goto('/profile/amara');
  const profile = bruno.page.getByTestId('profile.page');
  await expect(profile.getByTestId('profile.name')).toHaveText(amaraName);
  await profile.getByTestId('profile.follow').click();
  await expect(badge).toHaveText('1');

  await bruno.page.goto(`/feed/${postId}`);
  const input = bruno.page.getByTestId('post.comment.box.input');
  await input.click();
  await input.pressSequentially('Congratulations on the launch!');
  await bruno.page.getByTestId('post.comment.box.send').click();
  await expect(badge).toHaveText('2');
  await bruno.close();

  // The list: Bruno's two activities first, drawn unread, the older ones read.
  await page.getByTestId('home.header.notifications').click();
  await expect(page.getByTestId('screen.Notifications').getByTestId('header.bar')).toHaveText(/Notifications \(2\)/);
  const comment = cards(page).nth(0);
  const follow = cards(page).nth(1);
  // A reader hears each card's title line, with its unread mark.
  const title = (card: Locator) => card.getByTestId(/\.title$/);
  await expect(title(comment)).toHaveAttribute('aria-label', `Unread: ${brunoName} commented on your post`);
  await expect(title(follow)).toHaveAttribute('aria-label', `Unread: ${brunoName} started following you`);
  await expect(title(cards(page).nth(2))).toHaveAttribute('aria-label', /^(?!Unread: )/);
  await expect(comment).toContainText('Congratulations on the launch!');
  await page.screenshot({ path: 'artifacts/screens/notifications-unread.png' });

  // The comment opens the post.
  await comment.click();
  await expect(page.getByTestId('screen.Post').getByTestId(`feed.post.${postId}`)).toBeVisible();
  await page.goBack();

  // The follow opens Bruno's profile from its avatar, and follows back from its button.
  await follow.getByTestId(/\.avatar$/).click();
  await expect(page.getByTestId('profile.page').getByTestId('profile.name')).toHaveText(brunoName);
  await page.goBack();
  const followBack = follow.getByTestId(/\.button$/);
  await expect(followBack).toHaveText('Follow back');
  await followBack.click();
  await expect(page.getByText(`You are now following ${brunoName}`)).toBeVisible();
  await expect(followBack).toHaveText('Message');
  await expect
    .poll(async () =>
      (await serviceRequests(page, { path: '/api/user/follower/request', method: 'POST' }))
        .filter((entry) => entry.uid === AMARA.id)
        .map((entry) => entry.status),
    )
    .toEqual([200]);
});

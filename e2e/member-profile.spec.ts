/*
 * Exercises member profiles: another author is followed, messaged and blocked, the own profile is
 * edited, and the content tab, mentions and messaging are checked. Some conditions are prepared by
 * calling the service directly with a test token, before the app opens. Members are shared between
 * the journeys, so a name is read from the screen where another journey may have changed it, and
 * handles serve as the stable key. Screen changes are checked together with the requests they
 * cause.
 */
import type { Page } from '@playwright/test';

import { makeTestIdToken } from '../local-service/identity/tokens';
import { clearServiceState, expect, expectConsoleErrors, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };
// A one-pixel picture, as the photo library would hand it over.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Serves as the number to verify and as the key for finding its message in the outbox.
 */
const PHONE = '+15550100200';
// Seed authors whom the seed member follows not.
const UNFOLLOWED = /Yuki Novak|Elif Okoro|Marco Petrov|Nia Quinn|Pablo Rossi|Hana Sato|Jonas Tanaka|Freya Urban|Dev Varga|Amina Weber|Luca Xu|Maya Yilmaz/;

interface OutboxMessage {
  to: string;
  /**
   * Messages may come without a code; the search below passes over those.
   */
  code?: string;
}

/** Verifies the member's phone at the service, as the app's verification sheet would. */
async function verifyPhone(page: Page, uid: string) {
  // The token comes from the local service's own helper, so these calls work without a signed-in
  // page.
  const headers = { authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` };
  expect((await page.request.post('/api/user/code/send', { headers, data: { phone_number: PHONE } })).ok()).toBe(true);
  // The number has to be encoded: a bare "+" in a query is read as a space and would find no
  // messages.
  const messages = (await (await page.request.get(`/__local/outbox.json?to=${encodeURIComponent(PHONE)}`)).json()) as OutboxMessage[];
  // Reversing the list makes `find` take the last entry with a code, so a code from an earlier
  // sending to the same number is not reused.
  const code = messages.reverse().find((message) => message.code)?.code;
  expect((await page.request.post('/api/user/code/validate', { headers, data: { code } })).ok()).toBe(true);
}

/**
 * Needs the count in plain digits: "12" gives 12, but a shortened form such as "1.2K" gives NaN.
 * It reads once, so callers that expect a change poll it.
 */
const followers = async (page: Page) => Number((await page.getByTestId('profile.followers.value').innerText()).trim());

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a member opens an author from a post, follows, messages and blocks them; their posts leave the feed', async ({ page }) => {
  await page.goto('/__local/health');
  // Done before the session opens, so the app starts with a member whose phone is already
  // verified. The message step further down writes to someone new.
  await verifyPhone(page, AMARA.id);
  await storeSeedSession(page, AMARA);

  // The newest posts, by an author the member does not follow yet.
  await page.getByTestId('feed.tab.newest').click();
  const list = page.getByTestId('feed.newest.list');
  // `first()` is worked out again at each use and may point to another post once the feed moves.
  // That is why the author's name is taken from the opened profile and not from this header.
  const header = list.getByTestId('feed.post.header').filter({ hasText: UNFOLLOWED }).first();
  // Posts that other journeys published come first: the list is scrolled until a seed author's shows.
  await expect(list).toBeVisible();
  // Repeats until a header shows: scroll 800 pixels, wait up to a second, try again, for 30
  // seconds at most. The mouse wheel scrolls whatever lies under the pointer, hence the hover
  // before it.
  await expect(async () => {
    if (!(await header.isVisible())) {
      await list.hover();
      await page.mouse.wheel(0, 800);
    }
    await expect(header).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await header.scrollIntoViewIfNeeded();
  await header.getByLabel("Open the author's profile").click();
  const screen = page.getByTestId('profile.page');
  await expect(screen.getByTestId('profile.name')).toBeVisible();
  // Name and handle are kept now because they are needed after this screen is left: the handle for
  // the menu entry, the name for recognising the author's posts in the feed.
  const name = (await screen.getByTestId('profile.name').innerText()).trim();
  const handle = (await screen.getByTestId('profile.username').innerText()).trim();

  // Follow: the count moves at once and the request goes out.
  const before = await followers(page);
  await screen.getByTestId('profile.follow').click();
  // The starting count was read before the press, so the check holds for whichever author came up:
  // 7 followers must become 8.
  await expect.poll(() => followers(page)).toBe(before + 1);
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/user/follower/request', method: 'POST' })).length).toBe(1);

  // Message: a direct chat is made with them.
  await screen.getByTestId('profile.message').click();
  // Polled, since the request goes out some time after the click. The list must hold a single
  // entry answered with 200.
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/chat/create/v2', method: 'POST' })).map((entry) => entry.status)).toEqual([200]);
  // The message step opened the chat over the profile; blocking needs the profile again.
  await page.goBack();
  await expect(screen.getByTestId('profile.name')).toHaveText(name);

  // Block, confirmed: back on the feed, none of their posts stays.
  await screen.getByTestId('profile.options').click();
  await page.getByTestId('profile.menu').getByText(`Block ${handle}`).click();
  await page.getByTestId('profile.menu.confirm.confirm').click();
  await expect.poll(async () => (await serviceRequests(page, { path: '/api/user/block', method: 'POST' })).length).toBe(1);
  // The feed's header is awaited before posts are counted, because a count of zero would also hold
  // on a screen that shows no feed.
  await expect(page.getByTestId('home.header')).toBeVisible();
  await expect(page.locator('[data-testid="feed.post.header"]').filter({ hasText: name })).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/screens/profile-blocked-feed.png' });
});

/** Picks one name of a pick list of the profile editor. */
async function pick(page: Page, list: string, name: string) {
  // The same control opens and closes the list. The second press folds it away again before the
  // caller goes on to the next field.
  await page.getByTestId(`profile.edit.${list}.press`).click();
  await page.getByTestId(`profile.edit.${list}.option.${name}`).click();
  await page.getByTestId(`profile.edit.${list}.press`).click();
}

test('the member edits their own name, title and photo and sees them on the profile page and in the drawer', async ({ page, consoleErrors }) => {
  await storeSeedSession(page, BRUNO);
  await page.getByTestId('home.header.avatar').click();
  await page.getByTestId('drawer.myProfile.open').click();
  // Relies on the seed name still being in place. The test leaves the member renamed, so a repeat
  // against the same data would stop here.
  await expect(page.getByTestId('profile.name')).toHaveText('Bruno Lindqvist');
  await page.getByTestId('profile.edit').click();
  await expect(page.getByTestId('profile.edit.fullName')).toHaveValue('Bruno Lindqvist');

  await page.getByTestId('profile.edit.fullName').fill('Bruno Lind');
  await page.getByTestId('profile.edit.title.press').click();
  await page.getByTestId('profile.edit.title.search').fill('CEO');
  await page.getByTestId('profile.edit.title.option.CEO').click();
  // As with downloads, the wait for the file chooser has to be in place before the button is
  // pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.edit.upload').click();
  // The picture is handed over from memory, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await pick(page, 'roles', 'Investor');
  await pick(page, 'lookingFor', 'Meet new people');
  await pick(page, 'industry', 'Fundraising');
  await page.getByTestId('profile.edit.location').click();
  await page.getByTestId('profile.edit.chooser.search').fill('Bost');
  await page.getByTestId('profile.edit.chooser.place.place-boston').click();
  await page.getByTestId('profile.edit.chooser.done').click();
  await page.getByTestId('profile.edit.save').click();

  // Given 30 seconds because the save does not finish until the new photo is ready.
  await expect(page.getByText('User updated successfully!', { exact: false })).toBeVisible({ timeout: 30_000 });
  // More than one PUT may go to this path; the one carrying a full name is the editor's save.
  const saved = (await serviceRequests(page, { path: '/api/user', method: 'PUT' })).find((request) => (request.body as { fullName?: string }).fullName);
  expect(saved?.body).toMatchObject({ fullName: 'Bruno Lind', titleName: 'CEO' });
  // The address of the picture is made by the service, so any string will do; what counts is that
  // the save carries one.
  expect((saved?.body as { images?: { fallback?: { md?: string } } }).images?.fallback?.md).toEqual(expect.any(String));
  await expect(page.getByTestId('profile.name')).toHaveText('Bruno Lind');
  await expect(page.getByTestId('profile.titlename')).toContainText('CEO');
  await page.screenshot({ path: 'artifacts/screens/profile-edited.png' });

  // Back from the saved profile opens the drawer, which shows the new name.
  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('drawer.menu')).toContainText('Bruno Lind');
  // The save waits for the new photo: its rendition is asked for while the service still makes it.
  expectConsoleErrors(consoleErrors, /status of 404/);
});

const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };

/** A REST call as a seed member, as their app would send it. */
const asMember = (uid: string) => ({ authorization: `Bearer ${makeTestIdToken('demo-zovur', uid)}` });

// Names change in other journeys (the profile editor renames Bruno); handles do not.
const profileOf = (page: Page, handle: string) => page.getByTestId('profile.username').filter({ hasText: new RegExp(`^@${handle}$`) });

test("a profile's Content tab lists the member's posts, and the own one the member's", async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await page.goto('/profile/bruno');
  await expect(profileOf(page, 'bruno')).toBeVisible();
  // Read from the screen instead of written out, because the editing journey changes this member's
  // name.
  const name = (await page.getByTestId('profile.name').innerText()).trim();
  await page.getByTestId('profile.tab.content').click();
  const posts = page.getByTestId('profile.posts');
  await expect(posts.getByTestId('feed.post.header').first()).toBeVisible();
  await expect(posts.getByTestId('feed.post.header').first()).toContainText(name);
  // The list keeps working: back to About and to the posts again.
  await page.getByTestId('profile.tab.about').click();
  // Checks for presence, not visibility: Playwright counts an element without size as invisible,
  // and an empty bio may have none.
  await expect(page.getByTestId('profile.bio')).toBeAttached();
  await page.getByTestId('profile.tab.content').click();
  await expect(posts.getByTestId('feed.post.header').first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/profile-content.png' });

  await page.goto('/');
  await page.getByTestId('home.header.avatar').click();
  await page.getByTestId('drawer.myProfile.open').click();
  // The own handle must show before the name is read below, so that it is not taken from another
  // profile.
  await expect(profileOf(page, 'amara')).toBeVisible();
  await page.getByTestId('profile.tab.content').click();
  const own = (await page.getByTestId('profile.name').innerText()).trim();
  await expect(page.getByTestId('profile.posts').getByTestId('feed.post.header').first()).toContainText(own);
});

test('a mention on a profile opens the member it names, and Back returns to the first', async ({ page }) => {
  await page.goto('/__local/health');
  const bio = { bio: 'Hiring with @[Bruno](/profile/bruno) this winter' };
  // Written before the app opens, so the profile already holds the mention when it is first
  // loaded.
  expect((await page.request.put('/api/user', { headers: asMember(CHEN.id), data: bio })).ok()).toBe(true);
  try {
    await storeSeedSession(page, AMARA);
    await page.goto('/profile/chenwei');
    await expect(profileOf(page, 'chenwei')).toBeVisible();
    await page.getByTestId('profile.bio').getByText('@Bruno', { exact: true }).click();
    // Bruno's own screen, over Chen's, which Back brings back.
    await expect(profileOf(page, 'bruno')).toBeVisible();
    // The screen on top is the last one; those beneath stay drawn in the stack.
    await page.getByTestId('profile.back').last().click();
    // Back must remove the upper screen and not merely cover it: the first handle shows again, and
    // the second is no longer on the page.
    await expect(profileOf(page, 'chenwei')).toBeVisible();
    await expect(profileOf(page, 'bruno')).toHaveCount(0);
  } finally {
    // Empties the bio again whatever the outcome, since other journeys use this member too.
    await page.request.put('/api/user', { headers: asMember(CHEN.id), data: { bio: '' } });
  }
});

test('a member not yet verified messages someone they already talk to: the chat opens, and comes back after a reload', async ({ page }) => {
  await page.goto('/__local/health');
  const own = (await (await page.request.get(`/api/user/${CHEN.id}`, { headers: asMember(CHEN.id) })).json()) as { data: { verified?: boolean }[] };
  // Guards the test's own premise: with a verified member, the missing prompt below would prove
  // nothing. A value of false and an absent field both pass.
  expect(own.data[0]?.verified).not.toBe(true);
  await storeSeedSession(page, CHEN);
  await page.goto('/profile/bruno');
  await expect(profileOf(page, 'bruno')).toBeVisible();
  await page.getByTestId('profile.message').click();
  const chat = page.getByTestId('chat.screen');
  await expect(chat.getByTestId('chat.header.participant')).toContainText('@bruno');
  // Checked once the chat's header is up; earlier, the prompt could be missing just because
  // nothing had been drawn yet.
  await expect(page.getByText('Phone Verification Required')).toHaveCount(0);
  // The chat's id joins both member ids, with Bruno's first even though Chen opens it. Being in
  // the address, it is what the reload below has to find the chat by.
  await expect(page).toHaveURL(/\/chat\/ch_seed-bruno_seed-chen$/);
  await expect(chat.getByTestId('chat.message.line').first()).toBeVisible();

  await page.reload();
  // After the reload the other member and the messages must both return, which shows that the chat
  // does not depend on state kept in the page.
  await expect(page.getByTestId('chat.screen').getByTestId('chat.header.participant')).toContainText('@bruno');
  await expect(page.getByTestId('chat.screen').getByTestId('chat.message.line').first()).toBeVisible();
  await expect(page).toHaveURL(/\/chat\/ch_seed-bruno_seed-chen$/);
});

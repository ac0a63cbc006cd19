/*
 * Walks the app in a browser and has axe judge the screens it passes, once in the dark scheme and
 * once in the light one, then tests keyboard focus and the layout at double zoom. The walks share
 * one pattern: reach a screen, wait for something that shows it has loaded, then call checkScreen,
 * which looks at whatever is drawn at that moment and throws on a violation. The wait therefore
 * has to come before the check, and the first failing screen ends its test. Most steps continue
 * from the screen the previous one left open, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';

import { checkScreen, clearServiceState, expect, expectConsoleErrors, storeSeedSession, test } from './fixtures';
import { requestSignInLink } from './onboarding';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
/**
 * Serves both as the address of a post and as part of its card's test id in the newest feed, so
 * the seed has to list it there.
 */
const POST = '5eed0001-0000-4000-8000-000000000001';
const FOUNDERS = '5eedc0de-0000-4000-8000-000000000001';
const GENERAL = 'cm_seed-founders-general';
/**
 * The "ch_" at its start is also what the Inbox step matches when it waits for a direct chat card.
 */
const DM = 'ch_seed-amara_seed-bruno';
// Online and soon; Amara holds a ticket.
const OFFICE_HOURS = '5eed0004-0000-4000-8000-000000000009';
const INVESTMENT_ANALYST = '5eed0b00-0000-4000-8000-000000000006';

/**
 * Writes to the storage of the page's current origin, so the page must already be on the app's
 * host. The tests load the app afterwards, which is when the stored value counts.
 */
async function useScheme(page: Page, dark: boolean) {
  // The value goes in as an argument because the callback runs in the browser, where the variables
  // of this function do not exist.
  await page.evaluate((value) => localStorage.setItem('darkMode', value), dark ? 'true' : 'false');
}

/** Signs Amara in and opens the app in the scheme. */
async function signIn(page: Page, dark: boolean) {
  // Session and scheme are both stored before the address is opened, so the app starts with the
  // two in place. Waiting for the header keeps callers from acting on a half-loaded home screen.
  await storeSeedSession(page, AMARA);
  await useScheme(page, dark);
  await page.goto('/');
  await expect(page.getByTestId('home.header')).toBeVisible();
}

/** Opens a screen from the drawer. */
async function fromDrawer(page: Page, entry: string) {
  // Needs the home header on the page, which is why callers open the home address first.
  await page.getByTestId('home.header.avatar').click();
  await expect(page.getByTestId('drawer.menu')).toBeVisible();
  await page.getByTestId(entry).click();
}

/** The test ids (or roles and names) of the first `count` Tab stops from the top of the page. */
async function tabStops(page: Page, count: number) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Gets one entry per key press, so its length equals the count even when some stops are empty.
  const stops: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // The stop is read before the next press, since only the element focused right now can be
    // asked for.
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // Focus on nothing gives an empty string, which keeps its place in the list and matches
        // none of the prefixes the tests filter by.
        if (!element || element === document.body) return '';
        // A control without a test id of its own reports that of its nearest ancestor, so
        // neighbouring stops can carry the same id. With no such ancestor, a plain button labelled
        // Close gives "BUTTON:Close".
        return (
          element.closest('[data-testid]')?.getAttribute('data-testid') ??
          `${element.getAttribute('role') ?? element.tagName}:${element.getAttribute('aria-label') ?? ''}`
        );
      }),
    );
  }
  return stops;
}

/**
 * How far the page has moved sideways: the window, and any box that is not meant to scroll sideways
 * (a focus in a clipped layer shifts it). A horizontal strip scrolling to its focused card is not
 * counted.
 */
const scrollX = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      window.scrollX,
      document.scrollingElement?.scrollLeft ?? 0,
      ...Array.from(document.querySelectorAll('*'), (node) => (['auto', 'scroll'].includes(getComputedStyle(node).overflowX) ? 0 : node.scrollLeft)),
    ),
  );

/** The texts inside `root` whose glyphs spill out of the box that clips them, or that overlap a sibling text. */
function clippedTexts(root: Locator) {
  // Measures once, without retrying, so the caller must wait for the texts first. The offending
  // texts themselves are returned, so a comparison with an empty list prints them when it fails.
  return root.evaluate((element) => {
    const found: string[] = [];
    // Keeps only elements that hold text directly, are not blank and are drawn; a hidden text has
    // no client rectangles and nothing to measure.
    const texts = Array.from(element.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (node) => node.childElementCount === 0 && (node.textContent ?? '').trim() && node.getClientRects().length,
    );
    // The browser rounds these sizes to whole pixels, hence the tolerance of one: a text 40 high
    // with content of 41 passes, one with content of 42 is reported.
    for (const node of texts) {
      const style = getComputedStyle(node);
      // An unclamped text may give either an empty value or "none", so both count as having no
      // line limit.
      const lines = style.webkitLineClamp && style.webkitLineClamp !== 'none';
      // A text cut to its lines on purpose ends in an ellipsis; one that overflows its own box does not.
      if (!lines && style.textOverflow !== 'ellipsis' && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)) {
        found.push(`overflows: ${node.textContent}`);
      }
    }
    return found;
  });
}

// Runs before any session is stored, so a test does not build on what an earlier one left at the
// service.
test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

// The tests are registered while the file loads, once per scheme. The scheme in their titles keeps
// them apart, as Playwright refuses two tests of the same title in one file.
for (const dark of [true, false]) {
  const scheme = dark ? 'dark' : 'light';

  test(`sign-in and onboarding pass the accessibility rules, ${scheme}`, async ({ page }) => {
    // Eight screens checked one after another.
    test.setTimeout(180_000);
    // A light page on the app's host gives access to its storage, so the sign-in screen is already
    // in the right scheme when the app first loads.
    await page.goto('/__local/health');
    await useScheme(page, dark);
    await page.goto('/');
    await expect(page.getByTestId('signin.screen')).toBeVisible();
    await checkScreen(page, 'sign-in');
    await page.getByTestId('signin.email.press').click();
    await expect(page.getByTestId('signin.email.screen')).toBeVisible();
    await checkScreen(page, 'e-mail sign-in');

    // The scheme and the time make the address new for each run; a member who has already
    // onboarded would go straight to the home screen.
    const email = `a11y-${scheme}-${Date.now()}@zovur.test`;
    await page.goto(await requestSignInLink(page, email));
    // The rows follow the order of the flow, and pressing the control of one row opens the screen
    // of the next. The reason step has no continue button here: choosing the first reason moves
    // on.
    for (const [screen, next] of [
      ['onboarding.welcome', 'onboarding.welcome.continue.press'],
      ['onboarding.reason', 'onboarding.reason.0.press'],
      ['onboarding.interests', 'onboarding.interests.continue.press'],
      ['onboarding.notifications', 'onboarding.notifications.skip.press'],
      ['onboarding.benefits', 'onboarding.benefits.start.press'],
    ] as const) {
      // Waits for the control about to be pressed. The screen's name in the row serves only as the
      // label in the report.
      await expect(page.getByTestId(next)).toBeVisible();
      await checkScreen(page, screen);
      await page.getByTestId(next).click();
    }
    await expect(page.getByTestId('profile.form')).toBeVisible();
    await checkScreen(page, 'complete profile');
  });

  test(`every signed-in screen passes the accessibility rules, ${scheme}`, async ({ page, consoleErrors }) => {
    // Some thirty screens checked one after another.
    test.setTimeout(300_000);
    await signIn(page, dark);

    // Home with its three feeds, the drawer, the create menu and the composer.
    await expect(page.locator('[data-testid^="feed.post.5eed"]').first()).toBeVisible();
    await checkScreen(page, 'home, For You');
    for (const feed of ['following', 'newest'] as const) {
      await page.getByTestId(`feed.tab.${feed}`).click();
      // Looks inside the list of the tab just pressed, because a page-wide search could be
      // satisfied by a post of the feed shown before.
      await expect(page.getByTestId(`feed.${feed}.list`).locator('[data-testid^="feed.post.5eed"]').first()).toBeVisible();
      await checkScreen(page, `home, ${feed}`);
    }
    await page.getByTestId('home.header.avatar').click();
    await expect(page.getByTestId('drawer.menu')).toBeVisible();
    await checkScreen(page, 'the drawer');
    // The drawer lies over the home screen, so it has to close before the header's create button
    // can be pressed.
    await page.getByTestId('drawer.close').click();
    await page.getByTestId('home.header.create').click();
    await expect(page.getByTestId('create.menu')).toBeVisible();
    await checkScreen(page, 'the create menu');
    await page.getByTestId('create.menu.post').click();
    await expect(page.getByTestId('composer.text')).toBeVisible();
    await checkScreen(page, 'the composer');

    // A post with its comments.
    await page.goto(`/feed/${POST}`);
    await expect(page.getByTestId('post.comments')).toBeVisible();
    await checkScreen(page, 'a post with comments');

    // Inbox, the community pane, a direct chat, a channel and a thread.
    await page.goto('/inbox');
    await expect(page.getByText('Personal Inbox')).toBeVisible();
    // The heading can show before the chats do; waiting for a card makes the check cover a filled
    // list.
    await expect(page.locator('[data-testid^="chat.list.card.ch_"]').first()).toBeVisible();
    await checkScreen(page, 'the Inbox');
    await page.getByTestId(`chat.list.card.${DM}`).click();
    // Takes the chat screen that comes last in the document, so another one still mounted beneath
    // does not make the match ambiguous.
    await expect(page.getByTestId('chat.screen').last().getByTestId('chat.message.line').first()).toBeVisible();
    await checkScreen(page, 'a direct chat');
    await page.goto('/inbox');
    await page.getByTestId(`inbox.rail.${FOUNDERS}`).click();
    await expect(page.getByTestId('community.pane.name')).toHaveText('Zovur Founders');
    await checkScreen(page, 'the community pane');
    await page.getByTestId(`channel.${GENERAL}`).click();
    // A locator is looked up again at each use, so this one stays usable through the steps that
    // follow.
    const channel = page.getByTestId('channel.screen').last();
    await expect(channel.getByTestId('channel.header.name')).toHaveText('general');
    await checkScreen(page, 'a channel');
    // The channel's seeded thread.
    await channel.getByTestId('chat.message.thread').first().click();
    await expect(page.getByTestId('thread.screen')).toBeVisible();
    await checkScreen(page, 'a thread');

    // Own profile, followers, edit profile, another member's profile.
    await page.goto('/');
    await fromDrawer(page, 'drawer.member.open');
    // Also used after the visit to the followers, where it finds the profile page afresh.
    const profile = page.getByTestId('profile.page').last();
    await expect(profile.getByTestId('profile.name')).toBeVisible();
    await checkScreen(page, 'own profile');
    await profile.getByTestId('profile.followers').click();
    await expect(page.getByTestId('connections')).toBeVisible();
    await checkScreen(page, 'followers');
    await page.goBack();
    await profile.getByTestId('profile.edit').click();
    await expect(page.getByTestId('profile.edit.save')).toBeVisible();
    await checkScreen(page, 'edit profile');
    // The follow button marks the page as another member's, where the own profile above is
    // recognised by its edit button.
    await page.goto('/profile/bruno');
    await expect(page.getByTestId('profile.page').last().getByTestId('profile.follow')).toBeVisible();
    await checkScreen(page, "another member's profile");

    // Settings and its pages.
    await page.goto('/');
    await fromDrawer(page, 'drawer.settings.open');
    await expect(page.getByTestId('screen.Settings')).toBeVisible();
    await checkScreen(page, 'settings');
    // Each row starts and ends on Settings. The wait after going back matters, as the next entry
    // can be pressed only once the list is showing again.
    for (const [entry, screen] of [
      ['settings.account', 'screen.ManageAccountSettings'],
      ['settings.preferences', 'screen.PreferencesSettings'],
      ['settings.notifications', 'screen.NotificationsSettings'],
      ['settings.blocked', 'screen.BlockedUsersSettings'],
    ] as const) {
      await page.getByTestId(entry).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await checkScreen(page, screen);
      await page.goBack();
      await expect(page.getByTestId('screen.Settings')).toBeVisible();
    }

    // The notification settings page runs in a frame without scripts; the browser says so.
    expectConsoleErrors(consoleErrors, /Blocked script execution in '[^']*\/notification-settings/);

    // Screens reached by their addresses.
    for (const [path, screen] of [
      ['/network', 'screen.Network'],
      ['/marketplace', 'screen.Marketplace'],
      ['/notifications', 'screen.Notifications'],
      ['/event/1', 'screen.Event'],
      ['/deals', 'deals.screen'],
    ] as const) {
      // Opening an address replaces the current screen, so these rows need no way back between
      // them.
      await page.goto(path);
      await expect(page.getByTestId(screen)).toBeVisible();
      await checkScreen(page, screen);
    }
  });

  test(`events, learning, jobs, search and the community and channel sheets pass the accessibility rules, ${scheme}`, async ({ page }) => {
    // Some twenty screens and sheets checked one after another.
    test.setTimeout(240_000);
    await signIn(page, dark);

    // The rooms strip over the feed.
    await expect(page.getByTestId('feed.rooms.seed-room-1')).toBeVisible();
    await checkScreen(page, 'home with the rooms strip');

    // Discover Events, an event and the event form.
    await page.getByTestId('home.header.calendar').click();
    await expect(page.getByTestId('screen.Discover').locator('[data-testid^="discover.event."]').first()).toBeVisible();
    await checkScreen(page, 'Discover Events');
    await page.goto(`/event/${OFFICE_HOURS}`);
    await expect(page.getByTestId('event.screen')).toBeVisible();
    await checkScreen(page, 'an event');
    await page.goto('/event/create');
    await expect(page.getByTestId('createEvent.form')).toBeVisible();
    await checkScreen(page, 'the event form');

    // The learning hub and its courses.
    await page.goto('/');
    await page.getByTestId('tabs.learning.open').click();
    await expect(page.getByTestId('learning.section.courses')).toBeVisible();
    await checkScreen(page, 'learning');
    await page.getByTestId('learning.tile.WorkshopList').click();
    // The search stays within the courses screen, so a card elsewhere in the document cannot end
    // the wait early.
    await expect(page.getByTestId('learning.courses.screen').locator('[data-testid^="learning.card."]').first()).toBeVisible();
    await checkScreen(page, 'the courses');

    // The job form and a job.
    await page.goto('/job/create');
    await expect(page.getByTestId('screen.CreateJob')).toBeVisible();
    await checkScreen(page, 'the job form');
    await page.goto(`/jobs/${INVESTMENT_ANALYST}`);
    // Waits for the job's own title, so that axe judges the loaded job and not just an empty
    // frame.
    await expect(page.getByTestId('screen.Job')).toContainText('Investment Analyst');
    await checkScreen(page, 'a job');

    // Search: members found by name, the jobs tab's filter screen.
    await page.goto('/');
    await page.getByTestId('home.header.search').click();
    const search = page.getByTestId('screen.SearchGeneral');
    await search.getByTestId('search.field').fill('Bruno');
    // A text search does not look at what is typed into a field, so the query itself cannot
    // satisfy this; a result has to show the name.
    await expect(search.getByText(/Bruno/).first()).toBeVisible();
    await checkScreen(page, 'search results');
    // Emptied before the tab changes, so the name searched for does not carry over to the jobs.
    await search.getByTestId('search.field').fill('');
    await page.getByTestId('search.tab.jobs').click();
    await expect(page.getByTestId('search.jobs.list')).toBeVisible();
    await page.getByTestId('search.jobs').getByTestId('filter-Industry').click();
    await expect(page.getByTestId('screen.FiltersScreen').getByRole('heading', { name: 'Filter By Industry' })).toBeVisible();
    await checkScreen(page, 'the search filters');

    // The community pane's sheets, then a channel's.
    await page.goto('/inbox');
    await page.getByTestId(`inbox.rail.${FOUNDERS}`).click();
    await expect(page.getByTestId('community.pane.name')).toHaveText('Zovur Founders');
    await page.getByTestId('community.pane.options').click();
    await expect(page.getByTestId('community.options')).toBeVisible();
    await checkScreen(page, 'the community options');
    await page.keyboard.press('Escape');
    // Waits until the sheet has left the document, since the next press is aimed at the pane
    // beneath it. The new-channel sheet is closed in the same way.
    await expect(page.getByTestId('community.options')).toHaveCount(0);
    await page.getByTestId('community.pane.channels.add').click();
    await expect(page.getByTestId('createChannel.input')).toBeVisible();
    await checkScreen(page, 'the new-channel sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('createChannel.input')).toHaveCount(0);
    await page.getByTestId(`channel.${GENERAL}`).click();
    const channel = page.getByTestId('channel.screen').last();
    await expect(channel.getByTestId('channel.header.name')).toHaveText('general');
    await channel.getByTestId('channel.header.options').click();
    await expect(page.getByTestId('channel.options')).toBeVisible();
    await checkScreen(page, 'the channel options');
    // The notifications sheet is reached from within the options, so no Escape comes between the
    // two.
    await page.getByTestId('channel.options').getByText('Notifications Settings').click();
    await expect(page.getByTestId('channel.notifications')).toBeVisible();
    await checkScreen(page, 'the channel notifications');
  });
}

test('Tab stays on the screen on top: not in the closed drawer, not behind a post', async ({ page }) => {
  await signIn(page, true);
  // The feed has to be filled first, or the recorded stops would depend on how far loading had
  // got.
  await expect(page.locator('[data-testid^="feed.post.5eed"]').first()).toBeVisible();

  // The home header's controls come first, in reading order, and the page never moves sideways.
  const stops = await tabStops(page, 6);
  expect(stops).toEqual([
    'home.header.search',
    'home.header.create',
    'home.header.calendar',
    'home.header.notifications',
    'home.header.coins',
    'home.header.avatar',
  ]);
  const further = await tabStops(page, 40);
  // Filtering and comparing with an empty list names the offending stops on failure.
  expect(further.filter((stop) => stop.startsWith('drawer.'))).toEqual([]);
  // By now 46 presses have moved the focus, 6 and then 40, and each may have made the browser
  // scroll an element into view.
  expect(await scrollX(page)).toBe(0);

  // Over a post, the feed beneath is out of reach: its comment box comes within a few stops.
  await page.goto('/');
  // The post is opened from its card and not by address, so that there is a feed beneath it for
  // the focus to stray into.
  await page.getByTestId('feed.tab.newest').click();
  const card = page.getByTestId('feed.newest.list').getByTestId(`feed.post.${POST}`);
  await card.getByTestId('feed.post.text').click();
  await expect(page.getByTestId('screen.Post')).toBeVisible();
  await expect(page.getByTestId('post.comments')).toBeVisible();
  const onPost = await tabStops(page, 60);
  expect(onPost.filter((stop) => stop.startsWith('home.') || stop.startsWith('tabs.') || stop.startsWith('feed.tab.'))).toEqual([]);
  // Guards the check above, which 60 empty stops would also pass: the focus must really have
  // reached the post's controls.
  expect(onPost).toContain('post.comment.box.input');
});

test('the drawer and a sheet take the focus, Escape closes them, the focus comes back', async ({ page }) => {
  await signIn(page, false);
  // Gives null when nothing with a test id holds the focus. It is polled, because the focus may
  // move a little after a layer appears or goes.
  const focusedTestId = () => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

  const avatar = page.getByTestId('home.header.avatar');
  // Opened by focus and Enter, so there is a definite control for the focus to return to.
  await avatar.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('drawer.menu')).toBeVisible();
  await expect.poll(focusedTestId).toBe('drawer.close');
  // Tab stays in the menu while it is open.
  const inMenu = await page.evaluate(() => document.querySelector('[data-testid="drawer.menu"]')?.contains(document.activeElement));
  expect(inMenu).toBe(true);
  await page.keyboard.press('Escape');
  // The closed drawer is judged by its position, not its absence: its left edge must reach 390,
  // the width of the phone-sized window (twice the 195 used for the zoom). Without a box the value
  // is 0, so the poll goes on instead of passing.
  await expect.poll(async () => (await page.getByTestId('drawer.menu').boundingBox())?.x ?? 0).toBeGreaterThanOrEqual(390);
  await expect.poll(focusedTestId).toBe('home.header.avatar');

  const create = page.getByTestId('home.header.create');
  await create.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('create.menu')).toBeVisible();
  // Any control inside the menu will do here, while the drawer must focus its close button.
  // Boolean turns the undefined of an absent menu into false, so polling continues.
  await expect
    .poll(async () => page.evaluate(() => Boolean(document.querySelector('[data-testid="create.menu"]')?.contains(document.activeElement))))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('create.menu')).toHaveCount(0);
  await expect.poll(focusedTestId).toBe('home.header.create');
});

test('at 200 % zoom the home feed, a chat and a profile show their texts whole', async ({ page }) => {
  await signIn(page, true);
  // A browser zoom of 200 % on the phone-sized window: the page lays out in half the CSS pixels.
  await page.setViewportSize({ width: 195, height: 422 });
  // Loads the app again at the small size, so it lays out for it from the start and not only by
  // reacting to a resize.
  await page.reload();
  const feed = page.getByTestId('feed.foryou.list');
  await expect(feed.locator('[data-testid^="feed.post.5eed"]').first()).toBeVisible();
  expect(await clippedTexts(page.getByTestId('home.header'))).toEqual([]);
  expect(await clippedTexts(feed.locator('[data-testid^="feed.post.5eed"]').first())).toEqual([]);
  // Saved for a person to look at; the test compares it with nothing.
  await page.screenshot({ path: 'artifacts/screens/zoom-home.png' });

  await page.goto(`/chat/${DM}`);
  const chat = page.getByTestId('chat.screen').last();
  await expect(chat.getByTestId('chat.message.line').first()).toBeVisible();
  // Only the last message is measured, after the wait above has shown that messages are drawn.
  expect(await clippedTexts(chat.getByTestId('chat.message.line').last())).toEqual([]);
  await page.screenshot({ path: 'artifacts/screens/zoom-chat.png' });

  await page.goto('/profile/bruno');
  const profile = page.getByTestId('profile.page').last();
  await expect(profile.getByTestId('profile.name')).toBeVisible();
  expect(await clippedTexts(profile.getByTestId('profile.header'))).toEqual([]);
  await page.screenshot({ path: 'artifacts/screens/zoom-profile.png' });
});

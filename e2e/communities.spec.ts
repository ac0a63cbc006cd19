/*
 * Drives the community features through a browser: inviting, joining, channels, roles, the
 * directory, the order of the rail, creating, editing and asking to host. Most journeys start with
 * freshCommunity, which makes a community through a local endpoint and returns the ids that later
 * locators are built from. A seed user is then signed in with storeSeedSession, and secondMember
 * supplies another page where two people must see each other's actions. Results are read from the
 * screen, the outbox of sent mail and the log of service requests. Outbox and log are compared
 * with counts taken beforehand, so earlier entries do not matter.
 */
import type { Page } from '@playwright/test';

import { clearServiceState, expect, secondMember, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };
const OUTSIDER = { id: 'seed-author-32', email: 'author32@zovur.test' };

interface JourneyCommunity {
  id: string;
  channels: { welcome: string; general: string; coreTeam: string };
}

/** A fresh community of Amara's, private unless said: nobody invited yet, a private "core-team" channel. */
async function freshCommunity(page: Page, name: string, isPrivate = true): Promise<JourneyCommunity> {
  // Posts straight to the service instead of filling in the form, with the creator named in the
  // body, so the tests call this before anybody is signed in. The answer is typed by a cast alone:
  // a renamed channel key would surface later as a locator holding "undefined", not here.
  const answer = await page.request.post('/__local/community', { data: { creator: AMARA.id, name, private: isPrivate } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as JourneyCommunity;
}

/**
 * Counts the GETs logged so far for one user. The number means something only as a difference
 * between two moments, which is how openCommunity uses it.
 */
const refreshes = async (page: Page, uid: string) => (await serviceRequests(page, { path: `/api/user/${uid}`, method: 'GET' })).length;

/**
 * Needs a stored session for the given uid, Amara's by default. It finds the community in the rail
 * by id and compares the name only at the end, so two communities with one name cannot be
 * confused.
 */
async function openCommunity(page: Page, community: JourneyCommunity, name: string, uid = AMARA.id) {
  // Must be read before the visit. Taken afterwards, it could already include the request being
  // waited for, and the poll would then run into its timeout. With 3 requests logged before, the
  // wait ends at the fourth.
  const before = await refreshes(page, uid);
  await page.goto('/');
  await expect.poll(() => refreshes(page, uid), { timeout: 20_000 }).toBeGreaterThan(before);
  await page.getByTestId('tabs.inbox.open').click();
  await page.getByTestId(`inbox.rail.${community.id}`).click();
  await expect(page.getByTestId('community.pane.name')).toHaveText(name);
}

/**
 * Lists the join links mailed to an address, one entry per message. Mail without a link, or with
 * some other link, contributes nothing, and repeated links are kept, so the length counts
 * invitations and not distinct communities. The address is encoded because it goes into a query
 * string.
 */
const invitesTo = async (page: Page, email: string) =>
  ((await (await page.request.get(`/__local/outbox.json?to=${encodeURIComponent(email)}`)).json()) as { link?: string }[]).flatMap((message) =>
    message.link?.includes('/community/join/') ? [message.link] : [],
  );

/** The invitation screen: finds an entry by the text typed, picks it and sends the invitation. */
async function invite(page: Page, typed: string, entry: string) {
  // The community's pane must already be open. `entry` is the middle part of the row's test id: a
  // user id when a member is found by name, or "email: " followed by the address when an address
  // was typed.
  await page.getByTestId('community.pane.invite').click();
  const screen = page.getByTestId('invite.screen');
  await expect(screen.getByText('Invite new members')).toBeVisible();
  // Send stays disabled while nobody is picked, so this has to be checked before the select click
  // below.
  await expect(screen.getByTestId('invite.send')).toBeDisabled();
  await screen.getByTestId('invite.search').fill(typed);
  await screen.getByTestId(`member.${entry}.select`).click();
  await screen.getByTestId('invite.send').click();
  await expect(page.getByText('Invite link sent')).toBeVisible();
  // Waiting for the screen to go lets a second call start from the pane again, with no leftover
  // invitation screen for its locators to match.
  await expect(page.getByTestId('invite.screen')).toHaveCount(0);
}

/** Opens a member's menu on the members screen and confirms one of its entries. */
async function memberAction(page: Page, memberId: string, entry: string, confirm: string) {
  // The members screen must be open, and the caller checks the outcome, since each action
  // announces something different. The menu and the confirmation are looked up from the page, so
  // they need not sit inside the members screen.
  const members = page.getByTestId('members.screen');
  await members.getByTestId(`member.${memberId}.options`).click();
  await page.getByTestId(`member.${memberId}.menu`).getByText(entry, { exact: true }).click();
  const confirmation = page.getByTestId(`member.${memberId}.confirm`);
  // An exact match is needed here because getByText otherwise accepts part of a text: "Promote"
  // would also match "Promote to Admin".
  await expect(confirmation.getByText(confirm, { exact: true })).toBeVisible();
  await confirmation.getByTestId(`member.${memberId}.confirm.ok`).click();
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('the owner invites a member by name and by address; the member joins by the link, is made admin, demoted and kicked', async ({
  page,
  browser,
  baseURL,
}) => {
  // One journey covers two signed-in people, mail, a channel and three role changes, so it gets
  // three minutes in total.
  test.setTimeout(180_000);
  // The time in base 36 gives each run a name of its own, which keeps the name checks from
  // matching a community left by another run.
  const name = `Night Builders ${Date.now().toString(36)}`;
  const community = await freshCommunity(page, name);
  await storeSeedSession(page, AMARA);
  const chen = await secondMember(browser, baseURL, CHEN);
  // The outbox may already hold invitations to Chen. With 2 there before, the check after both
  // sends expects 4.
  const sentBefore = (await invitesTo(page, CHEN.email)).length;

  // By name, then by address: each sends Chen the community's link.
  await openCommunity(page, community, name);
  await invite(page, 'Chen', CHEN.id);
  await invite(page, CHEN.email, `email: ${CHEN.email}`);
  await expect.poll(async () => (await invitesTo(page, CHEN.email)).length).toBe(sentBefore + 2);
  // Both invitations lead to the same community, so the last one listed will do. The poll above
  // has already shown that there is at least one, hence the non-null assertion.
  const link = (await invitesTo(page, CHEN.email)).at(-1)!;

  // Chen opens the link: the landing page, then the join, to the community in the Inbox.
  await chen.page.goto(new URL(link).pathname);
  const landing = chen.page.getByTestId('joinCommunity.page');
  await expect(landing.getByTestId('joinCommunity.name')).toHaveText(name);
  // Amara is still the only member at this point. Being invited does not count as joining, so the
  // landing page shows 1.
  await expect(landing.getByText('Join 1+ Members')).toBeVisible();
  await landing.getByTestId('joinCommunity.join').click();
  await expect(chen.page.getByTestId('community.pane.name')).toHaveText(name);

  // Amara adds Chen to the private channel; Chen reads it.
  await page.getByTestId(`channel.${community.channels.coreTeam}`).click();
  // `last()` settles on one element should more than one channel screen be in the page; a strict
  // locator would fail on several.
  const channel = page.getByTestId('channel.screen').last();
  await channel.getByTestId('channel.header.options').click();
  await page.getByTestId('channel.options').getByText('Members', { exact: true }).click();
  const channelMembers = page.getByTestId('screen.MembersChannel');
  // The private channel starts with its creator alone, although Chen is in the community by now.
  // Adding Chen below takes the label from "1 Members" to "2 Members"; the wording has no singular
  // form.
  await expect(channelMembers.getByTestId('members.count')).toHaveText('1 Members');
  await channelMembers.getByTestId('members.add').click();
  const adding = page.getByTestId('invite.screen');
  await expect(adding.getByText('Add Channel Members')).toBeVisible();
  await adding.getByTestId(`member.${CHEN.id}.select`).click();
  await adding.getByTestId('invite.send').click();
  await expect(page.getByText('1 members successfully added')).toBeVisible();
  await expect(channelMembers.getByTestId('members.count')).toHaveText('2 Members');
  await expect(channelMembers.getByTestId(`member.${CHEN.id}.button`)).toContainText('Remove');
  await channelMembers.getByTestId('members.close').click();
  // A text unique to the run, since the same note is later used to prove that Chen no longer sees
  // it.
  const note = `Core notes ${Date.now()}`;
  await channel.getByTestId('message.composer.input').fill(note);
  await channel.getByTestId('message.composer.send').click();
  // Chen's page has not been reloaded since joining, so the channel has to appear in the open pane
  // after Amara's change for this click to succeed.
  await chen.page.getByTestId(`channel.${community.channels.coreTeam}`).click();
  await expect(chen.page.getByTestId('channel.screen').last().getByText(note)).toBeVisible();

  // Amara makes Chen an admin, then a member again, then kicks Chen.
  await channel.getByTestId('channel.header.back').click();
  await page.getByTestId('community.pane.members').click();
  const members = page.getByTestId('members.screen');
  await expect(members.getByTestId(`member.${CHEN.id}`)).toBeVisible();
  // The order matters: the demote entry is expected only once Chen is an admin. Waiting for each
  // message before the next call means the menu is not reopened while the previous change is still
  // under way.
  await memberAction(page, CHEN.id, 'Promote to Admin', 'Promote');
  await expect(page.getByText('User promoted to Admin.')).toBeVisible();
  await memberAction(page, CHEN.id, 'Demote to Member', 'Demote');
  await expect(page.getByText('User demoted to Member')).toBeVisible();
  await memberAction(page, CHEN.id, 'Kick User', 'Kick');
  await expect(page.getByText('You have kicked Chen Wei from the community')).toBeVisible();
  await expect(members.getByTestId(`member.${CHEN.id}`)).toHaveCount(0);

  // Chen can no longer read the private channel, nor open the community.
  await chen.page.goto(`/community/${community.id}/${community.channels.coreTeam}`);
  const lostChannel = chen.page.getByTestId('channel.screen').last();
  // The empty state is awaited before the note is checked for. Without it, a count of 0 could pass
  // merely because the messages had not loaded yet.
  await expect(lostChannel.getByText('Chat is empty')).toBeVisible();
  await expect(lostChannel.getByText(note)).toHaveCount(0);
  await chen.page.goto(`/communities/${community.id}`);
  await expect(chen.page.getByText('This community is private.', { exact: false })).toBeVisible();
  await chen.close();
});

test('an outsider reads a public community’s about page and its members, joins it and lands in the Inbox', async ({ page }) => {
  const name = `Open Table ${Date.now().toString(36)}`;
  // Passing false makes it public. The journey above ends with a private community refusing the
  // same kind of address to somebody outside it.
  const community = await freshCommunity(page, name, false);
  await storeSeedSession(page, OUTSIDER);
  await page.goto(`/communities/${community.id}`);
  const about = page.getByTestId('community.about');
  await expect(about.getByTestId('community.name')).toHaveText(name);
  await expect(about.getByTestId('community.members')).toHaveText('1 Members');
  await expect(about.getByText('A community made for one journey.')).toBeVisible();
  await about.getByTestId('community.tab.members').click();
  await expect(about.getByText('Admins', { exact: true })).toBeVisible();
  await expect(about.getByTestId(`member.${AMARA.id}`)).toContainText('Amara Okafor');
  await about.getByTestId('community.search').fill('Amara');
  // Typing in the search removes the group heading but keeps the matching row, so the two checks
  // together tell a filtered list from an empty one.
  await expect(about.getByText('Admins', { exact: true })).toHaveCount(0);
  await expect(about.getByTestId(`member.${AMARA.id}`)).toBeVisible();
  await about.getByTestId('community.join').click();
  await expect(page.getByText('You successfully joined the community.')).toBeVisible();
  await expect(page.getByTestId('community.pane.name')).toHaveText(name);
});

test('the owner creates a private channel and goes on to invite to it; a taken name opens that channel; the owner mutes the community', async ({ page }) => {
  // A fixed name is enough here, because openCommunity picks the rail entry by id.
  const name = 'Channel Makers';
  const community = await freshCommunity(page, name, false);
  await storeSeedSession(page, AMARA);
  await openCommunity(page, community, name);

  // Fills in and saves the sheet but waits for no result, because the two calls end differently:
  // one creates a channel, the other meets a name already in use.
  const create = async (typed: string) => {
    await page.getByTestId('community.pane.channels.add').click();
    const sheet = page.getByTestId('createChannel');
    await sheet.getByTestId('createChannel.input').fill(typed);
    await sheet.getByTestId('createChannel.type.selector').click();
    await sheet.getByText('Private (Only people you invite can post and view)').click();
    await sheet.getByTestId('createChannel.save').click();
  };

  // What is typed is shown and saved in channel form.
  await create('Design Crew');
  await expect(page.getByText('Channel created successfully!')).toBeVisible();
  await expect(page.getByTestId('invite.screen')).toBeVisible();
  // Creating a channel leads on to the invitation screen, so the test steps back to reach the
  // pane, where "Design Crew" is listed as "design-crew".
  await page.goBack();
  await expect(page.getByTestId('community.pane').getByText('design-crew', { exact: true })).toBeVisible();

  // A name taken: that channel opens, nothing is announced as created and no invitation follows.
  await create('core team');
  // "core team" becomes "core-team", the channel the community was made with. This message is
  // awaited first, so the absences below are checked after the save was answered. The last of them
  // also waits for the first channel's success message to disappear.
  await expect(page.getByText('Channel already exist!')).toBeVisible();
  await expect(page.getByTestId('createChannel')).toHaveCount(0);
  await expect(page.getByTestId('invite.screen')).toHaveCount(0);
  await expect(page.getByText('Channel created successfully!')).toHaveCount(0);

  await page.getByTestId('community.pane.options').click();
  await page.getByText('Mute Community').click();
  await expect(page.getByText('You have successfully muted this community.')).toBeVisible();
  await page.getByTestId('community.pane.options').click();
  // Looking for "Unmute Community" tells the two states apart. "Mute Community" would match either
  // label, because getByText ignores case and accepts part of a text.
  await expect(page.getByText('Unmute Community')).toBeVisible();
});

/** The rail's communities, top to bottom. */
const railOrder = (page: Page) =>
  page
    .getByTestId('inbox.rail')
    .locator('[data-testid^="inbox.rail."]')
    .evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-testid') ?? '').filter((id) => /^inbox\.rail\.[^.]+$/.test(id) && !/\.(personal|create|lifted)$/.test(id)),
    );

// The rail is read through railOrder, which returns test ids in page order. Its prefix selector
// also catches elements nested in an entry, so the filter keeps ids with a single part after
// "inbox.rail." and drops the personal, create and lifted ones. It reads the page at once without
// waiting, which is why the checks here poll it.
test('a member finds a community in the directory, joins it, lands in the Inbox with it open and drags it to the top of the rail', async ({ page }) => {
  test.setTimeout(120_000);
  const name = `Harbor Guild ${Date.now().toString(36)}`;
  const community = await freshCommunity(page, name, false);
  await storeSeedSession(page, CHEN);
  await page.goto('/network');

  const directory = page.getByTestId('directory.screen');
  await expect(directory.getByText('Discover', { exact: true })).toBeVisible();
  await expect(directory.getByText('Newest', { exact: true })).toHaveCount(0);
  await directory.getByTestId('directory.search').fill(name);
  const card = directory.getByTestId(`community.card.${community.id}`);
  await expect(card).toContainText(name);
  await card.getByTestId(`community.card.${community.id}.button`).click();
  await expect(page.getByText('You successfully joined the community.')).toBeVisible();
  await expect(page.getByTestId('community.pane.name')).toHaveText(name);

  // The rail: the last community dragged to the top stays there after a reload.
  await expect.poll(async () => (await railOrder(page)).length).toBeGreaterThan(1);
  const before = await railOrder(page);
  const last = page.getByTestId(before.at(-1)!);
  const first = page.getByTestId(before[0]!);
  const from = (await last.boundingBox())!;
  const to = (await first.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The lifted element shows that the drag has begun. Moving before that could go unnoticed as a
  // drag.
  await expect(page.getByTestId('inbox.rail.lifted')).toBeVisible();
  // The pointer keeps its horizontal position and travels in 12 small moves, so the rail receives
  // a series of move events and not one jump.
  await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
  // Moving the last to the front shifts the others down by one: [A, B, C] becomes [C, A, B].
  const expected = [before.at(-1)!, ...before.slice(0, -1)];
  await expect.poll(() => railOrder(page)).toEqual(expected);
  await page.reload();
  await page.getByTestId('tabs.inbox.open').click();
  // Right after the drop the order could exist in the page alone. Reading it again after a reload
  // shows that it was kept.
  await expect.poll(() => railOrder(page), { timeout: 20_000 }).toEqual(expected);

  // From the keyboard: Alt with an arrow moves the focused community one place.
  await page.getByTestId(expected[0]!).focus();
  await page.keyboard.press('Alt+ArrowDown');
  // Starting from [C, A, B] with C focused, one step down gives [A, C, B]; the rest stay where
  // they were.
  const swapped = [expected[1]!, expected[0]!, ...expected.slice(2)];
  await expect.poll(() => railOrder(page)).toEqual(swapped);
  await page.reload();
  await page.getByTestId('tabs.inbox.open').click();
  await expect.poll(() => railOrder(page), { timeout: 20_000 }).toEqual(swapped);
});

/**
 * Held in memory and handed to the file chooser as quay.png, so the upload needs no file on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR42mP8z8AARIQB46hCAP3xC/0Ow6Y5AAAAAElFTkSuQmCC', 'base64');

// The consoleErrors array is emptied and refilled in place with splice, so anything else holding
// that array sees it without the 404 entries. Only those logged up to that moment are dropped; a
// later 404 stays in the list.
test('an owner creates a community with a picture and posts in its feed; a second member sees the post', async ({ page, browser, baseURL, consoleErrors }) => {
  test.setTimeout(180_000);
  const name = `Quay Writers ${Date.now().toString(36)}`;
  await storeSeedSession(page, AMARA);
  await page.goto('/communities/create');
  const form = page.getByTestId('communityForm.screen');
  await expect(form.getByText('Create a Community')).toBeVisible();
  // Errors show once a save is tried, and nothing is sent.
  await form.getByTestId('communityForm.name').fill(name);
  // Submit can be pressed on an incomplete form, and that press is what brings the messages out.
  // Only the name is filled in so far.
  await form.getByTestId('communityForm.header.submit').click();
  await expect(form.getByText('You need at least 1 item')).toBeVisible();
  await expect(form.getByText('Required', { exact: true })).toBeVisible();

  await form.getByTestId('communityForm.description').fill('Writers who meet at the quay every week.');
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('communityForm.image').click();
  await (await chooser).setFiles({ name: 'quay.png', mimeType: 'image/png', buffer: PICTURE });
  await form.getByTestId('communityForm.topics').click();
  await page.locator('[data-testid^="communityForm.topicSheet.option."]').first().click();
  await page.getByTestId('communityForm.topicSheet.done').click();
  await form.getByTestId('communityForm.header.submit').click();
  await expect(page.getByText('Creating Your Community')).toBeVisible();
  await expect(page.getByText('Community was successfully created.')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('community.pane.name')).toHaveText(name);
  // The wait for the new picture may find it not served yet (404) before it is.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !/status of 404/.test(text)));

  // The owner edits it: the form starts from the community, and the pane shows the new name.
  await page.getByTestId('community.pane.options').click();
  await page.getByText('Edit Community').click();
  const edit = page.getByTestId('communityForm.screen');
  await expect(edit.getByText('Edit Community')).toBeVisible();
  await expect(edit.getByTestId('communityForm.name')).toHaveValue(name);
  // With nothing changed there is nothing to save, so the button is enabled only after the new
  // name is filled in.
  await expect(edit.getByTestId('communityForm.header.submit')).toBeDisabled();
  const renamed = `${name} Club`;
  await edit.getByTestId('communityForm.name').fill(renamed);
  await edit.getByTestId('communityForm.header.submit').click();
  await expect(page.getByText('Community was successfully edited.')).toBeVisible({ timeout: 30_000 });
  // toHaveText compares the whole text when given a string, so the old name, which is the
  // beginning of the new one, does not pass.
  await expect(page.getByTestId('community.pane.name')).toHaveText(renamed);

  await page.getByTestId('community.pane.feed').click();
  const feed = page.getByTestId('communityFeed.screen');
  await expect(feed.getByText('No posts yet.')).toBeVisible();
  await feed.getByTestId('communityFeed.create').click();
  const text = `Tide tables for the quay ${Date.now()}`;
  await page.getByTestId('composer.text').fill(text);
  await page.getByTestId('composer.header.submit').click();
  await expect(feed.getByText(text)).toBeVisible({ timeout: 20_000 });
  await expect(feed.getByText('No posts yet.')).toHaveCount(0);

  // Chen comes in only after the post exists and the community has its new name, so the directory
  // is searched by that name.
  const chen = await secondMember(browser, baseURL, CHEN);
  await chen.page.goto('/network');
  const directory = chen.page.getByTestId('directory.screen');
  await directory.getByTestId('directory.search').fill(renamed);
  await directory.locator('[data-testid^="community.card."][data-testid$=".button"]').first().click();
  await expect(chen.page.getByTestId('community.pane.name')).toHaveText(renamed);
  await chen.page.getByTestId('community.pane.feed').click();
  const chenFeed = chen.page.getByTestId('communityFeed.screen');
  await expect(chenFeed.getByText(text)).toBeVisible();
  // Checked after the post is visible, so the feed has been drawn and the missing button means
  // that a plain member is not offered it.
  await expect(chenFeed.getByTestId('communityFeed.create')).toHaveCount(0);
  await chen.close();
});

test('a member asks to host a community through the waitlist link; errors show only once Submit is pressed', async ({ page }) => {
  await storeSeedSession(page, CHEN);
  await page.goto('/communities/waitlist');
  const form = page.getByTestId('communityRequest.form');
  await expect(form.getByText('Join the waitlist to host a Community')).toBeVisible();
  // "Quay" has 4 characters, one short of the minimum of 5, yet no message may show until Submit
  // is pressed.
  await form.getByTestId('communityRequest.communityName').fill('Quay');
  await expect(form.getByText('Community Name must be at least 5 characters')).toHaveCount(0);
  await form.getByTestId('communityRequest.submit').click();
  await expect(form.getByText('Community Name must be at least 5 characters')).toBeVisible();
  await expect(form.getByText('Required!')).toBeVisible();

  await form.getByTestId('communityRequest.communityName').fill('Quay Writers');
  await form.getByTestId('communityRequest.description').fill('Writers who meet at the quay every week.');
  await form.getByTestId('communityRequest.interests').click();
  await page.locator('[data-testid^="communityRequest.topicSheet.option."]').first().click();
  await page.getByTestId('communityRequest.topicSheet.done').click();
  await form.getByTestId('communityRequest.isFree.Paid').click();
  await form.getByTestId('communityRequest.price').fill('25');
  await form.getByTestId('communityRequest.dao.Yes').click();
  // Counted after the rejected attempt, so the difference of exactly one belongs to the complete
  // form alone.
  const before = (await serviceRequests(page, { path: '/api/community/create', method: 'POST' })).length;
  await form.getByTestId('communityRequest.submit').click();
  await expect(page.getByText('Community request created successfully')).toBeVisible();
  const sent = await serviceRequests(page, { path: '/api/community/create', method: 'POST' });
  expect(sent).toHaveLength(before + 1);
  // toMatchObject lets the body carry further fields. The typed "25" must arrive as a number and
  // the Paid and Yes choices as booleans, while members, platforms and taggedUsers, which the test
  // never fills in, must arrive with these defaults.
  expect(sent.at(-1)!.body).toMatchObject({
    communityName: 'Quay Writers',
    isPaid: true,
    price: 25,
    daoInterest: true,
    members: 'N/A',
    platforms: 'N/A',
    taggedUsers: [],
  });
});

/*
 * Drives the messaging screens end to end: direct chats, a group chat, a channel and its thread. A
 * journey first stores Amara's session, since the load in openInbox restores it, then reaches its
 * screen through openInbox, openDm or openChannel. Where an effect must show live, a second member
 * runs in a page of their own and the assertions switch between the two pages. Typing and sending
 * are scoped to the topmost screen. The journeys share one service, so many texts end in
 * Date.now() to keep them from matching messages sent earlier.
 */
import type { Browser, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { clearServiceState, expect, recordOperations, secondMember, serviceRequests, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };
const BRUNO = { id: 'seed-bruno', email: 'bruno@zovur.test' };
const CHEN = { id: 'seed-chen', email: 'chen@zovur.test' };

/**
 * Gives a count and not a yes or no, because a page that loads several times in one journey has
 * earlier refreshes in the log.
 */
const refreshes = async (page: Page, uid: string) => (await serviceRequests(page, { path: `/api/user/${uid}`, method: 'GET' })).length;

/**
 * Opens the app on the Inbox once the restored session has been refreshed from the service, so
 * that what the journey opens is not started again by that refresh.
 */
async function openInbox(page: Page, uid = AMARA.id) {
  // Counted before the load: if the log already holds 2 refreshes, the poll waits for a third.
  // Counted after goto, the new refresh could already be included and the poll would run out its
  // 20 seconds.
  const before = await refreshes(page, uid);
  await page.goto('/');
  await expect.poll(() => refreshes(page, uid), { timeout: 20_000 }).toBeGreaterThan(before);
  await page.getByTestId('tabs.inbox.open').click();
  await expect(page.getByText('Personal Inbox')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

/** A small PNG, as a picture picked from the library; `size` pixels square. */
function png(size = 16): Buffer {
  // Builds the CRC-32 lookup table that PNG checksums need, one entry for each byte value. Entry
  // 128 shows the steps: seven shifts bring it down to 1, and the eighth finds the low bit set and
  // gives 0xedb88320. The closing shift by zero turns the signed result of the bitwise steps into
  // an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    // The final inversion belongs to CRC-32, as does the all-ones start. Without the unsigned
    // shift the result could be negative, and writeUInt32BE throws on that.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Wraps data as a PNG chunk: length, type, data, checksum. The length counts the data alone
  // while the checksum covers type and data, so IHDR states 13, is summed over 17 bytes and takes
  // 25 in all.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // These settings declare 8-bit RGB without alpha, and the rows below must agree with them: three
  // bytes for each pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with its filter byte, 0 for unfiltered, and then holds size * 3 equal bytes. At
  // size 16 that is 49 bytes a row and 784 in all before compression.
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x5a)])));
  // The signature has to come first, IHDR before IDAT, and IEND last. deflateSync adds the zlib
  // wrapper that PNG expects around its image data; a raw deflate stream would not decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Needs the phone sheet to be open already. It returns right after the last press, so the caller
 * waits for whatever screen follows.
 */
async function verifyPhone(page: Page, number: string) {
  await page.getByTestId('phone.number.input').fill(number);
  await page.getByTestId('phone.send.press').click();
  // The outbox below is read once, without polling, so this wait is what places the read after the
  // code was asked for.
  await expect(page.getByTestId('phone.step.code')).toBeVisible();
  const sent = (await (await page.request.get(`/__local/outbox.json`)).json()) as { channel: string; code?: string }[];
  // Takes the newest SMS entry, so that codes from earlier sends and messages on other channels
  // are passed over.
  const code = sent.filter((entry) => entry.channel === 'sms').at(-1)?.code ?? '';
  await page.getByTestId('phone.code.input').fill(code);
  await page.getByTestId('phone.code.submit.press').click();
  await page.getByTestId('phone.complete.press').click();
}

type Screen = 'chat.screen' | 'channel.screen' | 'thread.screen';

/** The screen on top; those beneath stay mounted in their stacks. */
const on = (page: Page, screen: Screen = 'chat.screen') => page.getByTestId(screen).last();
/**
 * Looked up inside the top screen, because a screen still mounted beneath may have a composer too,
 * and fill fails when its locator matches more than one element.
 */
const composer = (page: Page, screen: Screen = 'chat.screen') => on(page, screen).getByTestId('message.composer.input');

/**
 * Replaces whatever the composer holds and returns after the click, without waiting for delivery.
 * Callers assert that the text appears where they need it.
 */
async function send(page: Page, text: string, screen: Screen = 'chat.screen') {
  await composer(page, screen).fill(text);
  await on(page, screen).getByTestId('message.composer.send').click();
}

/**
 * Picking Bruno and Chen is expected to lead to this chat: the first journey watches its card in
 * Bruno's inbox for the unread badge.
 */
const GROUP = 'ch_seed-founders-circle';

test('a new chat: text, a mention and a picture; the reply comes back live', async ({ page, browser, baseURL, consoleErrors }) => {
  // Bruno and Chen follow Amara, so she may pick them; with three people in it, the chat offers mentions.
  for (const follower of [BRUNO.id, CHEN.id]) {
    expect((await page.request.post('/__local/follow', { data: { followerId: follower, followingId: AMARA.id } })).ok()).toBe(true);
  }
  await storeSeedSession(page, AMARA);
  const bruno = await secondMember(browser, baseURL, BRUNO);
  await openInbox(bruno.page, BRUNO.id);
  const card = bruno.page.getByTestId(`chat.list.card.${GROUP}`);
  await expect(card).toBeVisible();
  // The starting point for the badge expected later. The card is awaited first, since a count of
  // zero would also pass while the inbox is still loading.
  await expect(card.getByTestId('chat.list.card.unread')).toHaveCount(0);

  await openInbox(page);
  // Unverified, Amara verifies her phone first; the picker then opens without a title.
  await page.getByTestId('chat.inbox.new').click();
  // The journeys share one service: an earlier one may have verified her phone already.
  const phoneSheet = page.getByTestId('phone.number.input');
  await expect(phoneSheet.or(page.getByTestId('selectUsers.screen'))).toBeVisible();
  // isVisible answers at once without waiting, so it is asked only after one of the two screens is
  // known to be up.
  const verifiedHere = await phoneSheet.isVisible();
  if (verifiedHere) await verifyPhone(page, '2025550143');
  await expect(page.getByTestId('selectUsers.screen')).toBeVisible();
  if (verifiedHere) await expect(page.getByText('Add People')).toHaveCount(0);
  for (const [name, id] of [
    ['Bruno', BRUNO.id],
    ['Chen', CHEN.id],
  ]) {
    await page.getByTestId('selectUsers.search').fill(name!);
    // The settled search leaves that one member listed.
    await expect(page.getByTestId(/^selectUsers\.row\./)).toHaveCount(1);
    await page.getByTestId(`selectUsers.row.${id}`).click();
    await expect(page.getByTestId(`selectUsers.chip.${id}`)).toBeVisible();
  }
  // Bruno was picked under an earlier search text; his chip has to outlast the change to Chen's.
  await expect(page.getByTestId(`selectUsers.chip.${BRUNO.id}`)).toBeVisible();
  await page.getByTestId('selectUsers.confirm').click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByTestId('chat.header.group')).toBeVisible();

  const text = `Hello both ${Date.now()}`;
  await send(page, text);
  await expect(on(page).getByText(text)).toBeVisible();

  // Ending on an unfinished mention makes the composer offer its suggestions.
  await composer(page).fill('Over to @Bru');
  // The profile journey may have renamed him "Bruno Lind" on the shared service.
  await page
    .getByTestId('message.composer.suggestions')
    .getByText(/^Bruno Lind/)
    .click();
  // Typed key by key after the picked mention; fill would replace the mention together with the
  // rest. The typed words have no leading space, yet the line below expects one after the name, so
  // it has to come with the mention.
  await composer(page).pressSequentially('what do you think?');
  await page.getByTestId('message.composer.send').click();
  await expect(on(page).getByTestId('chat.message.line').filter({ hasText: 'Over to' })).toContainText(/@Bruno Lind(qvist)? what do you think\?/);

  await page.getByTestId('message.composer.attach').click();
  // The wait is set up before the click that opens the chooser and awaited only afterwards; set up
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photos & Videos', { exact: true }).click();
  await (await chooser).setFiles({ name: 'sunrise.png', mimeType: 'image/png', buffer: png() });
  await expect(page.getByTestId('message.composer.files')).toBeVisible();
  await page.getByTestId('message.composer.send').click();
  await expect(page.getByTestId('chat.message.pending')).toHaveCount(0, { timeout: 30_000 });

  // Bruno sees the unread badge, opens the chat and replies.
  await expect(card.getByTestId('chat.list.card.unread')).toBeVisible();
  // Any digit will do, since the total may include unread messages from other chats on the shared
  // service.
  await expect(bruno.page.getByTestId('tabs.inbox.open.badge')).toContainText(/\d/);
  await card.click();
  await expect(on(bruno.page).getByText(text)).toBeVisible();
  const reply = `Sounds good ${Date.now()}`;
  await send(bruno.page, reply);

  // Amara sees the reply live; Bruno has read everything, so his row shows nothing unread.
  await expect(on(page).getByText(reply)).toBeVisible();
  await bruno.page.getByTestId('chat.header.back').click();
  await expect(card).toBeVisible();
  await expect(card.getByTestId('chat.list.card.unread')).toHaveCount(0);
  await bruno.close();
  // The picture is polled on the media host until its renditions are served; those 404s are
  // expected, as many as the host took, and no other error.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !/status of 404 \(Not Found\)/.test(text)));
});

/**
 * Serves both as the test id of the community's rail entry and, with GENERAL, as part of the
 * thread's address that the reload journey checks.
 */
const FOUNDERS = '5eedc0de-0000-4000-8000-000000000001';
const GENERAL = 'cm_seed-founders-general';
const DM = 'ch_seed-amara_seed-bruno';

async function openChannel(page: Page, uid = AMARA.id) {
  await openInbox(page, uid);
  await page.getByTestId(`inbox.rail.${FOUNDERS}`).click();
  // Holds the next click until the pane shows this community, whose channels are listed there.
  await expect(page.getByTestId('community.pane.name')).toHaveText('Zovur Founders');
  await page.getByTestId(`channel.${GENERAL}`).click();
  await expect(page.getByTestId('channel.screen').getByTestId('channel.header.name')).toHaveText('general');
}

/** Amara and Bruno, each in their conversation. */
async function bothInTheChat(page: Page, browser: Browser, baseURL: string | undefined) {
  await storeSeedSession(page, AMARA);
  const bruno = await secondMember(browser, baseURL, BRUNO);
  await openDm(page);
  await openDm(bruno.page, BRUNO.id);
  // The caller owns the second member and has to close it when the journey ends.
  return bruno;
}

/**
 * The uid has to be the member signed in on this page, because openInbox waits for a refresh of
 * exactly that id.
 */
async function openDm(page: Page, uid = AMARA.id) {
  await openInbox(page, uid);
  await page.getByTestId(`chat.list.card.${DM}`).click();
  await expect(page.getByTestId('chat.header.participant')).toBeVisible();
}

test('the websocket closes under a member while the other sends three messages: each shows once', async ({ page, browser, baseURL }) => {
  const bruno = await bothInTheChat(page, browser, baseURL);
  // The chat is live for Amara before the socket goes.
  const before = `Are you there ${Date.now()}`;
  await send(bruno.page, before);
  await expect(on(page).getByText(before)).toBeVisible();
  const close = await page.request.post('/__local/ws/close', { data: { code: 1011, reason: 'closed by the journey' } });
  // At least one socket must really have closed, otherwise the messages below would prove nothing
  // about recovering from it.
  expect(((await close.json()) as { closed: number }).closed).toBeGreaterThan(0);
  const stamp = Date.now();
  // The texts share a stamp and differ in their number, so none is contained in another and each
  // can be counted on its own.
  const texts = [1, 2, 3].map((n) => `While you were away ${n} ${stamp}`);
  for (const text of texts) await send(bruno.page, text);
  for (const text of texts) {
    await expect(on(page).getByText(text)).toBeVisible();
    // Checked after the arrival, so that zero copies and two copies both fail.
    await expect(on(page).getByText(text)).toHaveCount(1);
  }
  await bruno.close();
});

/** A long press, as a finger holds a message. */
async function longPress(page: Page, text: string) {
  // Looks in the top chat screen only. The text must be unique there, as hasText also matches part
  // of a line.
  const line = on(page).getByTestId('chat.message.line').filter({ hasText: text });
  await expect(line).toHaveCount(1);
  // Held longer than the long-press delay before it lets go.
  await line.click({ delay: 900 });
}

test('a channel: the admin calls everyone, a member answers in the thread, the count grows', async ({ page, browser, baseURL }) => {
  await storeSeedSession(page, AMARA);
  const chen = await secondMember(browser, baseURL, CHEN);
  await openChannel(page);
  // A locator is resolved anew at each use, so this one still finds the current thread count after
  // Chen has answered.
  const channel = on(page, 'channel.screen');
  await composer(page, 'channel.screen').fill('Stand-up in five @c');
  // The exact match keeps out suggestions that merely contain the word.
  await channel.getByTestId('message.composer.suggestions').getByText('channel', { exact: true }).click();
  await channel.getByTestId('message.composer.send').click();
  const call = channel.getByTestId('chat.message.line').filter({ hasText: 'Stand-up in five' });
  await expect(call).toContainText('@channel');

  // The seeded thread of the channel: Chen opens it from the channel and answers.
  await openChannel(chen.page, CHEN.id);
  await expect(on(chen.page, 'channel.screen').getByText('Stand-up in five')).toBeVisible();
  const thread = on(chen.page, 'channel.screen').getByTestId('chat.message.thread').first();
  // The thread starts at 12 and the single answer below must make it 13, so no other journey on
  // the shared service may post in it beforehand.
  await expect(thread).toContainText('12 Replies');
  await thread.click();
  await expect(chen.page.getByTestId('thread.screen')).toBeVisible();
  // Each row's sender name shows whole, and its time stamp on one line.
  const rows = chen.page.getByTestId('thread.screen').getByTestId('chat.message.sender');
  // evaluateAll does not wait for elements. On a thread still loading it would return an empty
  // list, and both layout checks below would pass without measuring anything.
  await expect(rows.first()).toBeVisible();
  // Measures in the browser and hands back plain values, as the elements themselves cannot be
  // returned to the test. One pixel of overflow is tolerated: a name 81 wide in a box of 80
  // passes, 82 counts as cut.
  const drawn = await chen.page
    .getByTestId('thread.screen')
    .locator('[data-testid="chat.message.sender"], [data-testid="chat.message.time"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        kind: node.getAttribute('data-testid'),
        cut: node.scrollWidth > node.clientWidth + 1,
        height: node.getBoundingClientRect().height,
      })),
    );
  expect(drawn.filter((node) => node.kind === 'chat.message.sender' && node.cut)).toEqual([]);
  // A stamp taller than 20 pixels is taken to have wrapped. Comparing the offenders with an empty
  // list makes a failure print which ones they were.
  expect(drawn.filter((node) => node.kind === 'chat.message.time' && node.height > 20)).toEqual([]);
  const answer = `On my way ${Date.now()}`;
  await send(chen.page, answer, 'thread.screen');

  // Amara's page has stayed on the channel without a reload, so the new count must have reached it
  // live.
  await expect(channel.getByTestId('chat.message.thread').first()).toContainText('13 Replies');
  // Scoped to the thread, because the channel screen mounted beneath it shares the channel.header
  // ids.
  await chen.page.getByTestId('thread.screen').getByTestId('channel.header.back').click();
  await expect(chen.page.getByTestId('thread.screen')).toHaveCount(0);
  await expect(chen.page.getByTestId('channel.screen').getByTestId('channel.header.name')).toHaveText('general');
  await chen.close();
});

test('a thread and a chat come back after a reload; Back from the thread leads to its channel', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await openChannel(page);
  await on(page, 'channel.screen').getByTestId('chat.message.thread').first().click();
  const thread = () => page.getByTestId('thread.screen');
  await expect(thread().getByTestId('chat.message.line').nth(1)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/community/${FOUNDERS}/${GENERAL}/thread/[^/?]+`));
  // Kept to compare after the reload, which shows that the same thread came back. It is read only
  // once the second line is visible, because textContent does not wait for the text to settle.
  const replies = (await thread().getByTestId('chat.message.line').nth(1).textContent()) ?? '';

  await page.reload();
  await expect(thread().getByTestId('chat.message.line').nth(1)).toHaveText(replies);
  await thread().getByTestId('channel.header.back').click();
  await expect(thread()).toHaveCount(0);
  await expect(on(page, 'channel.screen').getByTestId('channel.header.name')).toHaveText('general');

  await openDm(page);
  await expect(page).toHaveURL(new RegExp(`/chat/${DM}$`));
  await page.reload();
  // Nothing has been clicked since the reload, so the participant and the messages both have to be
  // restored from where the page was.
  await expect(on(page).getByTestId('chat.header.participant')).toContainText('@bruno');
  await expect(on(page).getByTestId('chat.message.line').first()).toBeVisible();
});

test('an edited message changes for the other member, and goes once it is emptied and the delete confirmed', async ({ page, browser, baseURL }) => {
  const bruno = await bothInTheChat(page, browser, baseURL);
  const first = `Meet at noon ${Date.now()}`;
  await send(page, first);
  await expect(on(bruno.page).getByText(first)).toBeVisible();

  await longPress(page, first);
  await page.getByText('Edit Message', { exact: true }).click();
  // Shows that the composer has taken over the message before it is overwritten; filled too early,
  // the text could go out as a new message.
  await expect(composer(page)).toHaveValue(first);
  const edited = `Meet at one ${Date.now()}`;
  await composer(page).fill(edited);
  await on(page).getByTestId('message.composer.send').click();
  await expect(on(bruno.page).getByText(edited)).toBeVisible();
  // The old text must be gone as well, which tells an edit from a second message.
  await expect(on(bruno.page).getByText(first)).toHaveCount(0);

  await longPress(page, edited);
  await page.getByText('Edit Message', { exact: true }).click();
  await composer(page).fill('');
  await on(page).getByTestId('message.composer.send').click();
  // The loose match can also hit other wording in the dialog that contains Delete, so the last
  // match is taken as the button.
  await page.getByTestId('message.composer.deleteConfirmation').getByText('Delete', { exact: false }).last().click();
  await expect(on(page).getByText(edited)).toHaveCount(0);
  await expect(on(bruno.page).getByText(edited)).toHaveCount(0);
  await bruno.close();
});

/**
 * Has to run before the app is opened. Local storage belongs to an origin, so the page first
 * visits an address on the same one, and the app finds the value when it loads next.
 */
async function useScheme(page: Page, dark: boolean) {
  await page.goto('/__local/health');
  // The value is passed as an argument because the callback runs in the browser and cannot see
  // this function's variables.
  await page.evaluate((value) => localStorage.setItem('darkMode', value), dark ? 'true' : 'false');
}

// Registers one test for each theme. The scheme in the title keeps the two names distinct, as
// Playwright requires within a file, and in the paths it keeps one run from overwriting the
// other's pictures.
for (const dark of [true, false]) {
  const scheme = dark ? 'dark' : 'light';
  test(`the messaging screens in the ${scheme} theme`, async ({ page }) => {
    await storeSeedSession(page, AMARA);
    await useScheme(page, dark);
    await openInbox(page);
    await expect(page.getByTestId(`chat.list.card.${DM}`)).toBeVisible();
    await page.screenshot({ path: `artifacts/screens/inbox-${scheme}.png` });
    await page.getByTestId(`chat.list.card.${DM}`).click();
    await expect(page.getByTestId('chat.message.line').first()).toBeVisible();
    await page.screenshot({ path: `artifacts/screens/dm-chat-${scheme}.png` });
    await page.getByTestId('chat.header.back').click();
    await openChannel(page);
    await expect(page.getByTestId('channel.screen').getByTestId('chat.message.line').first()).toBeVisible();
    await page.screenshot({ path: `artifacts/screens/channel-${scheme}.png` });
    await page.getByTestId('chat.message.thread').first().click();
    await expect(page.getByTestId('thread.screen')).toBeVisible();
    // Waits for a second line, so that the picture shows more than the first message of the
    // thread.
    await expect(page.getByTestId('thread.screen').getByTestId('chat.message.line').nth(1)).toBeVisible();
    await page.screenshot({ path: `artifacts/screens/thread-${scheme}.png` });
  });
}

test('two pictures of different sizes go in one message, once both are served', async ({ page, browser, baseURL, consoleErrors }) => {
  const bruno = await bothInTheChat(page, browser, baseURL);
  // Recording starts before anything is sent, and the list keeps filling while the journey runs,
  // which is why its length can be polled below.
  const publishes = recordOperations(page, 'SendMessage');

  await page.getByTestId('message.composer.attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photos & Videos', { exact: true }).click();
  // The order matters: the attachments are later expected as small.png and then large.png.
  await (
    await chooser
  ).setFiles([
    { name: 'small.png', mimeType: 'image/png', buffer: png(8) },
    { name: 'large.png', mimeType: 'image/png', buffer: png(400) },
  ]);
  await expect(page.getByTestId('message.composer.files')).toBeVisible();
  await page.getByTestId('message.composer.send').click();

  // The message shows at once, pending, both tiles veiled with their progress while the files are
  // stored and polled; then it goes, with both.
  await expect(on(page).getByTestId('chat.message.pending')).toBeVisible();
  await expect(on(page).getByTestId('chat.upload.progress')).toHaveCount(2);
  await expect(on(page).getByTestId('chat.message.pending')).toHaveCount(0, { timeout: 30_000 });
  await expect(on(page).getByTestId('chat.upload.progress')).toHaveCount(0);
  await expect.poll(() => publishes.length).toBe(1);
  const files = (publishes[0]!.attachment ?? []) as { fileName: string; fileLink?: unknown }[];
  // Reduces each link to whether it is there, as its address is not known in advance. A message
  // sent before a file had its link would give false here, and one without attachments an empty
  // list.
  expect(files.map((file) => [file.fileName, Boolean(file.fileLink)])).toEqual([
    ['small.png', true],
    ['large.png', true],
  ]);
  // Bruno gets the two pictures in one message; Amara saw no connection trouble.
  await expect(on(bruno.page).getByTestId('chat.message.attachments').last().getByTestId('chat.image')).toHaveCount(2);
  await expect(page.getByText(/connection/i)).toHaveCount(0);
  // Counted again at the end, so that a repeat sent after the first check is caught too.
  expect(publishes).toHaveLength(1);
  await bruno.close();
  // The pictures are polled on the media host until they are served: those 404s are expected.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !/status of 404 \(Not Found\)/.test(text)));
});

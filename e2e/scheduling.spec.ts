/*
 * Runs one member's path through the event form: create an event with picture, repeat, place,
 * co-host and topic, then rename it from its own page. The picture is built in memory, where
 * widePicture lays out header and pixel rows, chunk frames each part and crc32 seals it, so no
 * image file is needed. The steps form one chain: submit is checked as disabled before a topic is
 * picked and enabled after it, and the rename acts on the event just created.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { clearServiceState, expect, storeSeedSession, test } from './fixtures';

const AMARA = { id: 'seed-amara', email: 'amara@zovur.test' };

/**
 * For each byte value, the remainder that eight shift steps leave, so crc32 can take a whole byte
 * per step. 0 stays 0, and 1 ends as 0x77073096.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 requires. XOR gives a signed number
 * in JavaScript, so the last shift by zero makes it unsigned; writeUInt32BE throws on a negative
 * one.
 */
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND thus
 * has length 0 but still a checksum over its four letters, 12 bytes in all.
 */
const chunk = (type: string, data: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** A grey PNG of the given size: the event form takes only clearly wide pictures. */
function widePicture(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2, plain RGB, which is why a pixel takes three bytes below.
  header.set([8, 2, 0, 0, 0], 8);
  // One filter byte plus three bytes per pixel: 64 by 32 gives 193 bytes a row, 6176 in all.
  const rows = Buffer.alloc((width * 3 + 1) * height, 0x80);
  // The fill put 0x80 in the filter bytes too, which is no valid PNG filter; 0 means the row is
  // stored as it is.
  for (let row = 0; row < height; row += 1) rows[row * (width * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openEventForm(page: Page) {
  await page.goto('/');
  await page.getByTestId('home.header.create').click();
  await page.getByTestId('create.menu.event').click();
  await expect(page.getByText('Create New Event')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a member creates an in-person approval event with a co-host, a picture and a weekly repeat, then renames it', async ({ page }) => {
  await storeSeedSession(page, AMARA);
  await openEventForm(page);
  const form = page.getByTestId('createEvent.form');
  const submit = page.getByTestId('createEvent.header.submit');

  // Not awaited yet: the wait must be set up before the click opens the chooser, and awaiting it
  // here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('createEvent.image.add').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: widePicture(64, 32) });
  await expect(form.getByTestId('createEvent.image.cover')).toBeVisible();

  await form.getByTestId('createEvent.name').fill('Founders breakfast club');
  await form.getByTestId('createEvent.description').click();
  await page.getByTestId('createEvent.editor.input').fill('Coffee, pastries and a round of demos.');
  await page.getByTestId('createEvent.editor.done').click();

  await form.getByTestId('createEvent.repeat').click();
  await page.getByTestId('repeat.sheet').getByText('Weekly', { exact: true }).click();
  await expect(form.getByText('Weekly', { exact: true })).toBeVisible();

  await form.getByTestId('createEvent.inPerson').click();
  await form.getByTestId('createEvent.location').click();
  await page.getByTestId('createEvent.place.input').fill('Austin');
  await page.getByTestId('createEvent.place.option.0').click();
  await page.getByTestId('createEvent.place.done').click();
  await expect(form.getByText('Austin, TX')).toBeVisible();

  await form.getByTestId('createEvent.hosts').click();
  const hosts = page.getByTestId('createEvent.hosts.picker');
  // Amara's pickers list the members who follow her.
  const follower = hosts.locator('[data-testid^="createEvent.hosts.picker.person."]').first();
  // The part after the last dot is the member's id, so an id with a dot in it would be cut short.
  // The chip is looked up by it below.
  const hostId = (await follower.getAttribute('data-testid'))!.split('.').pop()!;
  await follower.click();
  await hosts.getByTestId('createEvent.hosts.picker.add').click();
  await expect(form.getByTestId(`createEvent.hosts.chip.${hostId}`)).toBeVisible();

  await form.getByTestId('createEvent.approval').click();
  await expect(submit).toBeDisabled();
  await form.getByTestId('createEvent.topics').click();
  const topics = page.getByTestId('createEvent.topicPicker');
  await topics.locator('[data-testid^="createEvent.topicPicker.option."]').first().click();
  await topics.getByTestId('createEvent.topicPicker.done').click();

  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByText('Event created successfully')).toBeVisible();
  const event = page.getByTestId('event.screen');
  await expect(event.getByText('Founders breakfast club')).toBeVisible();
  await expect(event.getByText('In person')).toBeVisible();
  await expect(event.getByText('Weekly')).toBeVisible();
  await expect(event.getByRole('button', { name: 'Manage' })).toBeVisible();

  // The member edits the title from the event page's options.
  await event.getByTestId('event.options').click();
  await page.getByTestId('event.optionsSheet').getByText('Edit Event').click();
  await expect(page.getByText('Update Event')).toBeVisible();
  const edit = page.getByTestId('createEvent.form');
  // The edit form opens with submit disabled, so the new title has to go in before the click can
  // land.
  await expect(page.getByTestId('createEvent.header.submit')).toBeDisabled();
  await edit.getByTestId('createEvent.name').fill('Founders breakfast club, round two');
  await page.getByTestId('createEvent.header.submit').click();
  await expect(page.getByText('Event updated successfully')).toBeVisible();

  // Back on the event, the new title shows.
  await page.goBack();
  await expect(page.getByTestId('event.screen').getByText('Founders breakfast club, round two')).toBeVisible();
});

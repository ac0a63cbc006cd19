/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { LocalMedia, setMedia } from 'platform/media';
import { setUpLocalService } from 'test/localService';

import { mediaStoreOf } from '../../../local-service/rest/media';
import { imageUpload, pdfUpload, srcUriProcessing, videoUpload, type ImageSet, type UploadTicket } from '../media';

const local = setUpLocalService();
let localMedia: LocalMedia;
/**
 * Lives outside the tests because the table of refused tickets binds its push while the tests are
 * being defined.
 */
const errors: string[] = [];

/**
 * The payload has an exact number of bytes, so the size served later can be compared with what was
 * sent. Some cases append a fragment such as #photo.png to it.
 */
const dataUri = (type: string, bytes: number) => `data:${type};base64,${Buffer.alloc(bytes, 7).toString('base64')}`;
// Polls come quickly here; the media host "processes" for 150 ms.
const quickWait = { intervalMs: 50 };

beforeAll(() => {
  // Set once for the whole group, so a test that changes it has to put it back.
  mediaStoreOf(local.service.context).processingMs = 150;
});

beforeEach(() => {
  // A new instance per test starts with an empty resized list, which the counts below rely on. It
  // has to be set before an upload runs.
  localMedia = new LocalMedia();
  setMedia(localMedia);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Node's own client: the test environment's fetch stalls on bodies of more than one chunk.
function served(url: string): Promise<{ status?: number; type?: string; size: number }> {
  return new Promise((resolve, reject) => {
    get(url, (answer) => {
      let size = 0;
      // Adds up the chunk lengths, since a large body arrives in several pieces.
      answer.on('data', (chunk: Buffer) => (size += chunk.length));
      answer.on('end', () => resolve({ status: answer.statusCode, type: answer.headers['content-type'], size }));
    }).on('error', reject);
  });
}

describe('uploads through their tickets', () => {
  it('sends a resized image with progress and waits until it is served', async () => {
    // Processing lasts until the test ends it, so the check before it cannot race the clock.
    const media = mediaStoreOf(local.service.context);
    media.processingMs = 60_000;
    const progress: number[] = [];
    // The result is an image set or, with the third argument true, the whole ticket; hence the
    // cast.
    const images = (await imageUpload({ uri: dataUri('image/png', 40000) + '#photo.png' }, (p) => progress.push(p))) as ImageSet;
    expect(localMedia.resized).toHaveLength(1);
    expect(localMedia.resized[0]!.box).toEqual({ width: 2000, height: 3000 });
    expect(progress.at(-1)).toBe(100);
    // Progress is expected in whole percent, never below 0 or above 100.
    expect(progress.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);

    // The upload has finished but the address still answers 404, which is the gap srcUriProcessing
    // has to bridge.
    expect((await served(images.fallback.md)).status).toBe(404);
    // Restores the short delay for later tests; finishProcessing then ends the processing of this
    // image, which began under the long one.
    media.processingMs = 150;
    media.finishProcessing();
    expect(await srcUriProcessing(images.fallback.md, undefined, quickWait)).toBe(true);
    expect(await served(images.storj.lg)).toEqual({ status: 200, type: 'image/png', size: 40000 });
  });

  it('sends a GIF unchanged and can give the whole ticket', async () => {
    const ticket = (await imageUpload({ uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=#x.gif' }, undefined, true)) as UploadTicket;
    // No resize is recorded, so the GIF was sent as it is.
    expect(localMedia.resized).toHaveLength(0);
    expect(ticket.uploadUrl).toContain(local.service.mediaUrl);
    // The stored name ends in .jpg even though a GIF was sent, so the ending doesn't tell the
    // content type.
    expect(ticket.image_filename).toMatch(/\.jpg$/);
    // A missing base path becomes "-", which no address starts with, so the check fails instead of
    // passing on an empty prefix.
    expect(ticket.images?.storj.sm.startsWith(ticket.image_storj_basepath ?? '-')).toBe(true);
  });

  it('sends a PDF and gives the stored document address', async () => {
    const progress: number[] = [];
    const address = await pdfUpload(dataUri('application/pdf', 5000), (p) => progress.push(p));
    expect(address).toMatch(new RegExp(`^${local.service.mediaUrl}/media/storj/.+\\.pdf$`));
    expect(progress.at(-1)).toBe(100);
    // The upload returns before the document is served, so the wait has to come before the size
    // check.
    expect(await srcUriProcessing(address!, undefined, quickWait)).toBe(true);
    expect(await served(address!)).toEqual({ status: 200, type: 'application/pdf', size: 5000 });
  });

  it('sends a video with its type and reports 100 at the end', async () => {
    const progress: number[] = [];
    // The source comes as fileUri here and as uri in the failure cases; videoUpload takes both.
    const videos = await videoUpload({ fileUri: dataUri('video/mp4', 30000), type: 'video/mp4' }, (p) => progress.push(p));
    expect(videos?.storj).toMatch(/\.mp4$/);
    expect(progress.at(-1)).toBe(100);
    // Waits on the fallback address, then reads the other one: both are served once processing is
    // over.
    expect(await srcUriProcessing(videos!.fallback, undefined, quickWait)).toBe(true);
    expect(await served(videos!.storj)).toMatchObject({ status: 200, type: 'video/mp4', size: 30000 });
  });
});

describe('failed uploads', () => {
  // The uploads are wrapped in functions, so each starts inside its test, after the fault is in
  // place. Binding push keeps it tied to the shared errors array when it's called as a plain
  // callback.
  it.each([
    ['image', () => imageUpload({ uri: dataUri('image/png', 10) }, undefined, false, errors.push.bind(errors)), 'There was an error uploading the image.'],
    ['pdf', () => pdfUpload(dataUri('application/pdf', 10), undefined, errors.push.bind(errors)), 'There was an error uploading the document.'],
  ])('a refused %s ticket gives nothing and the error text', async (kind, upload, text) => {
    // Empties the array in place; a new array would leave the bound push writing to the old one.
    errors.length = 0;
    local.service.context.faults.add({ path: `/api/upload/${kind}/getUploadUrl`, status: 500, times: 1 });
    expect(await upload()).toBeUndefined();
    expect(errors).toEqual([text]);
  });

  it('a ticket without an upload address gives nothing for every kind; a video reports no text', async () => {
    for (const kind of ['image', 'pdf', 'video']) {
      // The ticket request succeeds with status 200 but has no upload address, so checking the
      // status alone wouldn't catch it. Each fault is used up by one of the three uploads below.
      local.service.context.faults.add({ path: `/api/upload/${kind}/getUploadUrl`, status: 200, body: { videos: {} }, times: 1 });
    }
    const reported: string[] = [];
    expect(await imageUpload({ uri: dataUri('image/png', 10) }, undefined, false, (m) => reported.push(m))).toBeUndefined();
    expect(await pdfUpload(dataUri('application/pdf', 10), undefined, (m) => reported.push(m))).toBeUndefined();
    expect(await videoUpload({ uri: dataUri('video/mp4', 10), type: 'video/mp4' })).toBeUndefined();
    // Two texts for three failures: the video signals its failure through the undefined result
    // alone.
    expect(reported).toEqual(['There was an error uploading the image.', 'There was an error uploading the document.']);
  });

  it('a video refused by the storage is not an upload', async () => {
    // The ticket is granted and the sending itself is refused, so a completed request with status
    // 403 must not count as an upload.
    local.service.context.faults.add({ path: '/media/upload/', status: 403, times: 1 });
    expect(await videoUpload({ uri: dataUri('video/mp4', 10), type: 'video/mp4' })).toBeUndefined();
  });

  it('a failed resize fails the image upload', async () => {
    // The rejection is used just if resizing is attempted, so the failure below also shows that a
    // PNG whose name ends in ".GIF" isn't passed through unresized.
    jest.spyOn(localMedia, 'resizeImage').mockRejectedValueOnce(new Error('decoder'));
    const reported: string[] = [];
    expect(await imageUpload({ uri: dataUri('image/png', 10) + '#a.GIF' }, undefined, false, (m) => reported.push(m))).toBeUndefined();
    expect(reported).toEqual(['There was an error uploading the image.']);
  });
});

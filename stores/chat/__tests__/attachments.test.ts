/**
 * @jest-environment node
 */
import { LocalMedia, setMedia } from 'platform/media';
import { PubSubInstance } from 'stores/chat/PubSub';

import { mediaStoreOf } from '../../../local-service/rest/media';
import { setUpLocalService } from '../../../test/localService';
import { ToastRecorder, until } from '../../../test/chat';
import {
  AttachmentUploadStack,
  checkUploadAvailability,
  FILE_ERROR_TEXT,
  FILES_FAILED_TEXT,
  type MessageAttachment,
  MsgAttachmentNode,
  type UploadItem,
} from '../attachments';

/** Media whose availability answers are scripted; each probe is recorded with the fake clock's time. */
class ScriptedMedia extends LocalMedia {
  /**
   * Probes are logged before the answer is chosen, so the log's length is the number of the
   * current try, counted from 1. With servedAtTry 10 the first nine probes give 404 and the tenth
   * 200; with Infinity no probe gives 200.
   */
  readonly probes: { url: string; at: number }[] = [];
  constructor(private readonly servedAtTry: number) {
    super();
  }
  override async probe(url: string) {
    this.probes.push({ url, at: Date.now() });
    return this.probes.length >= this.servedAtTry ? 200 : 404;
  }
}

const item = (): UploadItem & { completed: number; failed: number } => {
  // The callbacks change this same object through the closure, so a test reads the current counts
  // from the item it handed to the poll.
  const record = {
    attachment: { id: 'f1', fileType: 'image' as const, fileName: 'a.jpg', fileSize: 1 },
    completed: 0,
    failed: 0,
    onAttachmentUploadComplete: () => void (record.completed += 1),
    onUpdateUploadProgress: () => undefined,
    onFileUploadFail: () => void (record.failed += 1),
    uploadDoneHandler: () => undefined,
  };
  return record;
};

describe('the availability poll', () => {
  let toasts: ToastRecorder;
  beforeEach(() => {
    // Starting the fake clock at 0 makes each recorded probe time equal to the milliseconds since
    // the poll began.
    jest.useFakeTimers({ now: 0 });
    toasts = new ToastRecorder();
    PubSubInstance.setToastContext(toasts);
  });
  afterEach(() => {
    jest.useRealTimers();
    PubSubInstance.resetInstance();
  });

  it('tries the fallback at once, then alternates with storage, waiting 2000 ms and then 1000 ms more each time', async () => {
    const media = new ScriptedMedia(Infinity);
    setMedia(media);
    const polled = item();
    let served = 0;
    checkUploadAvailability('https://storj/lg', 'https://fallback/lg', polled, 'link', () => void (served += 1));
    // The nine waits run from 2000 to 10000 ms and add up to 54000, so one millisecond earlier
    // only nine probes may have been made.
    await jest.advanceTimersByTimeAsync(54000 - 1);
    expect(media.probes).toHaveLength(9);
    await jest.advanceTimersByTimeAsync(1);
    expect(media.probes.map((probe) => probe.at)).toEqual([0, 2000, 5000, 9000, 14000, 20000, 27000, 35000, 44000, 54000]);
    // Splitting the link at its slashes leaves the host at index 2. Even indexes, the first try
    // included, go to the fallback and odd ones to storage.
    expect(media.probes.map((probe) => probe.url.split('/')[2])).toEqual(Array.from({ length: 10 }, (_, index) => (index % 2 ? 'storj' : 'fallback')));
    // Not served after the tenth try: the file fails, nothing is served.
    expect([polled.failed, polled.completed, served, toasts.errors]).toEqual([1, 0, 0, [FILE_ERROR_TEXT]]);
    // The wait after a tenth try would have been 11000 ms; 60000 ms with no further probe shows
    // that the poll has ended and not just slowed down.
    await jest.advanceTimersByTimeAsync(60000);
    expect(media.probes).toHaveLength(10);
  });

  it('completes a file served at the tenth try', async () => {
    // The last try still counts: a 200 on it must complete the file rather than run into the
    // failure that ends the poll.
    setMedia(new ScriptedMedia(10));
    const polled = item();
    let served = 0;
    checkUploadAvailability('https://storj/lg', 'https://fallback/lg', polled, 'link', () => void (served += 1));
    await jest.advanceTimersByTimeAsync(54000);
    expect([polled.completed, polled.failed, served, toasts.errors]).toEqual([1, 0, 1, []]);
  });
});

describe('the upload queue, against the local service', () => {
  const harness = setUpLocalService({ service: { testControls: true } });
  let toasts: ToastRecorder;

  /** Local files the queue reads, and the transfers the service saw, in order. */
  const file = (id: string, fileType: MessageAttachment['fileType'] = 'image'): MessageAttachment => ({
    id,
    fileType,
    fileName: `${id}.${fileType === 'pdf' ? 'pdf' : 'png'}`,
    fileSize: 4,
    fileUri: `data:${fileType === 'pdf' ? 'application/pdf' : 'image/png'};base64,AAAA`,
    uploading: true,
    uploadProgress: 1,
    failed: false,
  });

  beforeEach(() => {
    // Replaces the scripted media that the poll tests set and do not put back.
    setMedia(new LocalMedia());
    mediaStoreOf(harness.service.context).processingMs = 0;
    toasts = new ToastRecorder();
    PubSubInstance.setToastContext(toasts);
  });
  afterEach(() => PubSubInstance.resetInstance());

  // Transfers are the PUT requests, so the availability polls, which are GETs on the media host,
  // stay out of the count.
  const puts = () =>
    harness.service.context.requests
      .list({ method: 'PUT' })
      .filter((entry) => entry.path.startsWith('/media/upload/'))
      .map((entry) => entry.seq);

  it("sends two messages' files one at a time, each message once all its own files are served", async () => {
    const first = new MsgAttachmentNode([file('a1'), file('a2', 'pdf')]);
    const second = new MsgAttachmentNode([file('b1')]);
    const sent: string[][] = [];
    // Records whether each file has a link rather than the link itself, which keeps the expected
    // value independent of the service's addresses.
    first.processAttachmentsUpload((files) => sent.push(files.map((entry) => `${entry.id}:${entry.fileLink ? 'link' : 'none'}`)));
    second.processAttachmentsUpload((files) => sent.push(files.map((entry) => `${entry.id}:${entry.fileLink ? 'link' : 'none'}`)));
    // Both messages share one queue. The file being sent has already left the list, so it is added
    // as 1: one on its way plus two waiting makes three.
    expect(AttachmentUploadStack.toUpload.length + Number(AttachmentUploadStack.processingUploads)).toBe(3);
    await until(() => sent.length === 2);
    // The order shows that the second message waits its turn behind both files of the first, and
    // that the first is not sent after a1 alone.
    expect(sent).toEqual([['a1:link', 'a2:link'], ['b1:link']]);
    expect(puts()).toHaveLength(3);
    expect([AttachmentUploadStack.processingUploads, AttachmentUploadStack.toUpload.length]).toEqual([false, 0]);
  });

  it('a sign-out drops the files not yet sent; the one on its way finishes and starts no next one', async () => {
    const first = new MsgAttachmentNode([file('s1'), file('s2')]);
    const sent: unknown[] = [];
    first.processAttachmentsUpload((files) => sent.push(files));
    // s1 is taken off the queue at once and only s2 waits, which is the state the reset has to
    // clear.
    expect([AttachmentUploadStack.processingUploads, AttachmentUploadStack.toUpload.length]).toEqual([true, 1]);
    AttachmentUploadStack.reset();
    expect([AttachmentUploadStack.processingUploads, AttachmentUploadStack.toUpload.length]).toEqual([false, 0]);
    // The transfer on its way is not cancelled. The test waits for it to end before queuing more,
    // so that a wrongly started s2 would show in the later count.
    await until(() => puts().length === 1 && !first.attachments[0]!.uploading);
    // The next member's file goes at once, alone.
    const next = new MsgAttachmentNode([file('t1')]);
    next.processAttachmentsUpload((files) => sent.push(files));
    // Only the new message can fill this list: the first one never has all its files served, so
    // its callback does not run.
    await until(() => sent.length === 1);
    // s2 was never sent.
    expect([puts().length, AttachmentUploadStack.processingUploads]).toEqual([2, false]);
  });

  it("marks a failed transfer, goes on with the next file, and sends nothing while one of the message's files failed", async () => {
    // The fault is used up by the first upload, which is c1's because files go in order; c2 then
    // meets a working service.
    harness.service.context.faults.add({ path: '/media/upload/', method: 'PUT', status: 500, times: 1 });
    const node = new MsgAttachmentNode([file('c1'), file('c2', 'pdf')]);
    const sent: unknown[] = [];
    node.processAttachmentsUpload((files) => sent.push(files));
    await until(() => !node.isAnyUploading());
    // c2 has its link, yet nothing was sent: a message goes only when none of its files failed.
    expect([node.failedAttachmentIds, node.attachments.map((entry) => Boolean(entry.fileLink)), sent]).toEqual([['c1'], [false, true], []]);
    // Two messages in order: the file's own error as it fails, then the one for the whole message
    // when its last file is done.
    expect(toasts.errors).toEqual([FILE_ERROR_TEXT, FILES_FAILED_TEXT]);

    // A retry of the one failed file queues it alone; the message then goes with both files.
    node.retryFailedAttachmentUpload(['c1'], (files) => sent.push(files.map((entry) => entry.id)));
    await until(() => sent.length === 1);
    expect([sent[0], puts()]).toEqual([['c1', 'c2'], expect.any(Array)]);
    // Two transfers from the first round, the failed one included, and one for the retry. A fourth
    // would mean that c2 was sent again.
    expect(puts()).toHaveLength(3);
  });

  it('returns a file still transferring without a link when the failed ones are dropped, and never queues files without a local file', async () => {
    const failedEarlier = { ...file('d1'), failed: true, uploading: false, fileUri: null };
    const node = new MsgAttachmentNode([failedEarlier, file('d2'), { ...file('d3'), fileUri: null }]);
    node.processAttachmentsUpload(() => undefined);
    // Called while d2 is still being sent. d1 is dropped for its failed flag; d3 stays although it
    // has no local file, since it has not failed.
    const kept = node.removeFailedAttachmentUpload();
    expect(kept.map((entry) => [entry.id, Boolean(entry.fileLink)])).toEqual([
      ['d2', false],
      ['d3', false],
    ]);
    // The returned files carry none of the upload state: uploading, uploadProgress, failed and
    // fileUri are gone.
    expect(Object.keys(kept[0]!).sort()).toEqual(['fileLink', 'fileName', 'fileSize', 'fileType', 'id']);
    await until(() => !AttachmentUploadStack.processingUploads);
    // Only d2 had a local file to send.
    expect(puts()).toHaveLength(1);
  });

  it("polls the media host without the member's token", async () => {
    const node = new MsgAttachmentNode([file('e1')]);
    let done = false;
    node.processAttachmentsUpload(() => (done = true));
    await until(() => done);
    const polls = harness.service.context.requests.list({ method: 'GET' }).filter((entry) => entry.path.startsWith('/media/'));
    // Needed because the check below would pass on an empty list.
    expect(polls.length).toBeGreaterThan(0);
    expect(polls.every((entry) => entry.uid === null)).toBe(true);
  });
});

/*
 * Checks the attachment rules at three levels: the size and count limits, the turning of picked
 * files into records, and the two async picker handlers. The handlers run against a fake port
 * whose answers come from the shared `pickers` object, so a test sets that object first and then
 * starts the handler. Helpers collect toasts and accepted files into arrays, which lets one
 * comparison cover both what was added and what the member was told.
 */
import type { PickedAttachment } from '../../../../chat/model';
import type { ChatPickers, MediaPickResult, PickedDocument } from '../../../../ports/chat';
import {
  CAMERA_DENIED_TEXT,
  CAMorPnVPickAttHandler,
  DocPickAttHandler,
  finalPickHandler,
  getFileDetails,
  parseFileTypenName,
  TOO_BIG_TEXT,
  TOO_MANY_TEXT,
} from '../attachmentPicks';

/**
 * What the fake port answers with: `documents` is a list, null for a closed picker, or an Error to
 * be thrown; `media` is returned as it is. `limits` works the other way and records what the
 * handler asked for.
 */
const pickers = { documents: null as PickedDocument[] | null | Error, media: { kind: 'cancelled' } as MediaPickResult, limits: [] as number[] };
let ids = 0;

const port: ChatPickers = {
  // Counts up from 1 after each reset, so the first record of a test has the known id "id-1".
  newId: () => `id-${(ids += 1)}`,
  pickDocuments: async () => {
    // Thrown inside an async function, the error reaches the handler as a rejected promise, as a
    // failing picker would.
    if (pickers.documents instanceof Error) throw pickers.documents;
    return pickers.documents;
  },
  pickMedia: async (_source, limit) => {
    pickers.limits.push(limit);
    return pickers.media;
  },
};

// Resets the id counter and the recorded limits only. `documents` and `media` keep their last
// values, so a test that depends on them must set them itself.
beforeEach(() => {
  ids = 0;
  pickers.limits = [];
});

/**
 * The random part keeps ids apart when two files have the same size.
 */
const file = (fileSize: number | null, fileType: PickedAttachment['fileType'] = 'image'): PickedAttachment => ({
  id: `f-${fileSize}-${Math.random()}`,
  fileUri: 'file:///x',
  fileName: 'x',
  fileSize,
  fileType,
  uploading: true,
  uploadProgress: 1,
  failed: false,
});

/** What one run of the limits adds and tells. */
function limit(files: PickedAttachment[], room: number) {
  const toasts: string[] = [];
  const added: PickedAttachment[][] = [];
  finalPickHandler(
    files,
    room,
    (text) => toasts.push(text),
    (accepted) => added.push(accepted),
  );
  // Compares sizes because the ids are random; `flat` joins the lists should `add` be called more
  // than once.
  return { toasts, added: added.flat().map((entry) => entry.fileSize) };
}

describe('the attachment limits', () => {
  const MB = 1048576;
  // Sizes are rounded to hundredths of a megabyte before the check. 104,862,842 bytes come to
  // 100.00 MB and pass, one byte more rounds to 100.01 and fails. Size is checked before count: a
  // 120 MB file among six leaves five, which fit the room, so the "too many" toast does not
  // appear.
  it.each([
    ['an image of 104,862,842 bytes', [file(104_862_842)], 5, [104_862_842], []],
    ['an image of 104,862,843 bytes', [file(104_862_843)], 5, [], [TOO_BIG_TEXT]],
    ['a video of 120 MB', [file(120 * MB, 'video')], 5, [], [TOO_BIG_TEXT]],
    ['a file without a size', [file(null, 'pdf')], 5, [null], []],
    ['six documents with nothing attached', Array.from({ length: 6 }, (_, n) => file(n + 1, 'pdf')), 5, [1, 2, 3, 4, 5], [TOO_MANY_TEXT]],
    ['a sixth file with five attached', [file(1)], 0, [], [TOO_MANY_TEXT]],
    ['a 120 MB file among six new files', [file(120 * MB), ...Array.from({ length: 5 }, (_, n) => file(n + 1))], 5, [1, 2, 3, 4, 5], [TOO_BIG_TEXT]],
    [
      'a big file and too many others',
      [file(120 * MB), ...Array.from({ length: 6 }, (_, n) => file(n + 1))],
      5,
      [1, 2, 3, 4, 5],
      [TOO_BIG_TEXT, TOO_MANY_TEXT],
    ],
  ])('%s', (_case, files, room, added, toasts) => {
    expect(limit(files, room)).toEqual({ added, toasts });
  });
});

describe('the picked files', () => {
  it.each([
    ['image/jpeg', 'image'],
    ['video/mp4', 'video'],
    ['application/pdf', 'pdf'],
    [null, 'pdf'],
  ])('%p is a file of kind %p', (mime, kind) => {
    expect(parseFileTypenName(mime)).toBe(kind);
  });

  it('names documents without their last extension and keeps the names of images and videos', () => {
    const made = getFileDetails(
      {
        kind: 'Document',
        files: [
          { uri: 'file:///a', name: 'deck.v2.pdf', size: 10, type: 'application/pdf' },
          { uri: 'file:///b', name: 'README', size: 10, type: 'application/pdf' },
          { uri: 'file:///c', name: 'photo.final.jpg', size: null, type: 'image/jpeg' },
        ],
      },
      port.newId,
    );
    // Only the last dot cuts a document's name, so "deck.v2.pdf" keeps "deck.v2", and "README" has
    // no dot and becomes empty. The JPEG came through the document picker too, but its type makes
    // it an image and its name stays whole.
    expect(made.map(({ fileName, fileType, fileSize }) => [fileName, fileType, fileSize])).toEqual([
      ['deck.v2', 'pdf', 10],
      ['', 'pdf', 10],
      ['photo.final.jpg', 'image', null],
    ]);
    expect(made[0]).toMatchObject({ id: 'id-1', fileUri: 'file:///a', uploading: true, uploadProgress: 1, failed: false });
  });

  it('skips camera and library assets without an address, and takes no asset list as none', () => {
    expect(
      getFileDetails(
        {
          kind: 'CAMorPnv',
          files: [
            { uri: null, type: 'image/png' },
            { uri: 'file:///v', fileName: 'v.mp4', fileSize: 3, type: 'video/mp4' },
          ],
        },
        port.newId,
      ).map((entry) => entry.fileName),
    ).toEqual(['v.mp4']);
    expect(getFileDetails({ kind: 'CAMorPnv', files: undefined }, port.newId)).toEqual([]);
  });
});

describe('the pickers', () => {
  // Runs one handler to its end before reading the arrays, since toasts and files arrive while it
  // is still pending.
  const run = async (start: (toast: (text: string) => void, add: (files: PickedAttachment[]) => void) => Promise<void>) => {
    const toasts: string[] = [];
    const added: string[] = [];
    await start(
      (text) => toasts.push(text),
      (files) => added.push(...files.map((entry) => entry.fileName)),
    );
    return { toasts, added };
  };

  // Two different paths with one result: null returns early, while the error is swallowed by the
  // handler's catch.
  it('a closed or failing document picker adds nothing and says nothing', async () => {
    pickers.documents = null;
    await expect(run((toast, add) => DocPickAttHandler(port, 0, toast, add))).resolves.toEqual({ toasts: [], added: [] });
    pickers.documents = new Error('picker gone');
    await expect(run((toast, add) => DocPickAttHandler(port, 0, toast, add))).resolves.toEqual({ toasts: [], added: [] });
  });

  it('gives the library the room left: with three attached, at most two', async () => {
    pickers.media = { kind: 'picked', assets: [{ uri: 'file:///1', fileName: '1.jpg', fileSize: 1, type: 'image/jpeg' }] };
    await expect(run((toast, add) => CAMorPnVPickAttHandler(port, false, 3, toast, add))).resolves.toEqual({ toasts: [], added: ['1.jpg'] });
    // Five allowed minus three attached leaves 2 as the limit passed to the picker.
    expect(pickers.limits).toEqual([2]);
  });

  // The camera flag changes the wording for "permission" alone. `as const` keeps the reasons as
  // literal types, so they fit the failure result's `reason`.
  it.each([
    [true, 'denied', CAMERA_DENIED_TEXT],
    [true, 'camera_unavailable', 'Camera not found on this device'],
    [true, 'permission', 'Please give app permission to use camera'],
    [false, 'permission', 'Please give app permission to your files'],
    [false, 'other', 'An error occured, please try again.'],
  ] as const)('camera %p failing with %p tells %p', async (camera, reason, text) => {
    pickers.media = { kind: 'failed', reason };
    await expect(run((toast, add) => CAMorPnVPickAttHandler(port, camera, 0, toast, add))).resolves.toEqual({ toasts: [text], added: [] });
  });
});

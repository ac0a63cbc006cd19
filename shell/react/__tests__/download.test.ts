/**
 * @jest-environment node
 */
import { LocalMedia, setMedia } from 'platform/media';

import { mediaStoreOf } from '../../../local-service/rest/media';
import { startLocalService, type LocalService } from '../../../local-service/server';
import { downloadFileToDevice, safeFileName } from '../download';

/**
 * One server runs for the whole file, while `localMedia` is replaced before each test. `photoUrl`
 * gets its value only in `beforeAll`, so code that runs while the tests are being collected can't
 * read it.
 */
let service: LocalService;
let localMedia: LocalMedia;
let photoUrl: string;

beforeAll(async () => {
  service = await startLocalService();
  const store = mediaStoreOf(service.context);
  store.processingMs = 0;
  // The bytes are stored under the issued id and the address is built from that same id. Its last
  // segment, `photo.jpg`, is the name the download tests expect.
  const id = store.issue('image');
  store.store(id, Buffer.from('jpeg-bytes'), 'image/jpeg');
  photoUrl = `${service.mediaUrl}/media/storj/${id}/md/photo.jpg`;
});
afterAll(() => service.close());

/**
 * Keeps the three kinds of toast in one list, in the order they were shown, so a test can check
 * their order as well as their text.
 */
function toasts() {
  const shown: [kind: string, ...args: unknown[]][] = [];
  return {
    shown,
    setInfoToast: (...args: unknown[]) => void shown.push(['info', ...args]),
    setSuccessToast: (...args: unknown[]) => void shown.push(['success', ...args]),
    setErrorToast: (...args: unknown[]) => void shown.push(['error', ...args]),
  };
}

// A fresh `LocalMedia` keeps the recorded downloads, and the permission that one case refuses,
// from reaching the next test.
beforeEach(() => {
  localMedia = new LocalMedia();
  setMedia(localMedia);
});

describe('downloadFileToDevice', () => {
  it('saves on Android and ends with the success toast', async () => {
    const host = toasts();
    await downloadFileToDevice(photoUrl, 'image', host, 'android');
    expect(host.shown).toEqual([
      ['info', 'Downloading...', undefined, 5000],
      ['success', 'The image has been downloaded. successfully'],
    ]);
    expect(localMedia.downloads).toEqual([{ url: photoUrl, fileName: 'photo.jpg' }]);
  });

  it('previews the saved file on iOS 300 ms later, without a success toast', async () => {
    const host = toasts();
    // The query is cut off before the file name is taken, so the preview below still ends in
    // `photo.jpg`.
    await downloadFileToDevice(`${photoUrl}?token=x`, 'video', host, 'ios');
    expect(host.shown).toEqual([['info', 'Downloading...', undefined, 400]]);
    // The download resolves without waiting for its 300 ms preview timer; 350 ms of real time lets
    // that timer fire first.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(localMedia.previews).toEqual(['memory://downloads/photo.jpg']);
  });

  // A value that is not a string returns before the `try`, so neither the info toast nor an error
  // appears.
  it.each([[undefined], [42], [null]])('shows nothing at all for %p', async (url) => {
    const host = toasts();
    await downloadFileToDevice(url, 'image', host, 'android');
    expect(host.shown).toEqual([]);
  });

  it.each([
    ['a refused storage permission', () => (localMedia.storageGranted = false), () => photoUrl, 'Storage permission denied'],
    ['a missing file', () => undefined, () => `${service.mediaUrl}/media/storj/00000000-0000-0000-0000-000000000000/x.jpg`, 'Download failed with status 404'],
    ['an address that is not a web address', () => undefined, () => 'file:///data/user/0/secrets.db', 'An error occured, please try again.'],
  ])('ends %s with one error toast', async (_label, arrange, url, message) => {
    // The table holds functions because its rows are built before the hooks have set `localMedia`
    // and `photoUrl`.
    arrange();
    const host = toasts();
    await downloadFileToDevice(url(), 'image', host, 'android');
    expect(host.shown.at(-1)).toEqual(['error', message, 'Error']);
    expect(host.shown.filter(([kind]) => kind === 'error')).toHaveLength(1);
    expect(localMedia.downloads).toEqual([]);
  });
});

// The name is cut at the last slash first and decoded after, so `..%2F..%2Fetc%2Fpasswd` decodes
// to `../../etc/passwd`, loses its slashes, then its dots, and ends as `etcpasswd`. A name with
// nothing left becomes `download`. In the long case, 251 letters and the 4 bytes of `.jpg` make
// the 255-byte limit.
describe('safeFileName', () => {
  it.each([
    ['https://cdn.test/a/b/photo.jpg', 'photo.jpg'],
    ['https://cdn.test/a/photo.jpg?X-Sig=abc&exp=1#top', 'photo.jpg'],
    ['https://cdn.test/a/..%2F..%2Fetc%2Fpasswd', 'etcpasswd'],
    ['https://cdn.test/a/%2E%2E', 'download'],
    ['https://cdn.test/', 'download'],
    ['https://cdn.test/a/my%20clip.mp4', 'my clip.mp4'],
    ['https://cdn.test/a/invoice%E2%80%AEgpj.exe', 'invoicegpj.exe'],
    ['https://cdn.test/a/%E2%81%A6clip%E2%81%A9%E2%80%8F.mp4', 'clip.mp4'],
    ['https://cdn.test/a/pho%7Fto%C2%85%C2%9F.jpg', 'photo.jpg'],
    ['https://cdn.test/a/in%E2%80%8Bvoi%E2%80%8Cce%E2%80%8D%E2%81%A0%EF%BB%BF.pdf', 'invoice.pdf'],
    ['https://cdn.test/a/%C2%AD%E1%A0%8E%E2%81%A4report.pdf', 'report.pdf'],
    [`https://cdn.test/a/${'n'.repeat(400)}.jpg`, `${'n'.repeat(251)}.jpg`],
  ])('%s is saved as %s', (url, name) => {
    expect(safeFileName(url)).toBe(name);
  });
});

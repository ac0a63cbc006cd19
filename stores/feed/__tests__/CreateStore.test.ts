/**
 * @jest-environment node
 */
import { autorun } from 'mobx';

import { bindRestClient } from 'kernel/api/rest/client';
import type { FaultRule } from '../../../local-service/faults';
import { navigationService } from 'kernel/navigation/navigationService';
import { LocalMedia, setMedia } from 'platform/media';
import { CreateStoreClass, type PostDraft } from 'stores/feed/CreateStore';
import { PubSubInstance, type PubSubToastContext } from 'stores/chat/PubSub';

import { mediaStoreOf } from '../../../local-service/rest/media';
import { setUpLocalService } from 'test/localService';

const local = setUpLocalService({ service: { seed: true } });

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * The bytes are plain text, so these tests hold as long as no step on the way decodes the clip as
 * a film; what they follow is the transfer and the wait for processing.
 */
const CLIP = `data:video/mp4;base64,${Buffer.from('not really a film').toString('base64')}`;

/**
 * The patch is spread last, so a test can replace a default field. Keep the default description
 * for posts that get saved: postsOf and the clean-up in beforeEach find rows by exactly this text.
 */
const draft = (patch: Partial<PostDraft> = {}): PostDraft => ({
  description: 'Hello from the composer',
  industry: [{ name: 'Hiring', isSelected: true }],
  location: { city: 'Lisbon', state: 'Lisboa', country: 'Portugal' },
  video: '',
  ...patch,
});

/**
 * Keeps toasts of every kind in one list, in the order they came. A test that compares the whole
 * list therefore also proves that no other toast was shown.
 */
class Toasts implements PubSubToastContext {
  readonly shown: { kind: string; message: string; title?: string; onPress?: () => void }[] = [];
  setErrorToast = (message: string, title?: string) => void this.shown.push({ kind: 'error', message, title });
  setSuccessToast = (message: string, title?: string) => void this.shown.push({ kind: 'success', message, title });
  setInfoToast = (message: string, title?: string) => void this.shown.push({ kind: 'info', message, title });
  setSuccessLinkToast = (message: string, title?: string, onPress?: () => void) => void this.shown.push({ kind: 'link', message, title, onPress });
}

/** Every caption the banner would show, with its percentage, without repeats. */
function watchBanner(store: CreateStoreClass) {
  const seen: string[] = [];
  // autorun runs its function at once, so the first entry is the state before any upload, normally
  // 'gone'. After that it runs again when uploading, progress or textProgress changes.
  const stop = autorun(() => {
    const shown = store.uploading ? `${store.progress}|${store.textProgress}` : 'gone';
    // Compares with the last entry alone. A caption that comes back later is recorded again, which
    // is why a finished post leaves 'gone' both at the start and at the end.
    if (seen[seen.length - 1] !== shown) seen.push(shown);
  });
  return { seen, stop };
}

let store: CreateStoreClass;
let toasts: Toasts;
let navigations: unknown[][];
let published: string[];

beforeEach(() => {
  // Clears posts that an earlier test saved, since postsOf would otherwise count them and pick the
  // wrong row as the created one.
  local.service.context.db.remove('content_posts', (row) => row.body === 'Hello from the composer');
  setMedia(new LocalMedia());
  // Undoes the 60 second delay some tests set. With 0 a video counts as processed without a wait,
  // well inside the store's 200 ms limit.
  mediaStoreOf(local.service.context).processingMs = 0;
  published = [];
  store = new CreateStoreClass({
    // The fixed clock makes the exact postDate in the request body predictable.
    now: () => new Date('2026-03-01T10:00:00.000Z'),
    processing: { intervalMs: 1, limitMs: 200 },
    published: (id) => published.push(id),
  });
  toasts = new Toasts();
  PubSubInstance.setToastContext(toasts);
  navigations = [];
  // Replaces the real navigate, so no navigator has to be mounted. Each call is kept as its
  // argument list, and the order of the list is the order of the screens.
  jest.spyOn(navigationService, 'navigate').mockImplementation((...args: unknown[]) => void navigations.push(args));
});

afterEach(() => {
  jest.restoreAllMocks();
  PubSubInstance.resetInstance();
});

const postsOf = (uid: string) =>
  local.service.context.db.table('content_posts').filter((row) => row.author_id === uid && row.body === 'Hello from the composer');
/**
 * The exact comparison leaves out longer paths under /api/post, such as those for comments.
 */
const sentPosts = () => local.service.context.requests.list({ method: 'POST' }).filter((entry) => entry.path === '/api/post');

describe('publishing a home post', () => {
  it('a text post goes home, posts the body, reports Posting... to Done and offers the new post', async () => {
    const banner = watchBanner(store);
    await store.uploadPost(draft({ video: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }));
    banner.stop();

    // Index 0 matters: going home is the first navigation of the upload, and the later ones come
    // from the toast or from a failure.
    expect(navigations[0]).toEqual(['Main', { screen: 'Home' }]);
    const [created] = postsOf('seed-amara');
    // The link travels in the request's video field, as the body below shows, but the saved row
    // holds it in youtube_video and leaves video null.
    expect(created).toMatchObject({ youtube_video: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', main_feed: true, image: null, video: null });
    // The exact comparison also pins the conversions: industry objects shrink to their names, and
    // a post without an image still goes out with type 'image' and null image and video sets.
    expect(sentPosts()[0]?.body).toEqual({
      mediaType: 'Post',
      type: 'image',
      description: 'Hello from the composer',
      featured: false,
      courseId: '',
      postDate: '2026-03-01T10:00:00.000Z',
      industry: ['Hiring'],
      taggedUser: [],
      location: { city: 'Lisbon', state: 'Lisboa', country: 'Portugal' },
      images: null,
      video: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      videos: null,
    });
    // The middle of the list is left open, since the number of progress steps in between is not
    // part of the rule.
    expect(banner.seen.slice(0, 2)).toEqual(['gone', '0|Posting...']);
    expect(banner.seen.slice(-2)).toEqual(['100|Done', 'gone']);
    // A post with nothing but text and a link must not ask for an upload address.
    expect(local.service.context.requests.list({ path: '/api/upload/' })).toEqual([]);

    const link = toasts.shown.find((toast) => toast.kind === 'link');
    expect(link).toMatchObject({ title: 'Post successful.', message: '' });
    // Pressing the toast is simulated by calling its handler; the last navigation must then carry
    // the id of the saved row.
    link?.onPress?.();
    expect(navigations[navigations.length - 1]).toEqual(['Post', { post: { id: created?.id } }]);
    // The home feeds show it where the member lands.
    expect(published).toEqual([created?.id]);
    expect(store.postData).toBeNull();
    expect([store.uploading, store.progress, store.textProgress]).toEqual([false, 0, '']);
  });

  it('an image post uploads first and sends the image set; the picture is not waited for', async () => {
    // The delay is far above the 200 ms limit of the store. If the store waited for the picture,
    // the post would fail, so its success shows that there is no wait.
    mediaStoreOf(local.service.context).processingMs = 60_000;
    const banner = watchBanner(store);
    await store.uploadPost(draft({ postImage: { uri: PIXEL }, location: null }));
    banner.stop();

    expect(banner.seen.slice(0, 2)).toEqual(['gone', '0|Uploading...']);
    expect(banner.seen).toContain('100|Uploading...');
    // Progress starts again at 0 for the posting phase, and that phase begins after the transfer
    // has reached 100.
    expect(banner.seen.indexOf('0|Posting...')).toBeGreaterThan(banner.seen.indexOf('100|Uploading...'));
    const body = sentPosts()[0]?.body as { images: { fallback: { lg: string } }; location?: unknown };
    expect(body.images.fallback.lg).toMatch(/\/media\/fallback\/.+\/lg\/.+\.jpg$/);
    // Looks for the key itself: a null location is left out of the body instead of being sent as
    // null.
    expect('location' in body).toBe(false);
    // The request names a concrete size such as lg, while the saved address keeps a {size}
    // placeholder in its place.
    expect(postsOf('seed-amara')[0]?.image_fallback).toMatch(/\/\{size\}\//);
  });

  it('a video post shows Processing... from the end of the transfer, with two-decimal values, until served', async () => {
    let polls = 0;
    class SlowHost extends LocalMedia {
      /**
       * Answers 404 twice and 200 from the third poll on. The banner closes half of the remaining
       * gap after each miss, 0 to 50.00 to 75.00, and the 200 takes it to 100.
       */
      override async probe() {
        polls += 1;
        return polls >= 3 ? 200 : 404;
      }
    }
    setMedia(new SlowHost());
    const banner = watchBanner(store);
    await store.uploadPost(draft({ videos: { uri: CLIP, type: 'video/mp4', duration: 3 } }));
    banner.stop();

    const processing = banner.seen.filter((shown) => shown.endsWith('Processing...'));
    expect(processing).toEqual(['0|Processing...', '50.00|Processing...', '75.00|Processing...', '100|Processing...']);
    expect(banner.seen.indexOf('0|Processing...')).toBeGreaterThan(banner.seen.indexOf('0|Uploading...'));
    expect((sentPosts()[0]?.body as { videos: { fallback: string } }).videos.fallback).toMatch(/\/media\/fallback\/.+\.mp4$/);
  });

  it('refuses a second post while one runs, with its own title, and starts nothing', async () => {
    // Not awaited on purpose. The second call follows in the same turn, so the store has to mark
    // itself busy before its first await, or both posts would run.
    const first = store.uploadPost(draft());
    await store.uploadPost(draft({ description: 'second' }));
    expect(toasts.shown).toEqual([{ kind: 'error', message: 'Wait till the previous post finishes uploading', title: 'To create a new post' }]);
    // Checked while the first post is still running: the single entry is its trip home, so the
    // refused post moved the member nowhere.
    expect(navigations).toHaveLength(1);
    await first;
    expect(sentPosts()).toHaveLength(1);
  });
});

describe('a failed publication', () => {
  it.each([
    ['the image upload', { path: '/api/upload/image/getUploadUrl', status: 500 }, { postImage: { uri: PIXEL } }, 'There was an error uploading the image'],
    [
      'the video upload',
      { path: '/api/upload/video/getUploadUrl', status: 500 },
      { videos: { uri: CLIP, type: 'video/mp4' } },
      'There was an error uploading the video',
    ],
    ["the post, with the service's reason", { path: '/api/post', status: 400, body: { error: 'Posting is paused' } }, {}, 'Posting is paused'],
    ['the post, without a reason', { path: '/api/post', status: 500, body: { message: 'no' } }, {}, 'There was an error creating the post'],
    ['the post, without an answer', { path: '/api/post', status: 0, noAnswer: true }, {}, 'There was an error creating the post'],
  ])('at %s holds the draft, reopens the composer and says so', async (_step, fault: FaultRule, patch, message) => {
    // The fault hits one request. A silent second try would succeed and break the expectations, so
    // these cases also show that the store gives up at the first failure.
    local.service.context.faults.add({ ...fault, times: 1 });
    const held = draft(patch as Partial<PostDraft>);
    // A short timeout keeps the unanswered request from holding the test for the client's usual
    // wait.
    if (fault.noAnswer) bindRestClient(local.client({ timeoutMs: 200 }));
    await store.uploadPost(held);

    // Identity, not equality: the composer gets back the very draft it handed over, picture and
    // video included.
    expect(store.postData).toBe(held);
    expect(store.uploading).toBe(false);
    expect(navigations[navigations.length - 1]).toEqual(['CreatePost']);
    // No service reason is shown for the 500 whose body carries a message field; the 400 with an
    // error field has its text passed on to the toast.
    expect(toasts.shown).toEqual([{ kind: 'error', message, title: undefined }]);
    expect(postsOf('seed-amara')).toHaveLength(0);
  });

  it('ends a video post whose processing wait gives up as a failed video upload', async () => {
    // The clip would need 60 seconds while the store waits 200 ms at most, so the wait runs out
    // after a transfer that went well.
    mediaStoreOf(local.service.context).processingMs = 60_000;
    await store.uploadPost(draft({ videos: { uri: CLIP, type: 'video/mp4' } }));
    expect(toasts.shown.map((toast) => toast.message)).toEqual(['There was an error uploading the video']);
    // The wait comes before the post request, so giving up leaves no post that points at an
    // unserved video.
    expect(sentPosts()).toHaveLength(0);
    expect(store.postData?.videos?.uri).toBe(CLIP);
  });

  it('sends the held draft again and drops it once done; closing the composer drops it too', async () => {
    local.service.context.faults.add({ path: '/api/post', status: 500, times: 1 });
    const held = draft();
    await store.uploadPost(held);
    expect(store.postData).toBe(held);
    await store.uploadPost(store.postData!);
    expect(store.postData).toBeNull();
    // One row after two tries: the failed one left nothing behind.
    expect(postsOf('seed-amara')).toHaveLength(1);

    local.service.context.faults.add({ path: '/api/post', status: 500, times: 1 });
    await store.uploadPost(draft());
    // Closing the composer must also bring the banner fields back to their resting values, so the
    // next post starts from a clean state.
    store.cleanState();
    expect([store.postData, store.uploading, store.progress, store.textProgress]).toEqual([null, false, 0, '']);
  });
});

describe('the topics of the composer', () => {
  it('a failed read answers null and keeps the topics shown; the next read brings them', async () => {
    const topics = await store.loadInterests();
    expect(topics!.length).toBeGreaterThan(0);

    // This fault has no count and stays until clear() below, so the read after it would fail too
    // if the faults were left in place.
    local.service.context.faults.add({ path: '/api/data/interests', status: 500 });
    expect(await store.loadInterests()).toBeNull();
    expect(store.interests.status).toBe('error');
    // The return value and the held value differ on purpose: null tells the caller that the read
    // failed, while the screen goes on showing the earlier topics.
    expect(store.interests.value).toEqual(topics);

    local.service.context.faults.clear();
    expect(await store.loadInterests()).toEqual(topics);
    expect(store.interests.error).toBeNull();
  });
});

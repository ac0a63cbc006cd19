/*
 * Tests the pure rules behind the message bodies, without rendering. The first group feeds a list
 * of events through the image load reducer and checks the states it passes through, from the
 * automatic fallback to the manual retries and the reset on a load. The second group checks how
 * addresses are picked, derived and matched against the allowed origins, and how a document's size
 * is worded.
 */
import type { ChatAttachment } from '../../../../chat/model';
import {
  documentKindLine,
  getImagePath,
  getVideoSource,
  type ImageLoadEvent,
  initialImageLoad,
  isOnOrigins,
  nextImageLoad,
  parseToThumbnailUrl,
} from '../bodyRules';

/**
 * The host carries the name of the copy, so a failing assertion shows at once which copy was
 * picked.
 */
const renditions = (where: string) => ({ sm: `https://${where}/sm.jpg`, md: `https://${where}/md.jpg`, lg: `https://${where}/lg.jpg` });
const image: ChatAttachment = { id: 'f1', fileType: 'image', fileName: 'a.jpg', fileLink: { storj: renditions('storj'), fallback: renditions('fallback') } };
const PRIMARY = 'https://storj/md.jpg';
const FALLBACK = 'https://fallback/md.jpg';

describe('the image load steps', () => {
  // Returns each state passed through, beginning with the initial one: n events give n + 1
  // entries, and trail[4] is the state after the fourth event.
  const run = (events: ImageLoadEvent['type'][], attachment = image) =>
    events.reduce(
      (trail, type) => {
        // A load event carries no attachment while the others need one. The cast is there because
        // the compiler can't tie the two shapes to the value of type.
        const event = (type === 'load' ? { type } : { type, attachment }) as ImageLoadEvent;
        // The trail is seeded with the initial state, so its last entry exists at each step.
        const state = nextImageLoad(trail[trail.length - 1]!, event);
        return [...trail, state];
      },
      [initialImageLoad(attachment)],
    );

  it('starts on the primary medium rendition and falls back once by itself, showing no card', () => {
    const [start, afterError] = run(['error']);
    expect(start).toEqual({ source: PRIMARY, attempt: 0, error: false, reloading: false });
    expect(afterError).toEqual({ source: FALLBACK, attempt: 1, error: false, reloading: false });
  });

  it('alternates the manual retries between the fallback and the primary rendition, "Reloading" while each loads', () => {
    const trail = run(['error', 'error', 'retry', 'error', 'retry', 'error', 'retry']);
    // The attempt count before a retry picks the copy: 1 is odd and gives the fallback, 2 gives
    // the primary, 3 the fallback again. The error flag stays true while reloading, which keeps
    // the card up until a load succeeds.
    expect(trail.map(({ source, error, reloading }) => [source === PRIMARY ? 'primary' : 'fallback', error, reloading])).toEqual([
      ['primary', false, false],
      ['fallback', false, false],
      ['fallback', true, false],
      ['fallback', true, true],
      ['fallback', true, false],
      ['primary', true, true],
      ['primary', true, false],
      ['fallback', true, true],
    ]);
  });

  it('a load after retries starts over: a later failure again falls back by itself first', () => {
    const trail = run(['error', 'error', 'retry', 'load', 'error']);
    // A load resets the counters but keeps the source that worked. The next error finds attempt 0
    // and takes the automatic step again, here to the fallback address already in use.
    expect(trail[4]).toEqual({ source: FALLBACK, attempt: 0, error: false, reloading: false });
    expect(trail[5]).toEqual({ source: FALLBACK, attempt: 1, error: false, reloading: false });
  });

  it('ignores an error of a local picture that has no source yet, and shows a local file first', () => {
    const local: ChatAttachment = { id: 'f2', fileType: 'image', fileName: 'b.jpg', fileUri: 'file:///b.jpg' };
    expect(initialImageLoad(local).source).toBe('file:///b.jpg');
    const empty = { source: '', attempt: 0, error: false, reloading: false };
    // toBe checks identity: an ignored event must hand back the very same state object, not an
    // equal copy.
    expect(nextImageLoad(empty, { type: 'error', attachment: local })).toBe(empty);
  });
});

describe('attachment addresses', () => {
  it.each([
    ['/abc/video.mp4', 'https://media.example/v/abc/video.mp4', 'https://media.example/v/abc/thumbnail.0000000.jpg'],
    ['a bare name', 'video.mp4', '/thumbnail.0000000.jpg'],
  ])('the thumbnail beside %s', (_case, url, thumbnail) => {
    expect(parseToThumbnailUrl(url)).toBe(thumbnail);
  });

  it('reads an image rendition and a video source, with their fallbacks', () => {
    // An attachment without a link gives an empty string rather than undefined.
    expect([getImagePath(image), getImagePath(image, true), getImagePath({ id: 'x', fileType: 'image' })]).toEqual([PRIMARY, FALLBACK, '']);
    const video: ChatAttachment = {
      id: 'v',
      fileType: 'video',
      fileLink: { storj: 'https://s/v.mp4', fallback: 'https://f/v.mp4', download: 'https://d/v.mp4' },
    };
    // The local file wins even when the fallback is asked for, as the last case shows.
    expect([getVideoSource(video), getVideoSource(video, true), getVideoSource({ ...video, fileUri: 'file:///v.mp4' }, true)]).toEqual([
      'https://s/v.mp4',
      'https://f/v.mp4',
      'file:///v.mp4',
    ]);
  });

  // 1234567 / 1048576 is about 1.177, which rounds to 1.18. Zero is falsy and so reads like an
  // unknown size.
  it.each([
    [2.5 * 1048576, 'PDF (2.5 MB)'],
    [1048576, 'PDF (1 MB)'],
    [1234567, 'PDF (1.18 MB)'],
    [0, 'PDF'],
    [null, 'PDF'],
  ])('a document of %p bytes reads %p', (fileSize, line) => {
    expect(documentKindLine({ id: 'd', fileType: 'pdf', fileSize })).toBe(line);
  });

  // The whole origin is compared, not a prefix, so a longer host that merely begins with the
  // allowed one is refused, as are another scheme and a name placed before an @ sign. Letter case
  // doesn't matter, and the slash ending the allowed origin is dropped before comparing.
  it.each([
    ['https://media.zovur.example/media/storj/1/a.pdf', true],
    ['HTTPS://MEDIA.ZOVUR.EXAMPLE/a.pdf', true],
    ['https://media.zovur.example.evil.example/a.pdf', false],
    ['https://media.zovur.example@evil.example/a.pdf', false],
    ['http://media.zovur.example/a.pdf', false],
    ['javascript:alert(1)//https://media.zovur.example/', false],
    ['https://other.example/a.pdf', false],
  ])('%s is on the media hosts: %p', (url, on) => {
    expect(isOnOrigins(url, ['https://media.zovur.example/'])).toBe(on);
  });
});

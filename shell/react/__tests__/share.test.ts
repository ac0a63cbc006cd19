/*
 * Checks what each share action hands to the platform. A `LocalShare` set before each test records
 * shares, tweets, copied text and calendar entries, and the tests compare those records. Actions
 * that give no promise to wait for are followed by `flush` before the record is read.
 */
import Toast from 'react-native-toast-message';

import { config } from 'config';
import { LocalShare, setShare } from 'platform/share';

import { addToCalendar, modalActions, newAddToCalendar, onCopy, type ShareableEvent } from '../share';

let recorder: LocalShare;
/**
 * A zero timer fires after the promise callbacks already queued, which gives an action started
 * without `await` time to reach the recorder.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const launch: ShareableEvent = {
  id: 'ev1',
  title: 'Launch night',
  startDateTime: '2024-08-01T18:00:00Z',
  endDateTime: '2024-08-01T20:00:00Z',
  isOnline: false,
  eventUrl: 'https://rooms.zovur.example/room/r9',
  location: { city: 'Austin', state: 'TX' },
  industry: 'SaaS',
};
/**
 * Differs from `launch` only in its missing industry, the field that decides whether the own-link
 * flag counts.
 */
const meeting: ShareableEvent = { ...launch, industry: null };

beforeEach(() => {
  recorder = new LocalShare();
  setShare(recorder);
});

describe('share actions', () => {
  // The tests below pick actions by position, 0 for Share and 1 for Tweet, so they rely on this
  // order.
  it('lists Share, Tweet, Copy Link and Add to Cal in that order', () => {
    expect(modalActions(true).map((action) => action.label)).toEqual(['Share', 'Tweet', 'Copy Link', 'Add to Cal']);
  });

  it.each([
    ['an event with an industry shares the site page', launch, true, `${config.webSiteUrl}/event/ev1`],
    ['a meeting with the own-link flag shares its own address', meeting, true, meeting.eventUrl],
    ['a meeting without the flag shares the site page', meeting, false, `${config.webSiteUrl}/event/ev1`],
  ])('%s', async (_label, event, ownLink, url) => {
    modalActions(false, ownLink)[0]!.onClick(event);
    await flush();
    expect(recorder.shared).toEqual([{ content: { title: 'Launch night', url }, subject: 'Launch night' }]);
  });

  // The tweet's address keeps the host of `eventUrl` but swaps its path: `/room/r9` becomes
  // `/event/ev1`. The title pattern leaves the wording of the date open.
  it('tweets the invitation with the event page beside the room address', async () => {
    modalActions(false)[1]!.onClick(launch, false, { fullName: 'Pat Example' });
    await flush();
    expect(recorder.tweets).toEqual([
      {
        title: expect.stringMatching(/^Launch night on .+\n$/),
        message: 'Pat Example invites you to attend "Launch night" event on Zovur.\n\n',
        url: 'https://rooms.zovur.example/event/ev1',
      },
    ]);
  });

  it('copies the event link and shows the success toast', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // `onCopy` can be awaited, so no `flush` is needed before the checks.
    await onCopy(launch);
    expect(recorder.clipboard).toEqual([`${config.webSiteUrl}/event/ev1`]);
    expect(show).toHaveBeenCalledWith({ type: 'success', position: 'top', text1: 'Success', text2: 'Invite Link has been copied successfully' });
  });

  // `isOnline` changes only the location; the entry's `url` is the event page in both cases, and
  // the times pass through as written.
  it.each([
    ['in person, the place', launch, 'Austin, TX'],
    ['online, the room address', { ...launch, isOnline: true }, launch.eventUrl],
  ])('adds an event to the calendar with, %s', async (_label, event, location) => {
    addToCalendar(event);
    await flush();
    expect(recorder.calendar).toEqual([
      { title: 'Launch night', startDate: launch.startDateTime, endDate: launch.endDateTime, location, url: 'https://rooms.zovur.example/event/ev1' },
    ]);
  });

  // The times carry a -05:00 offset, so 13:00 becomes 18:00 UTC and 14:30 becomes 19:30 UTC. Here
  // the location is already a plain string and is used as it is.
  it('adds a calendar-list event with UTC times and its registration link', async () => {
    newAddToCalendar({
      title: 'Pitch',
      start_date_time: '2024-08-01T13:00:00-05:00',
      end_date_time: '2024-08-01T14:30:00-05:00',
      is_online: false,
      location: 'Austin',
      registration_url: 'https://tickets.example/p',
    });
    await flush();
    expect(recorder.calendar).toEqual([
      { title: 'Pitch', startDate: '2024-08-01T18:00:00.000Z', endDate: '2024-08-01T19:30:00.000Z', location: 'Austin', url: 'https://tickets.example/p' },
    ]);
  });
});

import type { MeetingFormPayload } from 'mobile-ui/meetings';

import { createRoom } from 'kernel/api/rest/rooms';
import { GetMeetingByPk, GetMyMeetings } from 'graphql/calendar';
import { chatClientAs } from 'test/chat';
import { setUpLocalService } from 'test/localService';

import { SEED_MEETINGS } from '../../../local-service/graphql/tables/eventSeed';
import {
  CREATE_FAILED,
  CREATED,
  createMeetingHandler,
  meetingVariables,
  type MeetingSaveContext,
  type MeetingSaveDeps,
  ROOM_FAILED,
  UPDATE_FAILED,
  UPDATED,
} from '../createMeetingSave';

const local = setUpLocalService();
const sessions: { dispose: () => Promise<void> }[] = [];
afterAll(async () => Promise.all(sessions.map((session) => session.dispose())));

const clientOf = (uid: string) => {
  const session = chatClientAs(local.service, uid);
  sessions.push(session);
  return session.client;
};

/**
 * Three days ahead of the run, so a scheduled meeting is never in the past; its end follows one
 * hour later.
 */
const start = new Date(Date.now() + 3 * 24 * 3600 * 1000);
const payload = (over: Partial<MeetingFormPayload> = {}): MeetingFormPayload => ({
  topic: 'Roadmap review',
  location: '',
  guests: [{ user_id: 'seed-bruno' }],
  repeat: 'weekly',
  start_date_time: start,
  end_date_time: new Date(start.getTime() + 3600 * 1000),
  eventTime: 'Scheduled',
  is_online: true,
  timezone: 'Europe/Berlin',
  autoRecord: true,
  ...over,
});

/** The handler's deps as Amara's, recording what the member would see and where she would go. */
function recorder(uid = 'seed-amara') {
  // One list for all callbacks: separate lists would show that each was called, but not which came
  // first.
  const steps: string[] = [];
  const deps: MeetingSaveDeps = {
    client: clientOf(uid),
    // Notes the step and then makes the real request, so the room id in the later steps is the
    // service's own.
    createRoom: async (body) => {
      steps.push('post room');
      return createRoom(body);
    },
    reloadMeetings: async () => {
      steps.push('reload');
    },
    toasts: { setErrorToast: (message) => steps.push(`error: ${message}`), setSuccessToast: (message) => steps.push(`success: ${message}`) },
    goBack: () => steps.push('back'),
    goRoom: (roomId) => steps.push(`room ${roomId}`),
    goChat: () => steps.push('chat'),
    goMeetings: () => steps.push('meetings'),
  };
  return { deps, steps };
}

/**
 * Returns all room requests in the service's log. The tests compare the whole array, so they
 * depend on the log being empty when each of them starts.
 */
const roomBodies = () => local.service.context.requests.list({ path: '/api/room', method: 'POST' }).map((entry) => entry.body);
const meetingOf = async (uid: string, id: string) =>
  (await clientOf(uid).query({ query: GetMeetingByPk, variables: { id }, fetchPolicy: 'no-cache' })).data?.calendar_meetings_by_pk;

describe('the variables of a meeting save', () => {
  it('carry the times as ISO text and neither the start mode nor the recording flag', () => {
    const variables = meetingVariables(payload());
    // The payload has `eventTime` and `autoRecord` set, and `toEqual` fails on any extra key with
    // a value, so this also proves that both are dropped.
    expect(variables).toEqual({
      topic: 'Roadmap review',
      timezone: 'Europe/Berlin',
      repeat: 'weekly',
      location: '',
      is_online: true,
      start_date_time: start.toISOString(),
      end_date_time: new Date(start.getTime() + 3600 * 1000).toISOString(),
      guests: [{ user_id: 'seed-bruno' }],
    });
  });
});

describe('createMeetingHandler', () => {
  it('schedules a meeting its guest then has, reloads the meetings and lands on them', async () => {
    const { deps, steps } = recorder();
    await createMeetingHandler(deps, {}, payload());
    // The reload comes before the move to the meetings page, and the message comes last.
    expect(steps).toEqual(['reload', 'meetings', `success: ${CREATED}`]);
    // Read as the guest, not as the author, which shows that the invitation was stored and not
    // just the meeting.
    const guests = await clientOf('seed-bruno').query({
      query: GetMyMeetings,
      variables: { userId: 'seed-bruno', limit: 20, offset: 0 },
      fetchPolicy: 'no-cache',
    });
    const made = guests.data?.calendar_events.find((meeting) => meeting.topic === 'Roadmap review');
    expect(made).toMatchObject({ repeat: 'weekly', is_online: true, timezone: 'Europe/Berlin', author_id: 'seed-amara' });
  });

  it('keeps the member on the form when the creation fails', async () => {
    local.service.context.faults.add({ path: '/write/v1/graphql', status: 500, times: 1, operationName: 'CreateMeeting' });
    const { deps, steps } = recorder();
    await createMeetingHandler(deps, {}, payload());
    // The error is the only step: with no reload and no navigation, what was typed into the form
    // isn't left behind.
    expect(steps).toEqual([`error: ${CREATE_FAILED}`]);
  });

  it.each([
    ['the author', SEED_MEETINGS.amaraWithBruno, ['reload', `success: ${UPDATED}`, 'back'], 'Roadmap review'],
    ["another member's", SEED_MEETINGS.chenWithAmara, [`error: ${UPDATE_FAILED}`], 'Coffee in Austin'],
  ])('updates a meeting of %s by its id, or tells that nothing changed', async (_who, id, expected, topic) => {
    const { deps, steps } = recorder();
    // The same edit is sent for both meetings. For Chen's, the service changes nothing, so the
    // handler must not report success; the topic read back is still the old one.
    await createMeetingHandler(
      deps,
      { meeting: { id } },
      payload({ guests: [{ user_id: 'seed-chen', meeting_id: id }], location: 'Austin, TX', is_online: false }),
    );
    expect(steps).toEqual(expected);
    expect((await meetingOf('seed-amara', id))?.topic).toBe(topic);
  });

  it('starts an instant meeting from the form with only its topic and recording flag, and enters it', async () => {
    const { deps, steps } = recorder();
    const told: string[] = [];
    await createMeetingHandler(deps, { onCreateMeetingComplete: (id) => told.push(id) }, payload({ eventTime: 'Instant' }));
    // The scheduled fields such as guests, times and repeat stay out of the room request. The
    // recording flag goes into it, unlike in the mutation's variables.
    expect(roomBodies()).toEqual([{ topic: 'Roadmap review', chatId: null, private: true, autoRecord: true }]);
    const roomId = told[0]!;
    expect(steps).toEqual(['post room', `room ${roomId}`]);
  });

  it("starts a chat's meeting without its start mode, tells the chat the room before entering it", async () => {
    const { deps, steps } = recorder();
    const context: MeetingSaveContext = { fromInbox: true, onCreateMeetingComplete: (id) => steps.push(`told ${id}`) };
    await createMeetingHandler(deps, context, { private: true, chatId: null, topic: 'Amara <> Bruno (private)', eventTime: 'Instant' });
    // This payload is already shaped as a room request, so it passes as it stands apart from
    // `eventTime`.
    expect(roomBodies()).toEqual([{ private: true, chatId: null, topic: 'Amara <> Bruno (private)' }]);
    // The room id isn't known beforehand, so the third step is built from the second: `told abc`
    // must be followed by `room abc`. That checks the order and that both callbacks got the same
    // id.
    expect(steps).toEqual(['post room', expect.stringMatching(/^told /), steps[1]!.replace('told', 'room')]);
  });

  it.each([
    ['its reason', { error: 'You have too many rooms open' }, 'You have too many rooms open'],
    ['the fixed text without one', {}, ROOM_FAILED],
  ])('falls back to the chat with %s when the room is refused', async (_case, body, message) => {
    // The refusal is answered with a body of the test's choice: its `error` text is shown if there
    // is one, else `ROOM_FAILED`.
    local.service.context.faults.add({ path: '/api/room', method: 'POST', status: 500, times: 1, body });
    const { deps, steps } = recorder();
    const told: string[] = [];
    await createMeetingHandler(deps, { fromInbox: true, onCreateMeetingComplete: (id) => told.push(id) }, { private: true, chatId: null, topic: 'Call' });
    expect(steps).toEqual(['post room', 'chat', `error: ${message}`]);
    // The chat must not hear of a room that was never made.
    expect(told).toEqual([]);
  });
});

/*
 * Checks the saving of an event from the form's payload to the stored row. Pure checks of the
 * mutation's variables come first; the others run `saveEvent` against a local service and mostly
 * read the row back with a separate query. Each save gets its own dependencies, which record the
 * pictures handed to the upload, so a test can tell a kept picture from a new one.
 */
import type { EventFormPayload } from 'mobile-ui/eventForm';

import { LoadEventByPk } from 'graphql/calendar';
import type { CalendarEvent } from 'graphql/events';
import { chatClientAs } from 'test/chat';
import { setUpLocalService } from 'test/localService';

import { SEED_COMMUNITIES } from '../../../local-service/graphql/tables/chatSeed';
import { SEED_EVENTS } from '../../../local-service/graphql/tables/eventSeed';
import { CREATE_FAILED, eventVariables, saveEvent, type SaveDeps, UPDATE_FAILED, UPLOAD_FAILED } from '../createEventSave';

const local = setUpLocalService();
/**
 * Every client opened by a test is collected here and disposed of once at the end, including those
 * made just for reading back.
 */
const sessions: { dispose: () => Promise<void> }[] = [];
afterAll(async () => Promise.all(sessions.map((session) => session.dispose())));

const clientOf = (uid: string) => {
  const session = chatClientAs(local.service, uid);
  sessions.push(session);
  return session.client;
};

/**
 * Lies two days ahead of the run, so the event is in the future whenever the tests are run. The
 * end is derived from it, one hour later.
 */
const start = new Date(Date.now() + 2 * 24 * 3600 * 1000);
const payload = (over: Partial<EventFormPayload> = {}): EventFormPayload => ({
  title: 'Breakfast for builders',
  description: 'Coffee and a short round of demos',
  interests: [{ interest_id: 1 }],
  repeat: 'weekly',
  price: 0,
  members: [{ role: 'host', user_id: 'seed-bruno' }],
  image: '',
  is_paid: false,
  is_private: false,
  start_date_time: start,
  requires_approval: true,
  is_workshop: false,
  end_date_time: new Date(start.getTime() + 3600 * 1000),
  is_online: false,
  current_user_id: 'seed-amara',
  location: 'Austin, Texas',
  ...over,
});

/**
 * Skips the cache, so the row read is the one the service holds after the save.
 */
const load = async (uid: string, id: string) =>
  (await clientOf(uid).query({ query: LoadEventByPk, variables: { pk: id }, fetchPolicy: 'no-cache' })).data?.calendar_events_by_pk as CalendarEvent;

/**
 * The upload gives nothing unless a test passes its own. The wrapper notes the address before it
 * calls the upload, so a failed attempt is recorded as well.
 */
const deps = (uid: string, upload: SaveDeps['imageUpload'] = async () => undefined): SaveDeps & { uploads: string[] } => {
  const uploads: string[] = [];
  return {
    client: clientOf(uid),
    timezone: () => 'Europe/Berlin',
    uploads,
    imageUpload: async (image) => {
      uploads.push(image.uri);
      return upload(image);
    },
  };
};

describe('the variables of an event save', () => {
  it('carry the times as ISO text, the served image, the zone name, and details only with their rule', () => {
    // The payload carries a picked file, but the variables take their two image fields from the
    // second argument. The weekly rule comes without details, so `repeat_details` is sent as null
    // and not left out.
    const plain = eventVariables(payload({ image: 'file://picked.jpg' }), { image_fallback: 'f', image_storj: 's' }, 'America/Chicago');
    expect(plain).toMatchObject({
      start_date_time: start.toISOString(),
      image_fallback: 'f',
      image_storj: 's',
      timezone: 'America/Chicago',
      repeat_details: null,
      pro_only: false,
    });
    // The form's own `image` must not reach the mutation, and `id` appears only when a fourth
    // argument is given, as in the monthly case below.
    expect(plain).not.toHaveProperty('image');
    expect(plain).not.toHaveProperty('id');
    expect(eventVariables(payload({ repeat: 'monthly_day', repeat_details: 'TU_2' }), { image_fallback: '', image_storj: '' }, 'UTC', 'e1')).toMatchObject({
      repeat_details: 'TU_2',
      id: 'e1',
    });
  });
});

describe('saving an event against the service', () => {
  it('creates an in-person approval event with its co-host and weekly repeat', async () => {
    const step = await saveEvent(deps('seed-amara'), payload(), {});
    // Narrows the result for the compiler, and puts the failure message into the test output when
    // the save didn't create anything.
    if (step.kind !== 'created') throw new Error(`not created: ${JSON.stringify(step)}`);
    const stored = await load('seed-amara', step.event.id);
    expect(stored).toMatchObject({ title: 'Breakfast for builders', repeat: 'weekly', requires_approval: true, is_online: false, location: 'Austin, Texas' });
    expect(stored.members).toEqual(expect.arrayContaining([expect.objectContaining({ user_id: 'seed-bruno', role: 'host' })]));
    expect(step.inCommunity).toBe(false);
  });

  it('uploads a newly picked picture and stops when the upload gives nothing', async () => {
    const failing = deps('seed-amara');
    // The message is the one for uploads, not `CREATE_FAILED`: the save ends at the missing upload
    // result.
    expect(await saveEvent(failing, payload({ image: 'file://picked.jpg' }), {})).toEqual({ kind: 'failed', message: UPLOAD_FAILED });
    expect(failing.uploads).toEqual(['file://picked.jpg']);
  });

  it('keeps the stored picture of an edit without uploading, and saves the new title', async () => {
    // The edit starts from the stored row, so the payload can repeat its `image_fallback`. That
    // equality marks the picture as unchanged: nothing is uploaded, and both stored image fields
    // must come back as they were.
    const event = await load('seed-amara', SEED_EVENTS.investorsBreakfast);
    const editing = deps('seed-amara');
    const step = await saveEvent(
      editing,
      payload({
        title: 'Investors breakfast, second round',
        image: event.image_fallback ?? '',
        // The form marks an edit's rows with the event.
        members: [{ role: 'host', user_id: 'seed-bruno', event_id: event.id }],
        interests: [{ interest_id: 1, event_id: event.id }],
      }),
      { edited: event },
    );
    expect(step.kind).toBe('updated');
    expect(editing.uploads).toEqual([]);
    const saved = await load('seed-amara', event.id);
    // The zone comes from the dependencies, which answer Europe/Berlin, and not from the payload,
    // which has none.
    expect(saved).toMatchObject({
      title: 'Investors breakfast, second round',
      image_fallback: event.image_fallback,
      image_storj: event.image_storj,
      timezone: 'Europe/Berlin',
    });
  });

  it.each([
    [
      'an update the service changes nothing for',
      'seed-chen',
      () => ({ edited: { id: SEED_EVENTS.investorsBreakfast, image_fallback: '', image_storj: '' } }),
      UPDATE_FAILED,
    ],
    ['a community event by a member who is not its admin', 'seed-chen', () => ({ communityId: SEED_COMMUNITIES.founders }), CREATE_FAILED],
  ])('reports %s as a failure', async (_case, uid, context, message) => {
    // Both rows run as a member without the right to make the change. The save resolves with a
    // failed step and doesn't throw, so the caller has a single result to look at.
    expect(await saveEvent(deps(uid), payload({ current_user_id: uid }), context())).toEqual({ kind: 'failed', message });
  });

  it('creates a community event by its admin and hands back the whole row', async () => {
    // The community stands in the payload, for the row, and in the context. `inCommunity` is true
    // here and false for the plain creation above.
    const step = await saveEvent(deps('seed-amara'), payload({ community_id: SEED_COMMUNITIES.founders }), { communityId: SEED_COMMUNITIES.founders });
    if (step.kind !== 'created') throw new Error('not created');
    expect(step.inCommunity).toBe(true);
    expect(step.event).toMatchObject({ community_id: SEED_COMMUNITIES.founders, title: 'Breakfast for builders' });
  });

  it('reports a creation that answers no row as a failure', async () => {
    const empty: SaveDeps = {
      client: { mutate: async () => ({ data: { insert_calendar_events: { returning: [] } } }) } as never,
      imageUpload: async () => undefined,
      timezone: () => 'UTC',
    };
    expect(await saveEvent(empty, payload(), {})).toEqual({ kind: 'failed', message: CREATE_FAILED });
  });
});

/*
 * Turns the event form's payload into one stored calendar event and reports the outcome as a value
 * the caller can switch on. `saveEvent` settles the picture's addresses first, builds one set of
 * variables with `eventVariables`, then sends a single mutation: the update when an event is being
 * edited, otherwise the community or the plain creation. A mutation that rejects or returns no row
 * becomes a `failed` step carrying a message to show. `saveEventForm` is the same path with the
 * app's client filled in.
 */
import type { EventFormPayload } from 'mobile-ui/eventForm';

import { appGraphQL, type AppGraphQL } from 'kernel/api/appGraphQL';
import type { ImageSet } from 'kernel/api/rest/uploads';
import { logger } from 'kernel/logger';
import { deviceTimeZone } from 'kernel/utils/time';
import { CreateCommunityEvent, CreateEvent, type EventFields, UpdateEvent } from 'graphql/calendar';
import type { CalendarEvent } from 'graphql/events';

/** The variables every event mutation is handed; each document takes the ones it declares. */
export interface EventSaveVariables extends EventFields {
  current_user_id: string;
  requires_approval: boolean;
  is_workshop: boolean;
  pro_only: boolean;
  community_id?: string;
  timezone: string;
  id?: string;
}

/** The device's zone name, as events and meetings both store it. */
export function deviceZoneName(): string {
  try {
    // `||` rather than `??`, so an empty name falls back to UTC as well.
    return deviceTimeZone() || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** The form's payload as the mutations take it: the image as its two served addresses, the times as ISO text. */
export function eventVariables(
  payload: EventFormPayload,
  images: { image_fallback: string; image_storj: string },
  timezone: string,
  id?: string,
): EventSaveVariables {
  // Both times must be valid Dates, since `toISOString` throws on an invalid one. It writes UTC,
  // so 18:00 at UTC+2 leaves as 16:00Z and only `timezone` keeps the member's zone.
  const { image: _image, start_date_time, end_date_time, repeat_details, ...rest } = payload;
  // Order matters: the keys after `rest` win over the form's, so `pro_only` is false whatever the
  // payload holds. Missing repeat details go out as an explicit null.
  return {
    ...rest,
    ...(repeat_details ? { repeat_details } : { repeat_details: null }),
    ...images,
    pro_only: false,
    start_date_time: start_date_time.toISOString(),
    end_date_time: end_date_time.toISOString(),
    timezone,
    ...(id ? { id } : {}),
  };
}

/**
 * `updated` carries the variables that were sent, not a row read back from the service.
 */
export type SaveStep =
  | { kind: 'failed'; message: string }
  | { kind: 'created'; event: Partial<CalendarEvent> & { id: string }; inCommunity: boolean }
  | { kind: 'updated'; id: string; variables: EventSaveVariables; inCommunity: boolean };

export const CREATE_FAILED = 'Problem creating event, please try again!';
export const UPDATE_FAILED = 'Problem updating event, please try again!';
export const UPLOAD_FAILED = 'There was an error uploading the image';
export const SAVE_FAILED = 'There was an error creating the event';

export interface SaveDeps {
  client: Pick<AppGraphQL, 'mutate'>;
  imageUpload: (image: { uri: string }) => Promise<ImageSet | undefined>;
  timezone: () => string;
}

/**
 * Saves the form's event: the picked picture first, then the creation, the community's creation or
 * the update. A mutation that answers no row is a failure, so nothing leads to an empty event.
 */
export async function saveEvent(
  deps: SaveDeps,
  payload: EventFormPayload,
  context: { edited?: Pick<CalendarEvent, 'id' | 'image_fallback' | 'image_storj'> | null; communityId?: string | null },
): Promise<SaveStep> {
  const { edited, communityId } = context;
  let images: { image_fallback: string; image_storj: string };
  // A picture equal to the edited event's `image_fallback` is unchanged, so both stored addresses
  // are reused without an upload. Any other non-empty value is uploaded as a new picture.
  if (!payload.image) images = { image_fallback: '', image_storj: '' };
  else if (edited && payload.image === edited.image_fallback) images = { image_fallback: edited.image_fallback ?? '', image_storj: edited.image_storj ?? '' };
  else {
    const uploaded = await deps.imageUpload({ uri: payload.image });
    if (!uploaded) return { kind: 'failed', message: UPLOAD_FAILED };
    images = { image_fallback: uploaded.fallback.lg, image_storj: uploaded.storj.lg };
  }
  const variables = eventVariables(payload, images, deps.timezone(), edited?.id);
  const inCommunity = !!communityId;
  try {
    // Editing is tested before the community, so an edited event with a `communityId` is still
    // updated; the community then only sets `inCommunity`.
    if (edited) {
      const answer = await deps.client.mutate({ mutation: UpdateEvent, variables: { ...variables, id: edited.id } });
      if (!answer.data?.update_calendar_events_by_pk) return { kind: 'failed', message: UPDATE_FAILED };
      return { kind: 'updated', id: edited.id, variables, inCommunity };
    }
    if (communityId) {
      const answer = await deps.client.mutate({ mutation: CreateCommunityEvent, variables: { ...variables, community_id: communityId } });
      const row = answer.data?.insert_calendar_events?.returning[0];
      if (!row?.id) return { kind: 'failed', message: CREATE_FAILED };
      return { kind: 'created', event: row, inCommunity };
    }
    const answer = await deps.client.mutate({ mutation: CreateEvent, variables });
    const id = answer.data?.insert_calendar_events?.returning[0]?.id;
    if (!id) return { kind: 'failed', message: CREATE_FAILED };
    // Only the new id is taken from the answer; the other fields are the variables just sent, with
    // `id` spread last so that it wins.
    return { kind: 'created', event: { ...(variables as unknown as Partial<CalendarEvent>), id }, inCommunity };
  } catch (error) {
    logger.warn('saving the event failed', error);
    return { kind: 'failed', message: edited ? UPDATE_FAILED : CREATE_FAILED };
  }
}

/** `saveEvent` through the app's client. */
export const saveEventForm = (deps: Omit<SaveDeps, 'client'>, payload: EventFormPayload, context: Parameters<typeof saveEvent>[2]) =>
  saveEvent({ client: appGraphQL, ...deps }, payload, context);

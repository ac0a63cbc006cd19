import type { MeetingFormPayload } from 'mobile-ui/meetings';

import { appGraphQL, type AppGraphQL } from 'kernel/api/appGraphQL';
import { createRoom, type NewRoomBody } from 'kernel/api/rest/rooms';
import { classify, toastText } from 'kernel/api/errors';
import { logger } from 'kernel/logger';
import { CreateMeeting, type CreateMeetingVariables, UpdateMeeting } from 'graphql/calendar';

/** The room a chat asks for; `eventTime` never goes to the service. */
export interface ChatRoomData {
  private: boolean;
  chatId: null;
  topic: string;
  eventTime?: string;
}

export const UPDATE_FAILED = 'Problem updating meeting, please try again!';
export const CREATE_FAILED = 'Problem creating meeting, please try again!';
export const ROOM_FAILED = 'Error creating Meeting, Please try again';
export const UPDATED = 'Meeting updated successfully!';
export const CREATED = 'Meeting created successfully!';

export interface MeetingSaveDeps {
  client: Pick<AppGraphQL, 'mutate'>;
  createRoom: (body: NewRoomBody) => Promise<{ data: { fbRoomId: string } }>;
  /** The member's meetings read again from their first page. */
  reloadMeetings: () => Promise<void>;
  toasts: { setErrorToast: (message: string) => void; setSuccessToast: (message: string) => void };
  goBack: () => void;
  /** Into the new room as its owner, the stack reset under it. */
  goRoom: (roomId: string) => void;
  /** Back to the chat the direct-message store holds, the stack reset under it. */
  goChat: () => void;
  /** The calendar's meetings tab. */
  goMeetings: () => void;
}

export interface MeetingSaveContext {
  /** The meeting being edited. */
  meeting?: { id?: string | null } | null;
  fromInbox?: boolean;
  onCreateMeetingComplete?: (roomId: string) => void;
}

/** The form's meeting as both mutations take it: the times as ISO text, no start mode or recording flag. */
export function meetingVariables(payload: MeetingFormPayload): CreateMeetingVariables {
  return {
    topic: payload.topic,
    timezone: payload.timezone,
    repeat: payload.repeat,
    location: payload.location,
    is_online: payload.is_online,
    start_date_time: payload.start_date_time.toISOString(),
    end_date_time: payload.end_date_time.toISOString(),
    guests: payload.guests,
  };
}

const isFormPayload = (payload: MeetingFormPayload | ChatRoomData): payload is MeetingFormPayload => 'start_date_time' in payload;

const reload = (deps: MeetingSaveDeps) => deps.reloadMeetings().catch((error: unknown) => logger.warn('the meetings did not reload', error));

/**
 * Turns the form's meeting, or a chat's room, into an update, a live room entered at once, or a
 * new calendar meeting, and leads the member on. Every failure is caught and told here; a
 * mutation that changed no row counts as failed, so nothing says "saved" for nothing.
 */
export async function createMeetingHandler(deps: MeetingSaveDeps, context: MeetingSaveContext, payload: MeetingFormPayload | ChatRoomData): Promise<void> {
  const { eventTime, ...rest } = payload;
  const editedId = context.meeting?.id;

  if (editedId && isFormPayload(payload)) {
    try {
      const { data } = await deps.client.mutate({ mutation: UpdateMeeting, variables: { ...meetingVariables(payload), id: editedId } });
      if (!data?.update_calendar_meetings_by_pk) throw new Error('no meeting was updated');
    } catch (error) {
      logger.warn('updating the meeting failed', error);
      deps.toasts.setErrorToast(UPDATE_FAILED);
      return;
    }
    await reload(deps);
    deps.toasts.setSuccessToast(UPDATED);
    deps.goBack();
    return;
  }

  if (context.fromInbox || eventTime === 'Instant') {
    const body: NewRoomBody = isFormPayload(payload)
      ? { topic: payload.topic, chatId: null, private: true, autoRecord: payload.autoRecord }
      : (rest as Omit<ChatRoomData, 'eventTime'>);
    let roomId: string;
    try {
      roomId = (await deps.createRoom(body)).data.fbRoomId;
    } catch (error) {
      logger.warn('creating the meeting room failed', error);
      deps.goChat();
      deps.toasts.setErrorToast(toastText(classify(error), ROOM_FAILED));
      return;
    }
    context.onCreateMeetingComplete?.(roomId);
    deps.goRoom(roomId);
    return;
  }

  if (!isFormPayload(payload)) return;
  try {
    const { data } = await deps.client.mutate({ mutation: CreateMeeting, variables: meetingVariables(payload) });
    if (!data?.insert_calendar_meetings?.returning.length) throw new Error('no meeting was created');
  } catch (error) {
    logger.warn('creating the meeting failed', error);
    deps.toasts.setErrorToast(CREATE_FAILED);
    return;
  }
  await reload(deps);
  deps.goMeetings();
  deps.toasts.setSuccessToast(CREATED);
}

/** `createMeetingHandler` through the app's client and the API host's rooms. */
export const saveMeetingForm = (
  deps: Omit<MeetingSaveDeps, 'client' | 'createRoom'>,
  context: MeetingSaveContext,
  payload: MeetingFormPayload | ChatRoomData,
) => createMeetingHandler({ client: appGraphQL, createRoom, ...deps }, context, payload);

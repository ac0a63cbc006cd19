import { deleteMeeting, getMeeting, type MeetingRestRecord } from 'kernel/api/rest/meetings';
import { Resource } from 'kernel/state/Resource';

import { EventFeed } from './EventFeed';
import { registerStore } from '../registry';

/** The meetings open by id as the API host answers them, each with its load status. */
export class MeetingDetailStore {
  // One per meeting: two meeting pages on the stack each keep their own.
  private readonly meetings = new Map<string, Resource<MeetingRestRecord | null>>();

  /** The meeting's record; its first read starts with `load()`. */
  meeting(meetingId: string): Resource<MeetingRestRecord | null> {
    const known = this.meetings.get(meetingId);
    if (known) return known;
    const made = new Resource<MeetingRestRecord | null>({ fetch: () => getMeeting(meetingId), initial: null });
    this.meetings.set(meetingId, made);
    return made;
  }

  /** Reads the meeting anew (the page shown again, a notification opening it). */
  open(meetingId: string): Promise<void> {
    return this.meeting(meetingId).reload();
  }

  /** Deletes it at the service; it then leaves the calendar's lists. */
  async deleteMeeting(meetingId: string): Promise<void> {
    await deleteMeeting(meetingId);
    EventFeed.deleteEventFeed(meetingId);
  }

  reset() {
    for (const meeting of this.meetings.values()) meeting.reset();
    this.meetings.clear();
  }
}

export const MeetingDetail = new MeetingDetailStore();

registerStore({ name: 'meetingDetail', store: MeetingDetail, fresh: () => new MeetingDetailStore(), reset: () => MeetingDetail.reset() });

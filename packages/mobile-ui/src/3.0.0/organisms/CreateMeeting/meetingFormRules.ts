/*
 * Turns a new or stored meeting into form state, checks that state, and turns it into the payload
 * for the caller. `initialMeetingForm` makes the starting values, `meetingFormErrors` and
 * `meetingUnchanged` judge the state as it is edited, and `meetingTimeError` judges the times at
 * submit. The functions keep nothing between calls and take the current time as an argument. The
 * repeat choice lives in the state under its shown name and crosses to the stored value only at
 * the two ends.
 */
import { deviceTimeZone } from '../../../utils/eventLabels';
import { nearestQuarter, plusHour, upperFirst } from '../CreateEvent/eventFormRules';

const AHEAD_MS = 15 * 60 * 1000;

/** A new meeting starts at the quarter hour nearest to 15 minutes from now and lasts one hour. */
export function defaultMeetingTimes(now: Date): { start: Date; end: Date } {
  // At 10:05 the target is 10:20, whose nearest quarter is 10:15, so the meeting runs from 10:15
  // to 11:15.
  const start = nearestQuarter(new Date(now.getTime() + AHEAD_MS));
  return { start, end: plusHour(start) };
}

export type MeetingRepeatValue = 'never' | 'daily' | 'weekly' | 'biweekly' | 'monthly' | 'weekdays';

/** The meeting form's repeat choices, in the order the dropdown lists them. */
export const MEETING_REPEAT_OPTIONS: { name: string; value: MeetingRepeatValue }[] = [
  { name: 'Never', value: 'never' },
  { name: 'Daily', value: 'daily' },
  { name: 'Weekly', value: 'weekly' },
  { name: 'Bi Weekly', value: 'biweekly' },
  { name: 'Monthly', value: 'monthly' },
  { name: 'Every Weekday', value: 'weekdays' },
];

/**
 * From stored value to shown name, as 'biweekly' to 'Bi Weekly'. Null, undefined and values
 * outside the list all become 'Never'.
 */
export const meetingRepeatName = (value?: string | null) => MEETING_REPEAT_OPTIONS.find((option) => option.value === value)?.name ?? 'Never';
/**
 * The way back, which looks the option up by its shown name. Names must therefore stay unique, and
 * a name the list lacks gives 'never'.
 */
export const meetingRepeatValue = (name: string): MeetingRepeatValue => MEETING_REPEAT_OPTIONS.find((option) => option.name === name)?.value ?? 'never';

export type MeetingTime = 'Instant' | 'Scheduled';

export interface MeetingFormPerson {
  id: string;
  fullname: string | null;
  username?: string | null;
  avatar?: string | null;
}

/** What the form reads of a stored meeting. */
export interface MeetingFormMeeting {
  id: string;
  topic: string;
  location: string | null;
  repeat: string | null;
  start_date_time: string;
  end_date_time: string | null;
  /**
   * An entry's `user` can be null; `initialMeetingForm` leaves such entries out.
   */
  guests: { user: MeetingFormPerson | null }[];
}

/** What the form hands its caller. */
export interface MeetingFormPayload {
  topic: string;
  location: string;
  guests: { user_id: string; meeting_id?: string }[];
  repeat: MeetingRepeatValue;
  start_date_time: Date;
  end_date_time: Date;
  eventTime: MeetingTime;
  is_online: boolean;
  /** The device's zone name, the same form events store. */
  timezone: string;
  autoRecord: boolean;
}

export interface MeetingFormState {
  topic: string;
  eventTime: MeetingTime;
  deliveryMethod: 'VIRTUAL' | 'IN_PERSON';
  location: string;
  repeat: string;
  start: Date;
  end: Date;
  guests: MeetingFormPerson[];
  autoRecord: boolean;
}

export function initialMeetingForm(now: Date, stored?: MeetingFormMeeting | null): MeetingFormState {
  // Used only for a new meeting; a stored one brings its own times.
  const times = defaultMeetingTimes(now);
  if (!stored)
    return {
      topic: '',
      eventTime: 'Instant',
      deliveryMethod: 'VIRTUAL',
      location: '',
      repeat: 'Never',
      start: times.start,
      end: times.end,
      guests: [],
      autoRecord: false,
    };
  const start = new Date(stored.start_date_time);
  // A stored meeting opens as Scheduled. Whether it is in person is inferred from its location, so
  // null and an empty string both mean Virtual. A missing end becomes one hour after the start,
  // and `autoRecord` starts off because the stored shape does not carry it.
  return {
    topic: stored.topic,
    eventTime: 'Scheduled',
    deliveryMethod: stored.location ? 'IN_PERSON' : 'VIRTUAL',
    location: stored.location ?? '',
    repeat: meetingRepeatName(stored.repeat),
    start,
    end: stored.end_date_time ? new Date(stored.end_date_time) : plusHour(start),
    guests: stored.guests.flatMap((guest) => (guest.user ? [guest.user] : [])),
    autoRecord: false,
  };
}

export function meetingFormPayload(state: MeetingFormState, meetingId?: string, zone: () => string = deviceTimeZone): MeetingFormPayload {
  // A place left over from In-Person is blanked for a virtual meeting. `meeting_id` is added to
  // the guests only when an id is given: guest 'a' becomes `{ user_id: 'a' }` without one. An
  // empty zone name falls back to 'UTC'.
  return {
    topic: upperFirst(state.topic),
    location: state.deliveryMethod === 'IN_PERSON' ? state.location : '',
    guests: state.guests.map((guest) => ({ user_id: guest.id, ...(meetingId ? { meeting_id: meetingId } : {}) })),
    repeat: meetingRepeatValue(state.repeat),
    start_date_time: state.start,
    end_date_time: state.end,
    eventTime: state.eventTime,
    is_online: state.deliveryMethod === 'VIRTUAL',
    timezone: zone() || 'UTC',
    autoRecord: state.autoRecord,
  };
}

export type MeetingField = 'topic' | 'dateAndTime' | 'location';

export function meetingFormErrors(state: MeetingFormState): Partial<Record<MeetingField, string>> {
  const errors: Partial<Record<MeetingField, string>> = {};
  if (!state.topic) errors.topic = 'This field is required';
  // The location is asked for only where it can matter, so an instant meeting is not held up by an
  // In-Person choice made before.
  if (state.eventTime === 'Scheduled' && state.deliveryMethod === 'IN_PERSON' && !state.location) errors.location = 'Please choose a location!';
  return errors;
}

/**
 * The time check at submit; none for an instant meeting, which starts when it is made, however long
 * the form stood open.
 */
export function meetingTimeError(state: MeetingFormState, now: Date): string | null {
  if (state.eventTime === 'Instant') return null;
  // Equality fails too: at 10:00 a 10:00 start is refused, and so is a 10:15 end for a 10:15
  // start. The start is checked first, so its message wins when both are wrong.
  if (state.start.getTime() <= now.getTime()) return 'Start time must be greater than current date and time.';
  if (state.end.getTime() <= state.start.getTime()) return 'End time must be greater than start date and time';
  return null;
}

/**
 * Order counts, so the same people in another order are a change. The length test comes first, or
 * a longer list could pass as equal to its own beginning.
 */
const sameGuests = (one: MeetingFormPerson[], other: MeetingFormPerson[]) =>
  one.length === other.length && one.every((guest, index) => guest.id === other[index]?.id);

/** Whether the values still are the ones the form opened with. */
export function meetingUnchanged(state: MeetingFormState, initial: MeetingFormState): boolean {
  // Dates are compared by their milliseconds, since two `Date` objects for the same moment are
  // never `===`.
  return (
    state.topic === initial.topic &&
    state.eventTime === initial.eventTime &&
    state.deliveryMethod === initial.deliveryMethod &&
    state.location === initial.location &&
    state.repeat === initial.repeat &&
    state.start.getTime() === initial.start.getTime() &&
    state.end.getTime() === initial.end.getTime() &&
    state.autoRecord === initial.autoRecord &&
    sameGuests(state.guests, initial.guests)
  );
}

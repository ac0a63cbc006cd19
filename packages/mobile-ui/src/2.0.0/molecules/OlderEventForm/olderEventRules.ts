/*
 * Holds the event form's rules as functions without React: building the starting state, finding
 * the failing fields and making the record. initialOlderEvent returns values and held as a pair,
 * and the form keeps them in step from then on. olderEventErrors looks at values only, while
 * olderEventRecord reads both, taking dates, people, picture and privacy from held. None of them
 * throws or reports for an incomplete form, so the caller must check the errors before it asks for
 * a record.
 */
import { repeatPlainOptions } from '../../../3.0.0/molecules/RepeatModal/repeatOptions';
import { defaultEventTimes, eventFormErrors, upperFirst } from '../../../3.0.0/organisms/CreateEvent/eventFormRules';
import { dateTimeText } from '../DateTimePicker/dateTimeTexts';
import type { TopicChoice } from '../SelectTopic/SelectTopic';
import type { Person } from '../SelectUsers/SelectUsersModal';

export type OlderDelivery = 'VIRTUAL' | 'IN_PERSON';

/** The form's values; an edit carries the other fields of its input along unread. */
export interface OlderEventValues {
  /** Counts taps on the empty image box and removals, so that they count as changes. */
  image: number;
  eventName: string;
  eventDesc: string;
  deliveryMethod: OlderDelivery;
  location: string;
  eventType: string;
  /** The chosen repeat option's position, as text. */
  repeat: string;
  /**
   * Display text, not a date to be parsed. The matching Date is held.start, and an empty text
   * counts as no time chosen.
   */
  dateAndTime: string;
  dateAndTimeEnd: string;
  topics: TopicChoice[];
  /**
   * A copy of held.hosts that lets the form notice changes. It is absent on a new form until the
   * people picker is opened.
   */
  users?: Person[];
  speakers?: Person[];
  private?: boolean;
  /**
   * Lets an edit's extra fields pass through the type. They are part of the form's change check
   * but are not copied to the record.
   */
  [carried: string]: unknown;
}

/** An edit's starting values. */
export type OlderEventInput = Partial<OlderEventValues> & { dateAndTime?: string; repeat?: string };

/** An edit's picture, times, people, privacy and topics. */
export interface OlderEventDetail {
  imageUrl?: string;
  dateAndTime?: Date | string | null;
  endDateTime?: Date | string | null;
  taggedUsers?: Person[];
  speakers?: Person[];
  private?: boolean;
  industry?: TopicChoice[];
}

/** What the form holds beside its values. */
export interface OlderEventHeld {
  /**
   * Null means no picture, which the record turns into an empty string.
   */
  imageUri: string | null;
  start: Date;
  end: Date;
  hosts: Person[];
  speakers: Person[];
  isPrivate: boolean;
}

/** The record handed to the caller. */
export interface OlderEventRecord {
  title: string;
  description: string;
  community_id: string | null | undefined;
  eventType: string;
  industry: TopicChoice[];
  taggedUsers: Person[];
  speakers: Person[];
  postImage: string;
  allUsersCheckbox: true;
  private: boolean;
  startDateTime: Date;
  endDateTime: Date;
  repeatEvent: string;
  registrationUrl: '';
  isOnline: boolean;
  location: string;
}

/**
 * Names, ids and their lookups all come from the same option list, so the dropdown can't offer a
 * name that repeatIdOf fails to find.
 */
export const OLDER_REPEAT_NAMES = repeatPlainOptions.map((option) => option.name);
export const repeatNameOf = (id: string) => repeatPlainOptions.find((option) => String(option.id) === id)?.name ?? 'Never';
/**
 * An unknown name falls back to '0', the same value a new form starts with.
 */
export const repeatIdOf = (name: string) => String(repeatPlainOptions.find((option) => option.name === name)?.id ?? 0);

/**
 * Null, undefined and an empty string all give null, so callers can choose their own fallback.
 */
const asDate = (value: Date | string | null | undefined) => (value ? new Date(value) : null);

/** The starting values and what the form holds beside them, taken once as it opens. */
export function initialOlderEvent(
  now: Date,
  isEdit: boolean,
  input?: OlderEventInput | null,
  detail?: OlderEventDetail | null,
): { values: OlderEventValues; held: OlderEventHeld } {
  // A new event uses these times directly. An edit uses each one only where its detail lacks that
  // date.
  const times = defaultEventTimes(now);
  if (!isEdit) {
    return {
      values: {
        image: 0,
        eventName: '',
        eventDesc: '',
        deliveryMethod: 'VIRTUAL',
        location: '',
        eventType: '',
        repeat: '0',
        dateAndTime: dateTimeText(times.start, times.start),
        dateAndTimeEnd: dateTimeText(times.end, times.end),
        topics: [],
      },
      held: { imageUri: null, start: times.start, end: times.end, hosts: [], speakers: [], isPrivate: false },
    };
  }
  // Kept as null when missing, because the two halves treat that differently: the text becomes
  // empty and so fails validation, while held.end takes the default time.
  const end = asDate(detail?.endDateTime);
  // The input is spread first so that the fields after it win: the counter restarts at 0 whatever
  // the input says, and topics and people come from the detail. A repeat is kept only if it is all
  // digits, so '2' stays while 'weekly' or a missing one becomes '0'.
  const values: OlderEventValues = {
    ...input,
    image: 0,
    eventName: input?.eventName ?? '',
    eventDesc: input?.eventDesc ?? '',
    deliveryMethod: input?.deliveryMethod ?? 'VIRTUAL',
    location: input?.location ?? '',
    eventType: input?.eventType ?? '',
    repeat: /^\d+$/.test(input?.repeat ?? '') ? input!.repeat! : '0',
    dateAndTime: input?.dateAndTime ?? '',
    dateAndTimeEnd: end ? dateTimeText(end, end) : '',
    topics: detail?.industry ?? [],
    users: detail?.taggedUsers ?? [],
    speakers: detail?.speakers ?? [],
  };
  return {
    values,
    held: {
      imageUri: detail?.imageUrl ? detail.imageUrl : null,
      start: asDate(detail?.dateAndTime) ?? times.start,
      end: end ?? times.end,
      hosts: detail?.taggedUsers ?? [],
      speakers: detail?.speakers ?? [],
      isPrivate: detail?.private ?? false,
    },
  };
}

export type OlderEventField = 'eventName' | 'eventDesc' | 'dateAndTime' | 'dateAndTimeEnd' | 'location' | 'topics';

/** The messages of the fields that fail; the picture is optional. */
export function olderEventErrors(values: OlderEventValues): Partial<Record<OlderEventField, string>> {
  // The shared rules also cover a picture, which is optional here. A filler text is passed for it,
  // and any message about it is taken out of the result.
  const { image: _picture, ...errors } = eventFormErrors({ ...values, image: 'optional' });
  const all: Partial<Record<OlderEventField, string>> = errors;
  // These three checks run after the shared rules, so for an empty field their wording replaces
  // whatever the shared rules reported.
  if (!values.dateAndTime) all.dateAndTime = 'Please choose date and time';
  if (!values.dateAndTimeEnd) all.dateAndTimeEnd = 'Please choose date and time';
  if (!values.topics.length) all.topics = 'You must have at least 1 topic item';
  return all;
}

/** The record of a valid submit. */
export function olderEventRecord(values: OlderEventValues, held: OlderEventHeld, communityId: string | null | undefined): OlderEventRecord {
  // A place typed before switching to Virtual stays in values, so the record has to blank it here.
  const inPerson = values.deliveryMethod === 'IN_PERSON';
  return {
    title: upperFirst(values.eventName),
    description: upperFirst(values.eventDesc),
    community_id: communityId,
    eventType: values.eventType,
    industry: values.topics,
    taggedUsers: held.hosts,
    speakers: held.speakers,
    postImage: held.imageUri ?? '',
    allUsersCheckbox: true,
    private: held.isPrivate,
    startDateTime: held.start,
    endDateTime: held.end,
    repeatEvent: values.repeat,
    registrationUrl: '',
    isOnline: values.deliveryMethod === 'VIRTUAL',
    location: inPerson ? values.location : '',
  };
}

import { WEEKDAY_CODES } from '../../../utils/eventLabels';
import { genOptions, type RepeatOption, WEEKDAY_NAMES } from '../../molecules/RepeatModal/repeatOptions';

const QUARTER_MS = 15 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The quarter hour nearest to `now`; a half rounds up. */
export function nearestQuarter(now: Date): Date {
  return new Date(Math.floor(now.getTime() / QUARTER_MS + 0.5) * QUARTER_MS);
}

/** `now` rounded up to the next quarter hour; a time exactly on one stays. */
export function nextQuarter(now: Date): Date {
  return new Date(Math.ceil(now.getTime() / QUARTER_MS) * QUARTER_MS);
}

/** A new event starts at the nearest quarter hour and lasts one hour. */
export function defaultEventTimes(now: Date): { start: Date; end: Date } {
  const start = nearestQuarter(now);
  return { start, end: new Date(start.getTime() + HOUR_MS) };
}

/** The picker's bounds: from the next quarter hour to twelve months ahead. */
export function pickerBounds(now: Date): { min: Date; max: Date } {
  const max = new Date(now.getTime());
  max.setMonth(max.getMonth() + 12);
  return { min: nextQuarter(now), max };
}

export const plusHour = (when: Date) => new Date(when.getTime() + HOUR_MS);

export type EventRepeatValue = RepeatOption['value'];

export interface RepeatRule {
  repeat: EventRepeatValue;
  /** Only with "monthly_day": the start's weekday code, "_" and the week's order, as MO_2. */
  repeat_details?: string;
}

export const repeatOptionsFor = (start: Date) => genOptions(start.getDate(), WEEKDAY_NAMES[start.getDay()] ?? '');

/** The rule an option of the repeat sheet stands for, for an event starting at `start`. */
export function repeatRuleOf(option: RepeatOption, start: Date): RepeatRule {
  if (option.value === 'monthly_day') return { repeat: 'monthly_day', repeat_details: `${WEEKDAY_CODES[start.getDay()]}_${option.order ?? '1'}` };
  return { repeat: option.value };
}

/**
 * The label and rule an edited event opens with. A "monthly_day" rule without details takes the
 * first weekday of the month, with its details rebuilt, since the service refuses it without them;
 * a rule the sheet does not offer is kept as stored.
 */
export function storedRepeat(start: Date, repeat: string | null | undefined, details: string | null | undefined): { label: string; rule: RepeatRule } {
  const options = repeatOptionsFor(start);
  const order = repeat === 'monthly_day' && details ? details.split('_')[1] : undefined;
  const option = order ? options.find((entry) => entry.value === 'monthly_day' && entry.order === order) : options.find((entry) => entry.value === repeat);
  if (option) return { label: option.name, rule: repeatRuleOf(option, start) };
  if (!repeat) return { label: 'Never', rule: { repeat: 'never' } };
  return { label: repeat, rule: { repeat: repeat as EventRepeatValue, ...(details ? { repeat_details: details } : {}) } };
}

/** What the form reads of a stored event. */
export interface EventFormEvent {
  id: string;
  title: string;
  description: string | null;
  image_fallback: string | null;
  start_date_time: string;
  end_date_time: string;
  is_online: boolean;
  is_private: boolean | null;
  is_paid: boolean | null;
  price: number;
  location: string | null;
  repeat: string | null;
  repeat_details: string | null;
  requires_approval: boolean | null;
  members: { user_id: string; role: string; user: EventFormPerson | null }[];
  interests: { interest_label: { id: number; name: string } | null }[];
}

export interface EventFormPerson {
  id: string;
  fullname: string | null;
  username?: string | null;
  avatar?: string | null;
}

export interface EventTopic {
  id: number;
  name: string;
}

/** What the form hands its caller, under the names that go to the server. */
export interface EventFormPayload {
  title: string;
  description: string;
  interests: { interest_id: number; event_id?: string }[];
  repeat: EventRepeatValue;
  repeat_details?: string;
  price: number;
  members: { role: 'speaker' | 'host'; user_id: string; event_id?: string }[];
  image: string;
  is_paid: boolean;
  community_id?: string;
  is_private: boolean;
  start_date_time: Date;
  requires_approval: boolean;
  is_workshop: boolean;
  end_date_time: Date;
  is_online: boolean;
  current_user_id: string;
  location: string;
}

export type DeliveryMethod = 'VIRTUAL' | 'IN_PERSON';

/** Everything the member has entered, as the form holds it. */
export interface EventFormState {
  image: string;
  eventName: string;
  /** The saved description. */
  eventDesc: string;
  /** The description editor's text, which the submit rule reads. */
  editorText: string;
  deliveryMethod: DeliveryMethod;
  location: string;
  rule: RepeatRule;
  start: Date;
  end: Date;
  interests: EventTopic[];
  price: number;
  isPaid: boolean;
  hosts: EventFormPerson[];
  speakers: EventFormPerson[];
  isPrivate: boolean;
  approval: boolean;
  workshop: boolean;
}

export const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The record handed to the caller; `eventId` marks the rows of an edited event. */
export function eventFormPayload(
  state: EventFormState,
  context: { industryList: EventTopic[]; userId: string; eventId?: string; communityId?: string | null },
): EventFormPayload {
  const withEvent = context.eventId ? { event_id: context.eventId } : {};
  const interests = state.interests.flatMap((topic) => {
    const entry = context.industryList.find((listed) => listed.name === topic.name);
    return entry ? [{ interest_id: entry.id, ...withEvent }] : [];
  });
  return {
    title: upperFirst(state.eventName),
    description: upperFirst(state.eventDesc),
    interests,
    repeat: state.rule.repeat,
    ...(state.rule.repeat === 'monthly_day' && state.rule.repeat_details ? { repeat_details: state.rule.repeat_details } : {}),
    price: state.price,
    members: [
      ...state.speakers.map((person) => ({ role: 'speaker' as const, user_id: person.id, ...withEvent })),
      ...state.hosts.map((person) => ({ role: 'host' as const, user_id: person.id, ...withEvent })),
    ],
    image: state.image,
    is_paid: state.isPaid,
    ...(context.communityId ? { community_id: context.communityId } : {}),
    is_private: state.isPrivate,
    start_date_time: state.start,
    requires_approval: state.approval,
    is_workshop: state.workshop,
    end_date_time: state.end,
    is_online: state.deliveryMethod === 'VIRTUAL',
    current_user_id: context.userId,
    location: state.deliveryMethod === 'IN_PERSON' ? state.location : '',
  };
}

/** The form's starting state: empty with default times, or the stored event's values. */
export function initialEventForm(now: Date, stored?: EventFormEvent | null): { state: EventFormState; repeatLabel: string } {
  if (!stored) {
    const { start, end } = defaultEventTimes(now);
    return {
      repeatLabel: 'Never',
      state: {
        image: '',
        eventName: '',
        eventDesc: '',
        editorText: '',
        deliveryMethod: 'VIRTUAL',
        location: '',
        rule: { repeat: 'never' },
        start,
        end,
        interests: [],
        price: 0,
        isPaid: false,
        hosts: [],
        speakers: [],
        isPrivate: false,
        approval: false,
        workshop: false,
      },
    };
  }
  const start = new Date(stored.start_date_time);
  const repeat = storedRepeat(start, stored.repeat, stored.repeat_details);
  const people = (role: string) => stored.members.flatMap((member) => (member.role === role && member.user ? [member.user] : []));
  return {
    repeatLabel: repeat.label,
    state: {
      image: stored.image_fallback ?? '',
      eventName: stored.title,
      eventDesc: stored.description ?? '',
      editorText: stored.description ?? '',
      deliveryMethod: stored.is_online ? 'VIRTUAL' : 'IN_PERSON',
      location: stored.location ?? '',
      rule: repeat.rule,
      start,
      end: new Date(stored.end_date_time),
      interests: stored.interests.flatMap((entry) => (entry.interest_label ? [entry.interest_label] : [])),
      price: stored.price,
      isPaid: !!stored.is_paid,
      hosts: people('host'),
      speakers: people('speaker'),
      isPrivate: !!stored.is_private,
      approval: !!stored.requires_approval,
      workshop: false,
    },
  };
}

const sameSet = <T>(one: T[], other: T[]) => {
  const left = new Set(one);
  const right = new Set(other);
  return left.size === right.size && [...left].every((entry) => right.has(entry));
};

/**
 * Whether an edit changed anything worth saving. Members count by id (roles aside), topics as a
 * set; the place compares as stored, so a null place differs from the form's empty text.
 */
export function eventFormChanged(stored: EventFormEvent, payload: EventFormPayload): boolean {
  const keys: (() => boolean)[] = [
    () => upperFirst(stored.title) !== payload.title,
    () => (stored.repeat ?? 'never') !== payload.repeat,
    () => (stored.image_fallback ?? '') !== payload.image,
    () =>
      !sameSet(
        stored.members.map((member) => member.user_id),
        payload.members.map((member) => member.user_id),
      ),
    () => stored.location !== payload.location,
    () =>
      !sameSet(
        stored.interests.flatMap((entry) => (entry.interest_label ? [entry.interest_label.id] : [])),
        payload.interests.map((entry) => entry.interest_id),
      ),
    () => stored.is_online !== payload.is_online,
    () => !!stored.is_private !== payload.is_private,
    () => upperFirst(stored.description ?? '') !== payload.description,
    () => new Date(stored.end_date_time).getTime() !== payload.end_date_time.getTime(),
    () => new Date(stored.start_date_time).getTime() !== payload.start_date_time.getTime(),
  ];
  return keys.some((differs) => differs());
}

export type EventFormField = 'image' | 'eventName' | 'eventDesc' | 'location';

/** The messages of the fields that fail, by field. */
export function eventFormErrors(
  state: Pick<EventFormState, 'image' | 'eventName' | 'eventDesc' | 'deliveryMethod' | 'location'>,
): Partial<Record<EventFormField, string>> {
  const errors: Partial<Record<EventFormField, string>> = {};
  if (!state.image.trim()) errors.image = 'Please choose an image';
  if (!state.eventName) errors.eventName = 'Required!';
  else if (state.eventName.length < 5) errors.eventName = 'Event name must be at least 5 characters';
  if (!state.eventDesc) errors.eventDesc = 'Required!';
  else if (state.eventDesc.length < 15) errors.eventDesc = 'Description must be at least 15 characters';
  else if (state.eventDesc.length > 5000) errors.eventDesc = 'Description must be at most 5000 characters';
  if (state.deliveryMethod === 'IN_PERSON' && !state.location) errors.location = 'Please choose a location';
  return errors;
}

/** The submit button stays off until the essentials are there and, when editing, something changed. */
export function submitBlocked(state: EventFormState, payload: EventFormPayload, stored?: EventFormEvent | null): boolean {
  if (!state.image.trim()) return true;
  if (state.eventName.trim().length < 5) return true;
  if (state.editorText.trim().length < 15) return true;
  if (!state.interests.length) return true;
  return !!stored && !eventFormChanged(stored, payload);
}

/** A picked picture is taken only when it is clearly landscape. */
export const landscapeEnough = (width: number, height: number) => width > 0 && height > 0 && width > height && width / height > 1.2;

/** A place is taken only with both its city and its state. */
export function placeText(place: { city?: string | null; state?: string | null } | null): string | null {
  if (!place?.city || !place.state) return null;
  return `${place.city}, ${place.state}`;
}

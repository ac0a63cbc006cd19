/*
 * Checks the form's rules as plain functions, without rendering anything. Dates are built in local
 * time around one fixed Tuesday, and a single stored event serves the edit cases. Those cases
 * follow the path the data takes in an edit: the stored event becomes form state, the state
 * becomes a payload, and the payload is compared with the stored event. Table rows cover the
 * boundaries of rounding, repeat rules, change detection and text lengths.
 */
import {
  defaultEventTimes,
  type EventFormEvent,
  eventFormChanged,
  eventFormErrors,
  eventFormPayload,
  initialEventForm,
  nextQuarter,
  repeatOptionsFor,
  repeatRuleOf,
  storedRepeat,
  submitBlocked,
} from '../eventFormRules';

/**
 * Months count from zero, so 8 is September. The day comes last because nearly all cases stay on
 * the 14th.
 */
const at = (hour: number, minute: number, second = 0, day = 14) => new Date(2027, 8, day, hour, minute, second);

describe('default times of a new event', () => {
  // Rounding adds half a quarter and takes the floor. 10:52 is 43.47 quarters into the day and
  // falls back to 43, or 10:45, while 10:52:30 is exactly 43.5 and goes up to 44, or 11:00.
  it.each([
    ['10:53 rounds up', at(10, 53), at(11, 0)],
    ['10:52 rounds down', at(10, 52), at(10, 45)],
    ['a half rounds up', at(10, 52, 30), at(11, 0)],
    ['23:55 crosses into the next day', at(23, 55), at(0, 0, 0, 15)],
    ['a quarter stays', at(9, 30), at(9, 30)],
  ])('%s', (_case, now, start) => {
    const times = defaultEventTimes(now);
    expect(times.start).toEqual(start);
    expect(times.end.getTime() - times.start.getTime()).toBe(60 * 60 * 1000);
  });

  // Unlike the default start, this bound never rounds down: one second past 10:45 already moves it
  // to 11:00.
  it.each([
    [at(10, 46), at(11, 0)],
    [at(10, 45), at(10, 45)],
    [at(10, 45, 1), at(11, 0)],
  ])('the earliest pickable time after %s is %s', (now, earliest) => {
    expect(nextQuarter(now)).toEqual(earliest);
  });
});

describe('the repeat choice', () => {
  // 14 September 2027 is a Tuesday.
  const tuesday = at(15, 0);
  // Throws on an unknown name, so a renamed option fails with that name in the message and not
  // with a read of undefined further on.
  const option = (name: string) => {
    const found = repeatOptionsFor(tuesday).find((entry) => entry.name === name);
    if (!found) throw new Error(`no option ${name}`);
    return found;
  };

  // The weekday code comes from the start date and the number after it from the option, so the
  // last Tuesday gives `TU_-1`.
  it.each([
    ['Never', { repeat: 'never' }],
    ['Weekly', { repeat: 'weekly' }],
    ['Every 14 of the month', { repeat: 'monthly_date' }],
    ['Second Tuesday of the month', { repeat: 'monthly_day', repeat_details: 'TU_2' }],
    ['Last Tuesday of the month', { repeat: 'monthly_day', repeat_details: 'TU_-1' }],
  ])('%s gives %o', (name, rule) => {
    expect(repeatRuleOf(option(name), tuesday)).toEqual(rule);
  });

  // A stored `MO_2` on a Tuesday start keeps its order, 2, but takes the weekday of the start,
  // giving `TU_2`. `monthly` matches no offered option, so its raw value serves as both label and
  // rule.
  it.each([
    ['weekly', null, 'Weekly', { repeat: 'weekly' }],
    ['monthly_day', 'MO_2', 'Second Tuesday of the month', { repeat: 'monthly_day', repeat_details: 'TU_2' }],
    // The service refuses the rule without its details; the first weekday stands in.
    ['monthly_day', null, 'First Tuesday of the month', { repeat: 'monthly_day', repeat_details: 'TU_1' }],
    [null, null, 'Never', { repeat: 'never' }],
    ['monthly', null, 'monthly', { repeat: 'monthly' }],
  ])('a stored %s (%s) opens as %s', (repeat, details, label, rule) => {
    expect(storedRepeat(tuesday, repeat, details)).toEqual({ label, rule });
  });
});

const topics = [
  { id: 1, name: 'Fintech' },
  { id: 2, name: 'Design' },
];
const person = (id: string) => ({ id, fullname: `Person ${id}` });
/**
 * Times are ISO strings here, whereas the form state and payload hold `Date` objects; change
 * detection therefore compares milliseconds.
 */
const stored: EventFormEvent = {
  id: 'event-1',
  title: 'Investors breakfast',
  description: 'A long enough description',
  image_fallback: 'https://media/e.png',
  start_date_time: at(9, 0).toISOString(),
  end_date_time: at(10, 0).toISOString(),
  is_online: false,
  is_private: false,
  is_paid: false,
  price: 0,
  location: 'Austin, Texas',
  repeat: 'weekly',
  repeat_details: null,
  requires_approval: true,
  members: [
    { user_id: 'u1', role: 'host', user: person('u1') },
    { user_id: 'u2', role: 'speaker', user: person('u2') },
  ],
  interests: [{ interest_label: topics[0]! }, { interest_label: topics[1]! }],
};
/**
 * `eventId` is what makes this an edit: with it, each member and interest row gets an `event_id`.
 */
const context = { industryList: topics, userId: 'me', eventId: 'event-1' };

describe('the payload', () => {
  it('of a new event whose repeat was never touched carries "never" and no details, and the event rows carry no id', () => {
    const { state } = initialEventForm(at(10, 53));
    // The state is virtual by default, so the location "kept" must come out as empty text in the
    // payload.
    const payload = eventFormPayload(
      {
        ...state,
        eventName: 'launch night',
        eventDesc: 'what we are building',
        interests: [topics[1]!],
        hosts: [person('h')],
        speakers: [person('s')],
        location: 'kept',
      },
      { industryList: topics, userId: 'me', communityId: 'c1' },
    );
    expect(payload).toMatchObject({
      title: 'Launch night',
      description: 'What we are building',
      repeat: 'never',
      is_online: true,
      location: '',
      community_id: 'c1',
      current_user_id: 'me',
    });
    // `toMatchObject` passes over extra keys, so the absence of the details needs a check of its
    // own.
    expect(payload).not.toHaveProperty('repeat_details');
    expect(payload.interests).toEqual([{ interest_id: 2 }]);
    // `toEqual` compares order too: speakers are listed before hosts.
    expect(payload.members).toEqual([
      { role: 'speaker', user_id: 's' },
      { role: 'host', user_id: 'h' },
    ]);
  });

  it('of an edit marks every row with the event', () => {
    const { state } = initialEventForm(at(10, 0), stored);
    const payload = eventFormPayload(state, context);
    expect(payload.members.every((member) => member.event_id === 'event-1')).toBe(true);
    expect(payload.interests).toEqual([
      { interest_id: 1, event_id: 'event-1' },
      { interest_id: 2, event_id: 'event-1' },
    ]);
  });
});

describe('edit change detection', () => {
  // Sends the stored event through form state and payload with one change laid over the state,
  // then reports whether the result counts as changed. With an empty change this also proves that
  // the round trip itself adds no difference.
  const edited = (change: (state: ReturnType<typeof initialEventForm>['state']) => object) => {
    const { state } = initialEventForm(at(10, 0), stored);
    return eventFormChanged(stored, eventFormPayload({ ...state, ...change(state) }, context));
  };

  // Members are compared as a set of user ids, so swapping hosts and speakers changes nothing,
  // while adding `u3` does. Topics are compared as a set of ids, so order is ignored but dropping
  // one counts.
  it.each([
    ['nothing', false, () => ({})],
    ['a co-host turned speaker', false, (state: { hosts: unknown[]; speakers: unknown[] }) => ({ hosts: state.speakers, speakers: state.hosts })],
    ['the topics in another order', false, () => ({ interests: [topics[1], topics[0]] })],
    ['only the place', true, () => ({ location: 'Dallas, Texas' })],
    ['a new co-host', true, (state: { hosts: unknown[] }) => ({ hosts: [...state.hosts, person('u3')] })],
    ['one topic fewer', true, () => ({ interests: [topics[0]] })],
    ['the title', true, () => ({ eventName: 'Investors lunch' })],
    ['the end by a quarter', true, () => ({ end: at(10, 15) })],
    ['the repeat', true, () => ({ rule: { repeat: 'daily' } })],
  ])('%s: changed %s', (_case, changed, change) => {
    // The rows' callbacks take differently typed parameters, and the cast lets one call accept
    // them all.
    expect(edited(change as never)).toBe(changed);
  });

  // A virtual event's payload has an empty location, and empty text is not equal to the stored
  // null, so the edit counts as changed although nobody touched it.
  it('a virtual event stored with a null place counts as changed', () => {
    const virtual = { ...stored, is_online: true, location: null };
    const { state } = initialEventForm(at(10, 0), virtual);
    expect(eventFormChanged(virtual, eventFormPayload(state, context))).toBe(true);
  });

  it('keeps Save off while nothing changed and turns it on for the place', () => {
    const { state } = initialEventForm(at(10, 0), stored);
    // The stored image, title, description and topics all pass the basic checks, so only the
    // comparison with the stored event decides here.
    expect(submitBlocked(state, eventFormPayload(state, context), stored)).toBe(true);
    // The payload is built again from the moved state, because the comparison reads the payload
    // and not the state.
    const moved = { ...state, location: 'Dallas, Texas' };
    expect(submitBlocked(moved, eventFormPayload(moved, context), stored)).toBe(false);
  });
});

describe('validation', () => {
  // "Demo" has 4 characters against a minimum of 5, and "too short" has 9 against 15. "fifteen
  // letters!" has 16 and passes, and 5001 is one above the maximum.
  it.each([
    ['nothing entered', {}, { image: 'Please choose an image', eventName: 'Required!', eventDesc: 'Required!' }],
    [
      'too short',
      { image: 'x', eventName: 'Demo', eventDesc: 'too short' },
      { eventName: 'Event name must be at least 5 characters', eventDesc: 'Description must be at least 15 characters' },
    ],
    [
      'in person without a place',
      { image: 'x', eventName: 'Demo day', eventDesc: 'fifteen letters!', deliveryMethod: 'IN_PERSON' },
      { location: 'Please choose a location' },
    ],
    [
      'a description over 5000',
      { image: 'x', eventName: 'Demo day', eventDesc: 'd'.repeat(5001) },
      { eventDesc: 'Description must be at most 5000 characters' },
    ],
    ['all there', { image: 'x', eventName: 'Demo day', eventDesc: 'fifteen letters!' }, {}],
  ])('%s', (_case, fields, errors) => {
    // The blank base is virtual, so a place is required only where a row switches to in person.
    // Comparing the whole object also catches an unexpected extra message.
    expect(eventFormErrors({ image: '', eventName: '', eventDesc: '', deliveryMethod: 'VIRTUAL', location: '', ...fields } as never)).toEqual(errors);
  });

  it('the submit rule reads the editor text, not the saved description', () => {
    const { state } = initialEventForm(at(10, 0));
    // `eventDesc` stays empty while the editor text has 21 characters, so the two rules disagree
    // on purpose: the button is on, yet validation still reports the description as missing.
    const typed = { ...state, image: 'x', eventName: 'Demo day', editorText: 'typed but never saved', interests: [topics[0]!] };
    expect(submitBlocked(typed, eventFormPayload(typed, { industryList: topics, userId: 'me' }))).toBe(false);
    expect(eventFormErrors(typed).eventDesc).toBe('Required!');
  });
});

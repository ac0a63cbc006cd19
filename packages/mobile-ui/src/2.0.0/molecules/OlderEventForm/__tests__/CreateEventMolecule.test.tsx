/*
 * Tests the event form through the screen, and its rules as plain functions. The form tests run on
 * a fake clock, since the form reads the current time as it mounts to work out its default times.
 * They go through presses and test ids, then check the callbacks, the toasts or the text on
 * screen. The rule tests pass NOW in directly and look at the values, the messages and the record.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { recordPackageToasts } from '../../../../testing/toastRecorder';
import { CreateEventMolecule, type CreateEventMoleculeProps } from '../CreateEventMolecule';
import { initialOlderEvent, olderEventErrors, olderEventRecord } from '../olderEventRules';

// A Tuesday, 10:53 local time.
const NOW = new Date(2027, 8, 14, 10, 53);
/**
 * Defaults to the day after NOW, so the times picked in the tests lie in the future.
 */
const at = (hour: number, minute = 0, day = 15) => new Date(2027, 8, day, hour, minute);

/**
 * Makes new mocks on every call, so call counts don't carry over between tests. A test keeps the
 * returned object when it has to check a callback.
 */
const props = (over: Partial<CreateEventMoleculeProps> = {}): CreateEventMoleculeProps => ({
  goBack: jest.fn(),
  onCreateEvent: jest.fn(),
  searchUsers: jest.fn(async () => []),
  industryList: [{ name: 'Fintech' }],
  showInfoToast: jest.fn(),
  currCommunityId: 'c1',
  ...over,
});

/**
 * Sends a date through the native picker's change handler and then confirms it. The two steps are
 * needed because the form hears of a time only on confirm.
 */
const pick = (when: Date) => {
  const picker = screen.UNSAFE_getByType(RNDateTimePicker);
  act(() => {
    picker.props.onValueChange({ nativeEvent: { timestamp: when.getTime(), utcOffset: 0 } }, when);
  });
  fireEvent.press(screen.getByTestId('olderEvent.picker.confirm'));
};

// The clock must be set before the form renders, because its starting values are taken once on
// mount.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the older event form', () => {
  it('opens with Never, Virtual and Public, no people or topics, and its submit off', () => {
    renderInTheme(<CreateEventMolecule {...props()} />, 'dark');
    expect(screen.getByText('Create New Event')).toBeTruthy();
    expect(screen.getByTestId('olderEvent.repeat.selector')).toHaveTextContent('Never');
    expect(screen.queryByTestId('olderEvent.location')).toBeNull();
    expect(screen.getByTestId('olderEvent.header.submit')).toBeDisabled();
  });

  it('takes any change as enough to submit, then names every field that fails and hands over nothing', () => {
    const given = props();
    renderInTheme(<CreateEventMolecule {...given} />, 'light');
    // Public is already chosen, yet the tap adds private: false to values, and that alone makes
    // the form count as changed.
    fireEvent.press(screen.getByTestId('olderEvent.public'));
    expect(screen.getByTestId('olderEvent.header.submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('olderEvent.header.submit'));
    expect(screen.getByTestId('olderEvent.eventName.error')).toHaveTextContent('Required!');
    expect(screen.getByTestId('olderEvent.eventDesc.error')).toHaveTextContent('Required!');
    expect(screen.getByTestId('olderEvent.topics.error')).toHaveTextContent('You must have at least 1 topic item');
    // The description, name and topics all fail, so the submit has to stop before building a
    // record.
    expect(given.onCreateEvent).not.toHaveBeenCalled();
  });

  it('moves the end with a new start and refuses an end at the start', () => {
    const toasts = recordPackageToasts();
    renderInTheme(<CreateEventMolecule {...props()} />, 'dark');
    fireEvent.press(screen.getByTestId('olderEvent.start'));
    // A start of 10:00 moves the end to 11:00, one hour later.
    pick(at(10));
    expect(screen.getByTestId('olderEvent.end')).toHaveTextContent(/11:00 AM/);
    fireEvent.press(screen.getByTestId('olderEvent.end'));
    // The same 10:00 as the start, so it is not strictly later. The end has to stay at 11:00 AM
    // after the toast.
    pick(at(10));
    expect(toasts).toContainEqual(expect.objectContaining({ kind: 'info', message: 'Please select a valid time', title: 'Invalid time' }));
    expect(screen.getByTestId('olderEvent.end')).toHaveTextContent(/11:00 AM/);
  });

  it('leaves at once while unchanged, and asks first after a tap on the empty image box', async () => {
    const given = props({ pickImage: jest.fn(async () => null) });
    renderInTheme(<CreateEventMolecule {...given} />, 'light');
    fireEvent.press(screen.getByTestId('olderEvent.header.back'));
    expect(given.goBack).toHaveBeenCalledTimes(1);
    // The async act lets the picker's promise settle inside the test. The mock returns null, so
    // the change comes from the tap and not from a picture.
    await act(async () => fireEvent.press(screen.getByTestId('olderEvent.image.add')));
    fireEvent.press(screen.getByTestId('olderEvent.header.back'));
    expect(screen.getByText('Are you sure you want to lose your changes?')).toBeTruthy();
    // Still one call, the one from the first press: the second press opened the popup instead of
    // leaving.
    expect(given.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the older event rules', () => {
  // 'weekly' is not made of digits, so it becomes '0'. The detail has no endDateTime, so the end
  // text is empty and fails validation, while the unknown custom field is carried along.
  it('drops a worded repeat to Never on edit, and leaves the end empty without one', () => {
    const { values, held } = initialOlderEvent(
      NOW,
      true,
      { eventName: 'Demo day', repeat: 'weekly', dateAndTime: 'Tomorrow | 10:00 AM', custom: 'kept' },
      { dateAndTime: at(10) },
    );
    expect(values).toMatchObject({ repeat: '0', dateAndTimeEnd: '', dateAndTime: 'Tomorrow | 10:00 AM', custom: 'kept' });
    expect(olderEventErrors(values).dateAndTimeEnd).toBe('Please choose date and time');
    // The start comes from the detail's Date, not from the 'Tomorrow | 10:00 AM' text, which is
    // only shown.
    expect(held.start).toEqual(at(10));
  });

  it.each([
    ['in person without a place', { deliveryMethod: 'IN_PERSON' as const, location: '' }, 'Please choose a location'],
    ['a short name', { eventName: 'Demo' }, 'Event name must be at least 5 characters'],
    ['a short description', { eventDesc: 'Too short' }, 'Description must be at least 15 characters'],
  ])('refuses %s', (_case, over, message) => {
    // The base values are completed so that they pass every rule, and each case then breaks one.
    // Comparing the whole list of messages proves that nothing else fails.
    const { values } = initialOlderEvent(NOW, false);
    expect(
      Object.values(
        olderEventErrors({
          ...values,
          eventName: 'Demo day',
          eventDesc: 'Coffee and a round of demos',
          topics: [{ name: 'Fintech', isSelected: true }],
          ...over,
        }),
      ),
    ).toEqual([message]);
  });

  it('hands over the record: capitalised texts, weekly as "2", virtual with no place, no picture as ""', () => {
    const { values, held } = initialOlderEvent(NOW, false);
    // A place is given although the delivery method is still VIRTUAL, to show that the record
    // leaves it out.
    const record = olderEventRecord(
      { ...values, eventName: 'demo day', eventDesc: 'coffee and demos for all', repeat: '2', location: 'Austin, TX' },
      held,
      'c1',
    );
    expect(record).toMatchObject({
      title: 'Demo day',
      description: 'Coffee and demos for all',
      repeatEvent: '2',
      isOnline: true,
      location: '',
      postImage: '',
      community_id: 'c1',
      allUsersCheckbox: true,
      registrationUrl: '',
      private: false,
    });
  });
});

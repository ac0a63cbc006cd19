/*
 * Drives the whole form through its rendered controls, with the clock fixed so that default times
 * and the "Today" and "Tomorrow" labels are predictable. Each test renders the form with a full
 * set of stub props, overrides the few it is about, and then checks the visible text or the calls
 * made to those stubs. Date choices go through one helper that stands in for the native picker.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordPackageToasts } from '../../../../testing/toastRecorder';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { CreateEvent, type CreateEventProps } from '../CreateEvent';

// A Tuesday, 10:53 local time.
const NOW = new Date(2027, 8, 14, 10, 53);

/**
 * `over` is spread last, so a test's own stubs replace the defaults. Fresh mocks are made on each
 * call, which keeps call counts from leaking between tests.
 */
const props = (over: Partial<CreateEventProps> = {}): CreateEventProps => ({
  goBack: jest.fn(),
  onCreateEvent: jest.fn(),
  searchUsers: jest.fn(async () => []),
  industryList: [{ id: 1, name: 'Fintech' }],
  isPosting: false,
  isEdit: false,
  showInfoToast: jest.fn(),
  user: { id: 'me' },
  hasMoreUsers: false,
  onError: jest.fn(),
  pickImage: jest.fn(async () => null),
  loadingEvent: false,
  ...over,
});

/**
 * Picks a time in two steps, as the sheet does: the native change event updates the draft, then
 * Confirm sends it. The change is wrapped in `act` so that the draft is rendered before the press;
 * otherwise Confirm would still send the earlier time.
 */
const pick = (when: Date) => {
  const picker = screen.UNSAFE_getByType(RNDateTimePicker);
  act(() => {
    picker.props.onValueChange({ nativeEvent: { timestamp: when.getTime(), utcOffset: 0 } }, when);
  });
  fireEvent.press(screen.getByTestId('createEvent.picker.confirm'));
};

// The clock must be faked before the form renders, because its default times are derived from the
// current moment.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the event form', () => {
  it('starts at the nearest quarter hour; a new start moves the end, and an end at the start is refused', () => {
    const toasts = recordPackageToasts();
    renderInTheme(<CreateEvent {...props()} />, 'light');
    // 10:53 is nearer to 11:00 than to 10:45, and the end follows one hour later.
    expect(screen.getByText('Today | 11:00 AM')).toBeTruthy();
    expect(screen.getByText('Today | 12:00 PM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('createEvent.start'));
    pick(new Date(2027, 8, 15, 9, 0));
    expect(screen.getByText('Tomorrow | 9:00 AM')).toBeTruthy();
    expect(screen.getByText('Tomorrow | 10:00 AM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('createEvent.end'));
    pick(new Date(2027, 8, 15, 9, 0));
    // The chosen end equals the start, 9:00, so it is refused with a toast and the end shown stays
    // at 10:00.
    expect(toasts).toContainEqual({ kind: 'info', message: 'Please select a valid time', title: 'Invalid time' });
    expect(screen.getByText('Tomorrow | 10:00 AM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('createEvent.end'));
    // One quarter hour after the start is enough for the end to be accepted.
    pick(new Date(2027, 8, 15, 9, 15));
    expect(screen.getByText('Tomorrow | 9:15 AM')).toBeTruthy();
  });

  // The limit is a width-to-height ratio strictly above 1.2. The portrait gives 0.5, the nearly
  // square one exactly 1.2 and so still refused, and the wide one 2.
  it.each([
    ['a portrait picture', { uri: '/p.jpg', width: 1080, height: 2160 }, true],
    ['a nearly square one', { uri: '/s.jpg', width: 1200, height: 1000 }, true],
    ['a wide one', { uri: '/w.jpg', width: 2160, height: 1080 }, false],
  ])('refuses or takes %s', async (_case, picked, refused) => {
    const onError = jest.fn();
    renderInTheme(<CreateEvent {...props({ onError, pickImage: async () => picked })} />, 'light');
    // The async `act` lets the promise from `pickImage` settle, so the outcome is on screen before
    // the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('createEvent.image.add')));
    expect(onError).toHaveBeenCalledTimes(refused ? 1 : 0);
    if (refused) expect(onError).toHaveBeenCalledWith('Image must be an horizontal rectangle');
    if (refused) expect(screen.queryByTestId('createEvent.image.cover')).toBeNull();
    else expect(screen.getByTestId('createEvent.image.cover')).toBeTruthy();
  });

  it('hands over one payload with the repeat chosen on the sheet', async () => {
    const onCreateEvent = jest.fn();
    renderInTheme(<CreateEvent {...props({ onCreateEvent, pickImage: async () => ({ uri: 'file:///w.jpg', width: 2160, height: 1080 }) })} />, 'light');
    await act(async () => fireEvent.press(screen.getByTestId('createEvent.image.add')));
    fireEvent.changeText(screen.getByTestId('createEvent.name'), 'demo night');
    fireEvent.press(screen.getByTestId('createEvent.description'));
    fireEvent.changeText(screen.getByTestId('createEvent.editor.input'), 'what we are building next');
    fireEvent.press(screen.getByTestId('createEvent.editor.done'));
    fireEvent.press(screen.getByTestId('createEvent.repeat'));
    // 14 September 2027 is the second Tuesday of its month, after the 7th, which is why the
    // payload below carries `TU_2`.
    fireEvent.press(screen.getByText('Second Tuesday of the month'));
    expect(screen.getByText('Second Tuesday of the month')).toBeTruthy();
    // No topic yet: the button stays off.
    fireEvent.press(screen.getByTestId('createEvent.header.submit'));
    // Image, name and description already meet the submit rule here, so the missing topic alone
    // holds the button back.
    expect(onCreateEvent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('createEvent.topics'));
    fireEvent.press(screen.getByText('Fintech'));
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByTestId('createEvent.header.submit'));
    expect(onCreateEvent).toHaveBeenCalledTimes(1);
    // The texts were typed in lower case and come out with a capital first letter. The event was
    // left virtual, so its location is empty.
    expect(onCreateEvent.mock.calls[0][0]).toMatchObject({
      title: 'Demo night',
      description: 'What we are building next',
      repeat: 'monthly_day',
      repeat_details: 'TU_2',
      interests: [{ interest_id: 1 }],
      image: 'file:///w.jpg',
      is_online: true,
      location: '',
      start_date_time: new Date(2027, 8, 14, 11, 0),
    });
  });

  it('shows a failed load with a retry instead of a spinner for ever', () => {
    const onRetry = jest.fn();
    // Both flags are set together to show that a failed load takes precedence over the loading
    // state.
    renderInTheme(<CreateEvent {...props({ loadingEvent: true, loadFailed: true, onRetry })} />, 'light');
    expect(screen.getByText('There was an error fetching the data')).toBeTruthy();
    fireEvent.press(screen.getByTestId('createEvent.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

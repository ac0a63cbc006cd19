/*
 * Checks the meeting form at two levels: first the pure rules with explicit dates, then the
 * rendered `CreateMeeting` with mocked callbacks. The rule tests pass the current time as an
 * argument, while the two time-dependent form tests freeze the clock, render, and then move it
 * forward before submitting. `at` builds the dates and `props` the default create-mode props for
 * both kinds of test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordPackageToasts } from '../../../../testing/toastRecorder';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { CreateMeeting, type CreateMeetingProps } from '../CreateMeeting';
import { defaultMeetingTimes, initialMeetingForm, meetingFormPayload, meetingRepeatValue, meetingTimeError } from '../meetingFormRules';

/**
 * Months count from zero, so 8 is September. The dates are in local time, which keeps labels such
 * as "10:15 AM" independent of the machine's zone.
 */
const at = (hour: number, minute: number, day = 14) => new Date(2027, 8, day, hour, minute);

describe('the meeting rules', () => {
  // The rows fit one rule: round to the nearest quarter hour, then add 15 minutes. 16:07 rounds to
  // 16:00 and gives 16:15, while 16:08 rounds to 16:15 and gives 16:30. The last two rows carry
  // the sum over an hour and over midnight.
  it.each([
    ['16:07 gives 16:15', at(16, 7), at(16, 15)],
    ['16:08 gives 16:30', at(16, 8), at(16, 30)],
    ['across the hour', at(16, 50), at(17, 0)],
    ['across the day', at(23, 50), at(0, 0, 15)],
  ])('%s', (_case, now, start) => {
    const times = defaultMeetingTimes(now);
    expect(times.start).toEqual(start);
    // The default meeting lasts one hour, measured in milliseconds, so the check also holds when
    // the start falls on the next day.
    expect(times.end.getTime() - start.getTime()).toBe(3600 * 1000);
  });

  // The last row pins the fallback: a name that matches no option is sent as 'never' instead of
  // failing.
  it.each([
    ['Bi Weekly', 'biweekly'],
    ['Monthly', 'monthly'],
    ['Every Weekday', 'weekdays'],
    ['Something else', 'never'],
  ])('"%s" sends %s', (name, value) => {
    expect(meetingRepeatValue(name)).toBe(value);
  });

  it('refuses a scheduled meeting whose start has passed, never an instant one', () => {
    // Built at 10:00, the form starts at 10:15 by default, so by 11:00 its start has passed. Only
    // the `eventTime` override separates the accepted case from the refused one.
    const form = initialMeetingForm(at(10, 0));
    const later = at(11, 0);
    expect(meetingTimeError(form, later)).toBeNull();
    expect(meetingTimeError({ ...form, eventTime: 'Scheduled' }, later)).toBe('Start time must be greater than current date and time.');
    // The clock goes back to 10:00 here so the 10:15 start is still ahead and the end rule is the
    // one that answers. An end equal to the start is refused.
    expect(meetingTimeError({ ...form, eventTime: 'Scheduled', end: form.start }, at(10, 0))).toBe('End time must be greater than start date and time');
  });

  it('sends the zone by its name, guests with the edited meeting, and a place only in person', () => {
    const stored = {
      id: 'm1',
      topic: 'sync',
      location: 'Austin, TX',
      repeat: 'weekly',
      start_date_time: at(12, 0).toISOString(),
      end_date_time: at(13, 0).toISOString(),
      guests: [{ user: { id: 'u1', fullname: 'Bruno' } }],
    };
    // The stored place makes the meeting in person, and the stored 'weekly' becomes the option
    // name 'Weekly', which the payload turns back into 'weekly'.
    const form = initialMeetingForm(at(10, 0), stored);
    expect(form).toMatchObject({ eventTime: 'Scheduled', deliveryMethod: 'IN_PERSON', repeat: 'Weekly' });
    // The zone name comes from the third argument, so the result does not depend on where the
    // tests run.
    expect(meetingFormPayload(form, 'm1', () => 'America/Chicago')).toMatchObject({
      topic: 'Sync',
      location: 'Austin, TX',
      guests: [{ user_id: 'u1', meeting_id: 'm1' }],
      repeat: 'weekly',
      timezone: 'America/Chicago',
      is_online: false,
    });
    expect(meetingFormPayload({ ...form, deliveryMethod: 'VIRTUAL' }, undefined, () => '').timezone).toBe('UTC');
  });
});

/**
 * Each call makes new mocks, so call counts do not carry over between tests. `over` is spread last
 * and wins over the defaults.
 */
const props = (over: Partial<CreateMeetingProps> = {}): CreateMeetingProps => ({
  goBack: jest.fn(),
  onCreateMeeting: jest.fn(async () => undefined),
  searchUsers: jest.fn(async () => []),
  hasMoreUsers: false,
  isPosting: false,
  isEdit: false,
  camStatus: false,
  onReadyCam: jest.fn(),
  isMuted: false,
  camSwitching: false,
  toggleMute: jest.fn(),
  initCamera: jest.fn(),
  setCamera: jest.fn(),
  cameraOff: jest.fn(),
  checkPermissions: jest.fn(async () => true),
  requestPermissions: jest.fn(async () => true),
  openSettings: jest.fn(),
  openLivestream: jest.fn(),
  openEvent: jest.fn(),
  loadingMeeting: false,
  ...over,
});

describe('the meeting form', () => {
  it('starts the preview for an instant meeting and offers the settings when permissions are refused', async () => {
    // Both the check and the request are refused, so no path grants access.
    const given = props({ checkPermissions: jest.fn(async () => false), requestPermissions: jest.fn(async () => false) });
    renderInTheme(<CreateMeeting {...given} />, 'light');
    // An empty async `act` lets the promises started on mount settle before the assertions run.
    await act(async () => undefined);
    expect(given.initCamera).toHaveBeenCalledWith(true);
    expect(given.setCamera).toHaveBeenCalledWith(false);
    expect(screen.getByText('You must turn on permission for microphone and camera')).toBeTruthy();
    fireEvent.press(screen.getByText('Open settings'));
    expect(given.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camera is off')).toBeTruthy();
  });

  it('hands over an instant meeting even after its default start has passed', async () => {
    // The clock is frozen before rendering because the form reads the current time for its default
    // start, here 10:15.
    jest.useFakeTimers({ now: at(10, 0) });
    try {
      const given = props();
      renderInTheme(<CreateMeeting {...given} />, 'light');
      fireEvent.changeText(screen.getByTestId('createMeeting.title'), 'quick sync');
      jest.setSystemTime(at(11, 0));
      await act(async () => fireEvent.press(screen.getByTestId('createMeeting.header.submit')));
      expect(given.onCreateMeeting).toHaveBeenCalledWith(expect.objectContaining({ topic: 'Quick sync', eventTime: 'Instant' }));
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('turns the camera off for a scheduled meeting and refuses one whose start has passed', async () => {
    jest.useFakeTimers({ now: at(10, 0) });
    try {
      const toasts = recordPackageToasts();
      const given = props();
      renderInTheme(<CreateMeeting {...given} />, 'light');
      fireEvent.press(screen.getByTestId('createMeeting.scheduled'));
      expect(given.cameraOff).toHaveBeenCalled();
      expect(screen.getByText('Today | 10:15 AM')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('createMeeting.title'), 'planning');
      // At 10:20 the default 10:15 start is five minutes in the past, enough for a scheduled
      // meeting to be refused.
      jest.setSystemTime(at(10, 20));
      await act(async () => fireEvent.press(screen.getByTestId('createMeeting.header.submit')));
      expect(given.onCreateMeeting).not.toHaveBeenCalled();
      expect(toasts).toContainEqual(expect.objectContaining({ kind: 'error', message: 'Start time must be greater than current date and time.' }));
    } finally {
      jest.useRealTimers();
    }
  });

  it('in edit mode shows neither the meeting time nor the preview, and Save waits for a change', () => {
    // The start is one day ahead of the real clock (86400000 ms), so a passed start cannot be what
    // disables Save.
    const given = props({
      isEdit: true,
      prevMeetingDetail: {
        id: 'm1',
        topic: 'Sync',
        location: '',
        repeat: 'weekly',
        start_date_time: new Date(Date.now() + 86400000).toISOString(),
        end_date_time: null,
        guests: [],
      },
    });
    renderInTheme(<CreateMeeting {...given} />, 'light');
    expect(screen.queryByText('Meeting Time')).toBeNull();
    expect(screen.queryByTestId('createMeeting.preview.video')).toBeNull();
    expect(screen.getByText('Weekly')).toBeTruthy();
    expect(screen.getByTestId('createMeeting.header.submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('createMeeting.title'), 'Sync again');
    expect(screen.getByTestId('createMeeting.header.submit')).toBeEnabled();
  });
});

/*
 * Checks the older form at two levels: the starting values as a plain function with a fixed time,
 * and the rendered components through presses and visible text. The rendered cases share the
 * `props` builder, which supplies mocks that a case can replace. The submit case follows a whole
 * path, from an edit's details through the repeat dropdown to the record given to
 * `onCreateMeeting`. The last block does the same for the instant preview's button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { CreateInstantMeetingMolecule, CreateMeeting1, type CreateMeeting1Props, initialOlderMeetingForm } from '../OlderMeetingForms';

/**
 * Months count from zero, so 8 is September; the day is the 14th unless given. The fixed local
 * time keeps the table's results independent of the real clock.
 */
const at = (hour: number, minute: number, day = 14) => new Date(2027, 8, day, hour, minute);
/**
 * Two days ahead, at 86400000 milliseconds a day. The rendered form reads the real clock, so a
 * fixed date would one day fall into the past.
 */
const later = () => new Date(Date.now() + 2 * 86400000);

/**
 * Makes new mocks on each call, so call counts don't leak between cases. `over` is spread last and
 * wins over the defaults.
 */
const props = (over: Partial<CreateMeeting1Props> = {}): CreateMeeting1Props => ({
  goBack: jest.fn(),
  onCreateMeeting: jest.fn(async () => undefined),
  algoliaReady: true,
  searchUsers: jest.fn(async () => []),
  camStatus: false,
  isMuted: true,
  camSwitching: false,
  toggleMute: jest.fn(),
  initCamera: jest.fn(),
  setCamera: jest.fn(),
  cameraOff: jest.fn(),
  onReadyCam: jest.fn(),
  checkPermissions: jest.fn(async () => true),
  requestPermissions: jest.fn(async () => true),
  openSettings: jest.fn(),
  ...over,
});

describe('the older meeting form', () => {
  // Each row gives a name, `isEdit`, the values, the detail and the expected fields.
  it.each([
    ['a new form: the defaults, repeat "0"', false, null, null, { eventTime: 'Instant', repeat: '0', start: at(10, 15) }],
    [
      'an edit with its start: scheduled, a worded repeat dropped to "0"',
      true,
      { topic: 'Sync', repeat: 'weekly', deliveryMethod: 'IN_PERSON' as const },
      { date: at(12, 0), endDateTime: at(13, 0) },
      { eventTime: 'Scheduled', topic: 'Sync', repeat: '0', deliveryMethod: 'IN_PERSON', start: at(12, 0), end: at(13, 0) },
    ],
    ['an edit with a position repeat keeps it', true, { topic: 'Sync', repeat: '3' }, { date: at(12, 0) }, { repeat: '3', end: at(13, 0) }],
    [
      'an edit without a start: the defaults, with its guests',
      true,
      { topic: 'Sync', repeat: '3' },
      { guests: [{ id: 'u1', fullname: 'Bruno' }] },
      { topic: '', repeat: '0', guests: [{ id: 'u1', fullname: 'Bruno' }] },
    ],
  ])('%s', (_case, isEdit, values, detail, expected) => {
    // `toMatchObject` compares just the fields a row names. With a `now` of 10:00, the default
    // start in the first row is 10:15.
    expect(initialOlderMeetingForm(at(10, 0), isEdit, values, detail)).toMatchObject(expected);
  });

  it('hands over a virtual scheduled meeting as the older record: weekly as "2", guests as bare ids, no place', async () => {
    // The topic starts in lower case and the guests carry names, so the record below proves both
    // the added capital and the cut to ids.
    const given = props({
      isEdit: true,
      prevMeetingDetail: { topic: 'sync', repeat: '0' },
      otherMeetingDetail: {
        date: later(),
        guests: [
          { id: 'u1', fullname: 'Bruno' },
          { id: 'u2', fullname: 'Chen' },
        ],
      },
    });
    renderInTheme(<CreateMeeting1 {...given} />, 'dark');
    fireEvent.press(screen.getByTestId('olderMeeting.repeat.selector'));
    fireEvent.press(screen.getByText('Weekly'));
    expect(screen.getByTestId('olderMeeting.repeat.selector')).toHaveTextContent('Weekly');
    // The async `act` lets the promise work started by the press settle before the mock is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('olderMeeting.header.submit')));
    // The dates are matched by type because `later()` depends on the moment of the run.
    expect(given.onCreateMeeting).toHaveBeenCalledWith({
      isOnline: true,
      topic: 'Sync',
      location: '',
      link: 'No Link',
      date: expect.any(Date),
      guests: ['u1', 'u2'],
      repeat: '2',
      endDateTime: expect.any(Date),
      eventTime: 'Scheduled',
    });
    expect(screen.queryByText('Record Automatically')).toBeNull();
  });

  it('shows its header over a spinner while the meeting loads', () => {
    renderInTheme(<CreateMeeting1 {...props({ isEdit: true, loadingMeeting: true })} />, 'light');
    expect(screen.getByText('Update Meeting')).toBeTruthy();
    expect(screen.getByTestId('olderMeeting.header.submit')).toBeDisabled();
    // The form must be absent, not merely covered, because its starting values are taken when it
    // mounts.
    expect(screen.queryByTestId('olderMeeting.form')).toBeNull();
  });
});

describe('the older instant preview', () => {
  it('starts the meeting through its contained button, and shows the same preview texts', () => {
    const createMeetingHandler = jest.fn();
    renderInTheme(
      <CreateInstantMeetingMolecule
        goBack={jest.fn()}
        roomData={{ topic: 'Group call' }}
        camStatus={false}
        isMuted
        camSwitching={false}
        cameraOff={jest.fn()}
        initCamera={jest.fn()}
        onReadyCam={jest.fn()}
        setCamera={jest.fn()}
        toggleMute={jest.fn()}
        creatingMeeting={false}
        createMeetingHandler={createMeetingHandler}
      />,
      'dark',
    );
    expect(screen.getByText('Group call')).toBeTruthy();
    // Follows from `isMuted` being set in the props above.
    expect(screen.getByText('Mic: OFF')).toBeTruthy();
    fireEvent.press(screen.getByText('Start'));
    expect(createMeetingHandler).toHaveBeenCalledTimes(1);
  });
});

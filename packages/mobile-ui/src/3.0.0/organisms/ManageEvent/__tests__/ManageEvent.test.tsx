/*
 * Renders the event page with three attendees, one for each stored answer, and drives it through
 * presses on its tabs, rows and sheets. `show` renders the page, moves to the attendee tab and
 * returns the props, whose mocks then tell what reached the caller. No test feeds a changed list
 * back, so row changes seen here come from the page's own state. The details test renders by
 * itself because it must stay on the first tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { ManageEvent, type ManageEventEvent, type ManageEventProps } from '../ManageEvent';
import type { ManagedAttendee } from '../manageEventRules';

/**
 * `author_id` equals the `currentUser` used below, `is_online` brings up the start button, and the
 * ticket id 't1' is the one expected in the approval calls.
 */
const event: ManageEventEvent = {
  id: 'e1',
  title: 'Investors breakfast',
  description: 'Coffee first.',
  start_date_time: '2030-03-05T08:00:00Z',
  end_date_time: '2030-03-05T10:00:00Z',
  author_id: 'host',
  members: [],
  is_online: true,
  ticket: [{ id: 't1', name: 'General' }],
};

/**
 * `approved` has three values: null is still pending, true is going and false is declined. The
 * registration time has no zone and is therefore read as local time, so the day shown does not
 * depend on where the tests run.
 */
const person = (id: string, approved: boolean | null, fullname: string): ManagedAttendee => ({
  email: `${id}@example.com`,
  user_id: id,
  approved,
  user: { id, fullname, country: null },
  created_at: '2024-03-05T12:00:00',
});

/**
 * Given in an order that is not alphabetical, which lets the export test tell the picker's sorting
 * from the caller's order.
 */
const columns = ['Name', 'Email', 'Registration date', 'Location', 'Ticket', 'Price'].map((name) => ({ name }));

/**
 * Returns the props with the overrides applied, so a test can reach the mocks it did not supply.
 */
function show(over: Partial<ManageEventProps> = {}) {
  const props: ManageEventProps = {
    event,
    currentUser: 'host',
    attendees: [person('a', null, 'Ann Pending'), person('b', true, 'Bo Going'), person('c', false, 'Cy Declined')],
    isCreator: true,
    isCoHost: false,
    pastEvent: '',
    columns,
    handlePress: jest.fn(),
    createCsv: jest.fn(),
    onApprove: jest.fn(async () => undefined),
    ...over,
  };
  renderInTheme(<ManageEvent {...props} />, 'light');
  // The page opens on the details tab and its tabs are lazy, so the attendee rows have to be
  // brought up by a press first.
  fireEvent.press(screen.getByTestId('manage.tab.attendees'));
  return props;
}

describe('ManageEvent attendees', () => {
  it('shows each state: both answers while pending, Going, and Declined with its way back', () => {
    show();
    expect(screen.getByText('3 Attendees')).toBeTruthy();
    // Searches are limited to one row, because the same words can appear in other rows or in the
    // confirmation sheet.
    const pending = within(screen.getByTestId('manage.attendee.a'));
    expect(pending.getByText('Approve')).toBeTruthy();
    expect(pending.getByText('Decline')).toBeTruthy();
    expect(within(screen.getByTestId('manage.attendee.b')).getByText('Going')).toBeTruthy();
    expect(within(screen.getByTestId('manage.attendee.b')).queryByText('Approve')).toBeNull();
    expect(within(screen.getByTestId('manage.attendee.c')).getByText('Declined')).toBeTruthy();
    expect(pending.getByText('Registered: March 05, ‘24')).toBeTruthy();
  });

  it('spins while an answer runs and ends the spinner when the call fails', async () => {
    // Receives the promise's `reject`. The executor runs as soon as `onApprove` is called, so
    // after the press this variable ends the pending call.
    let fail: (error: Error) => void = () => undefined;
    const onApprove = jest.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    show({ onApprove });
    fireEvent.press(within(screen.getByTestId('manage.attendee.a')).getByText('Decline'));
    expect(onApprove).toHaveBeenCalledWith('t1', 'a', false);
    expect(within(screen.getByTestId('manage.attendee.a')).getByTestId('manage.attendee.busy')).toBeTruthy();
    expect(within(screen.getByTestId('manage.attendee.a')).queryByText('Approve')).toBeNull();
    // The async `act` lets the page's `catch` and `finally` run, which is where the spinner's mark
    // is cleared.
    await act(async () => fail(new Error('offline')));
    expect(within(screen.getByTestId('manage.attendee.a')).queryByTestId('manage.attendee.busy')).toBeNull();
    // The attendee list has not changed and `approved` is still null, so the row falls back to
    // pending and offers its answers again.
    expect(within(screen.getByTestId('manage.attendee.a')).getByText('Approve')).toBeTruthy();
  });

  it('approves a declined attendee only through the sheet, and Cancel leaves them declined', async () => {
    const { onApprove } = show();
    // This id is shared by all declined rows; the lookup works because the default list holds just
    // one.
    fireEvent.press(screen.getByTestId('manage.attendee.declined'));
    expect(screen.getByText('Approve applicant?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manage.reapprove.cancel'));
    expect(onApprove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('manage.attendee.declined'));
    // The confirmation passes true for 'c', the attendee whose stored answer is false.
    await act(async () => fireEvent.press(screen.getByTestId('manage.reapprove.approve')));
    expect(onApprove).toHaveBeenCalledWith('t1', 'c', true);
  });

  it('says so when nobody has registered', () => {
    show({ attendees: [] });
    expect(screen.getByText('0 Attendees')).toBeTruthy();
    expect(screen.getByText('There are no attendees yet in the event.')).toBeTruthy();
  });

  it('hands the chosen columns to the export, in the picker order', () => {
    const { createCsv } = show({ attendees: [person('a', null, 'Ann')] });
    fireEvent.press(screen.getByTestId('manage.export'));
    fireEvent.press(screen.getByTestId('manage.columns.option.Name'));
    fireEvent.press(screen.getByTestId('manage.columns.option.Email'));
    fireEvent.press(screen.getByTestId('manage.columns.done'));
    // Name was pressed before Email, yet the columns come out as Email, then Name: the sorted
    // order of the picker counts, not the order of the presses. The attendee's row follows the
    // same order.
    expect(createCsv).toHaveBeenCalledWith('Email,Name\na@example.com,Ann');
  });

  it('hands false when Done is pressed with no column', () => {
    const { createCsv } = show();
    fireEvent.press(screen.getByTestId('manage.export'));
    fireEvent.press(screen.getByTestId('manage.columns.done'));
    // False, not an empty text, is how the caller learns that no column was chosen.
    expect(createCsv).toHaveBeenCalledWith(false);
  });
});

describe('ManageEvent details', () => {
  it('offers Start Event, Share, Add to Cal and Edit for an online event that lies ahead', () => {
    const handlePress = jest.fn();
    renderInTheme(
      <ManageEvent
        event={event}
        currentUser="host"
        attendees={[]}
        isCreator
        isCoHost={false}
        pastEvent=""
        columns={columns}
        handlePress={handlePress}
        createCsv={jest.fn()}
        onApprove={jest.fn()}
      />,
      'dark',
    );
    // Pressed in this order so that the recorded actions can be compared as a list. The footer's
    // calendar button reports at once, so no timer has to be advanced.
    for (const id of ['manage.start', 'manage.share', 'manage.calendar', 'manage.edit']) fireEvent.press(screen.getByTestId(id));
    expect(handlePress.mock.calls.map(([action]) => action)).toEqual(['start', 'share', 'calendar', 'edit']);
    expect(screen.getByText('Coffee first.')).toBeTruthy();
  });
});

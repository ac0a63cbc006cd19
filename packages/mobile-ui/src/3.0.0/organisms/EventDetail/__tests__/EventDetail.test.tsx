/*
 * Renders the event page and checks which action key each press hands to `handlePress`, for an
 * attendee preview, a speaker and the author of an ended event. The tests share one fixture event
 * and vary the viewer's part through props. Fake timers are on throughout, because the block
 * confirmation appears only after a delay that the test has to run through itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { AFTER_SHEET_MS, EventDetail, type EventDetailEvent } from '../EventDetail';

/**
 * The viewer 'me' is a speaker while the author is 'host', so the page treats them as a member
 * without host rights. The last test spreads this object and replaces `author_id` and `members` to
 * turn the same viewer into the author.
 */
const event: EventDetailEvent = {
  id: 'e1',
  title: 'Demo day',
  description: 'Bring a demo.',
  start_date_time: '2030-03-05T19:30:00Z',
  end_date_time: '2030-03-05T21:30:00Z',
  author_id: 'host',
  author: { id: 'host', fullname: 'Hana Host', username: 'hana' },
  members: [{ user_id: 'me', role: 'speaker', user: { id: 'me', fullname: 'Me' } }],
  is_online: true,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside `act` flushes the state updates that the timers cause before the next query
 * reads the screen.
 */
const later = () =>
  act(() => {
    jest.advanceTimersByTime(AFTER_SHEET_MS);
  });

describe('EventDetail', () => {
  it('in attendee preview every footer press opens the ticket, the upvote included', () => {
    const handlePress = jest.fn();
    renderInTheme(
      <EventDetail event={event} myUser={{ id: 'me' }} goBack={jest.fn()} goToProfile={jest.fn()} pastEvent="" seeAttendee handlePress={handlePress} />,
      'light',
    );
    fireEvent.press(screen.getByTestId('event.upvote'));
    fireEvent.press(screen.getByText('Attend'));
    // Comparing the whole call list checks count and order too: the upvote must send 'showticket',
    // not a key of its own.
    expect(handlePress.mock.calls).toEqual([['showticket'], ['showticket']]);
  });

  it('a speaker joins from the footer, and blocks the author after the confirmation', async () => {
    const handlePress = jest.fn(async () => undefined);
    renderInTheme(
      <EventDetail event={event} myUser={{ id: 'me' }} goBack={jest.fn()} goToProfile={jest.fn()} pastEvent="" handlePress={handlePress} />,
      'dark',
    );
    fireEvent.press(screen.getByText('Join'));
    expect(handlePress).toHaveBeenLastCalledWith('join');
    // Lets the promise from the async `handlePress` settle, with the updates that follow it,
    // before the next press.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('event.options'));
    // A speaker is neither author nor host, so the options hold block and report but no edit.
    expect(screen.queryByText('Edit Event')).toBeNull();
    fireEvent.press(screen.getByText('Block @hana'));
    await act(async () => undefined);
    later();
    expect(screen.getByText('Do you want to block the user?')).toBeTruthy();
    // The async form also waits for the promise that the 'block' press returns.
    await act(async () => {
      fireEvent.press(screen.getByText('Block'));
    });
    expect(handlePress).toHaveBeenLastCalledWith('block');
  });

  it('an ended event shows the banner with Manage for its author, and no footer', () => {
    const handlePress = jest.fn();
    renderInTheme(
      <EventDetail
        event={{ ...event, author_id: 'me', members: [] }}
        myUser={{ id: 'me' }}
        goBack={jest.fn()}
        goToProfile={jest.fn()}
        pastEvent="manage"
        handlePress={handlePress}
      />,
      'light',
    );
    expect(screen.getByText('This Event Has Ended')).toBeTruthy();
    // The upvote button stands for the whole footer here; the first test shows that it is there
    // when `pastEvent` is empty.
    expect(screen.queryByTestId('event.upvote')).toBeNull();
    fireEvent.press(screen.getByText('Manage'));
    expect(handlePress).toHaveBeenCalledWith('manage');
  });
});

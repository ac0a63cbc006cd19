/*
 * Checks the meeting rules as plain functions first, then the rendered card with the same fixture.
 * Card tests pick the viewer by id, press visible texts and compare the full list of `handlePress`
 * calls, so an extra or missing call fails as well as a wrong one. They run on fake timers,
 * because the card delays some steps until its options sheet has left; `later` moves past that
 * delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { MEETING_AFTER_SHEET_MS, MeetingCard } from '../MeetingCard';
import { meetingChips, meetingFooterButtons, type MeetingCardMeeting, meetingOptionKeys, meetingViewerFlags } from '../meetingRules';

/**
 * The guest entry has no `user_id` or `role`, so the viewer 'guest' counts as an ordinary member.
 * The 'never' repeat leaves the repeat chip out.
 */
const meeting: MeetingCardMeeting = {
  id: 'm1',
  topic: 'Weekly sync',
  start_date_time: '2030-03-05T19:30:00Z',
  repeat: 'never',
  is_online: true,
  location: '',
  author_id: 'host',
  author: { id: 'host', fullname: 'Hana Host', username: 'hana' },
  guests: [{ user: { id: 'guest', fullname: 'Gus Guest' } }],
};

describe('meeting rules', () => {
  // Online, creator and co-host get the same buttons. In person they part: the creator keeps Edit,
  // while a co-host gets nothing, like everyone else.
  it.each([
    ['creator, online', { isCreator: true, isCoHost: false, isOnline: true }, { start: true, action: 'editmeeting' }],
    ['co-host, online', { isCreator: false, isCoHost: true, isOnline: true }, { start: true, action: 'editmeeting' }],
    ['anyone else, online', { isCreator: false, isCoHost: false, isOnline: true }, { start: false, action: 'join' }],
    ['creator, in person', { isCreator: true, isCoHost: false, isOnline: false }, { start: false, action: 'editmeeting' }],
    ['co-host, in person', { isCreator: false, isCoHost: true, isOnline: false }, { start: false, action: null }],
    ['anyone else, in person', { isCreator: false, isCoHost: false, isOnline: false }, { start: false, action: null }],
  ])('footer for %s', (_name, flags, expected) => {
    expect(meetingFooterButtons(flags)).toEqual(expected);
  });

  // The match is on the entry's own `user_id`, not on the nested `user.id`, which is why the plain
  // fixture yields no co-host. A null viewer is never the creator.
  it('finds a co-host only through a guest entry that names the viewer, and a bare entry is anyone else', () => {
    const withRole = { ...meeting, guests: [{ user_id: 'guest', role: 'host', user: { id: 'guest' } }] };
    expect(meetingViewerFlags(withRole, 'guest')).toEqual({ isCreator: false, isCoHost: true, isOnline: true });
    expect(meetingViewerFlags(meeting, 'guest')).toEqual({ isCreator: false, isCoHost: false, isOnline: true });
    expect(meetingViewerFlags(meeting, null).isCreator).toBe(false);
  });

  // Passing 'UTC' makes the texts independent of the device: 19:30Z reads 07:30 pm, and the day
  // loses its leading zero.
  it.each([
    ['never repeats, online', meeting, ['Mar 5', '07:30 pm', 'Virtual']],
    ['weekly, in person', { ...meeting, repeat: 'weekly', is_online: false, location: 'Lisbon' }, ['Mar 5', '07:30 pm', 'weekly', 'Lisbon']],
  ])('chips when it %s', (_name, shown, texts) => {
    expect(meetingChips(shown, 'UTC').map((chip) => chip.text)).toEqual(texts);
  });

  it('offers Delete to the author and Block and Report to anyone else', () => {
    expect(meetingOptionKeys(meeting, 'host')).toEqual(['share', 'calendar', 'delete']);
    expect(meetingOptionKeys(meeting, 'guest')).toEqual(['share', 'calendar', 'block', 'report']);
  });
});

describe('MeetingCard', () => {
  // Set before the card renders, so that the card's own timeouts land on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // A sheet item runs after the press has settled, then the card waits for the sheet to leave.
  const later = async () => {
    // Lets pending promises finish first; the card's timer may not exist until they have, and
    // advancing the clock earlier would miss it.
    await act(async () => undefined);
    act(() => {
      jest.advanceTimersByTime(MEETING_AFTER_SHEET_MS);
    });
  };
  // Viewer 'host' matches the fixture's author and 'guest' does not. The returned mock is the one
  // the card reports its actions to; the other callbacks are throwaway mocks.
  const renderCard = (viewerId: string, shown = meeting) => {
    const handlePress = jest.fn();
    renderInTheme(
      <MeetingCard meeting={shown} myUser={{ id: viewerId }} goToProfile={jest.fn()} onShare={jest.fn()} addToCalendar={jest.fn()} handlePress={handlePress} />,
      'light',
    );
    return handlePress;
  };

  // No call to `later` is needed here, since Delete reaches the handler without a delay.
  it('the author starts, edits, and deletes at once without a confirmation of the card', () => {
    const handlePress = renderCard('host');
    fireEvent.press(screen.getByText('Start Meeting'));
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(screen.getByTestId('meeting.options'));
    expect(screen.queryByText('Report this meeting')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    expect(handlePress.mock.calls).toEqual([['start'], ['editmeeting'], ['deletemeeting']]);
    expect(screen.queryByText('Do you want to delete the meeting?')).toBeNull();
  });

  // Cancel removes the popup through the delayed step, so the test waits before looking for its
  // absence. Confirming clears it at once, hence no wait after the last press.
  it('a guest joins; a cancelled block hands nothing, a confirmed report hands "report" once', async () => {
    const handlePress = renderCard('guest');
    expect(screen.queryByText('Start Meeting')).toBeNull();
    fireEvent.press(screen.getByText('Join'));
    fireEvent.press(screen.getByTestId('meeting.options'));
    fireEvent.press(screen.getByText('Block @hana'));
    await later();
    expect(screen.getByText('Do you want to block the user?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await later();
    expect(screen.queryByText('Do you want to block the user?')).toBeNull();
    fireEvent.press(screen.getByTestId('meeting.options'));
    fireEvent.press(screen.getByText('Report this meeting'));
    await later();
    expect(screen.getByText('Do you want to report the meeting?')).toBeTruthy();
    // Text queries match the whole string, so this finds the confirm button and not "Report this
    // meeting".
    fireEvent.press(screen.getByText('Report'));
    expect(handlePress.mock.calls).toEqual([['join'], ['report']]);
    expect(screen.queryByText('Do you want to report the meeting?')).toBeNull();
  });

  it('hands "calendar" only after the sheet has gone', async () => {
    const handlePress = renderCard('guest');
    fireEvent.press(screen.getByTestId('meeting.options'));
    fireEvent.press(screen.getByText('Add to Calendar'));
    // Right after the press the step is still waiting on the timer; an immediate call would fail
    // here.
    expect(handlePress).not.toHaveBeenCalled();
    await later();
    expect(handlePress.mock.calls).toEqual([['calendar']]);
  });
});

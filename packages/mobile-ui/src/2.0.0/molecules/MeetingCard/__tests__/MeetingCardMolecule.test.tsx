/*
 * Checks the meeting card in two ways: the rule functions are called directly with numbers and a
 * fixed zone, and the card is rendered in the light theme and pressed. All cases start from one
 * shared record, which they copy rather than change. The rendering cases go through one helper
 * that returns the props, so a test can assert on the mock callbacks it did not create itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { MeetingCardMolecule, type MeetingCardMoleculeProps } from '../MeetingCardMolecule';
import { avatarLimit, type MeetingCardRecord, meetingDateTexts, visiblePeople } from '../meetingCardRules';

const record: MeetingCardRecord = {
  id: 'm1',
  topic: 'Weekly sync',
  url: 'https://zovur.test/room/room-1',
  date: '2024-03-05T19:30:00Z',
  isOnline: true,
  location: '',
  author: { id: 'host', fullName: 'Hana Host', username: 'hana' },
  guests: [{ id: 'guest', fullName: 'Gus Guest' }],
};
/**
 * The presses that open the menu carry a page position, since a simulated press has only the event
 * data the test gives it.
 */
const touch = { nativeEvent: { pageX: 300, pageY: 400 } };

/**
 * `patch` is spread last, so a test overrides just what it is about. The viewer is a guest by
 * default, not the author.
 */
function renderCard(patch: Partial<MeetingCardMoleculeProps>) {
  const props: MeetingCardMoleculeProps = {
    post: record,
    userId: 'guest',
    postId: 'm1',
    goToProfile: jest.fn(),
    onStartEvent: jest.fn(),
    onJoinEvent: jest.fn(),
    eventCallToActions: () => [],
    ...patch,
  };
  renderInTheme(<MeetingCardMolecule {...props} />, 'light');
  return props;
}

describe('the older meeting card', () => {
  it('counts the people beyond the limit in its bubble, at most 99', () => {
    // 154 guests and the author make 155 people; less the 5 shown, 150 remain, which the cap
    // brings down to 99.
    const crowd = { ...record, guests: Array.from({ length: 154 }, (_, index) => ({ id: `g${index}`, fullName: `Guest ${index}` })) };
    expect(visiblePeople(crowd, 5)).toMatchObject({ more: 99 });
    expect(visiblePeople(record, 5)).toMatchObject({ more: 0 });
    // A limit of 1 leaves the host, which pins the rule that the author stands first.
    expect(visiblePeople(record, 1).shown.map((person) => person.id)).toEqual(['host']);
    // 330 / 80 is 4.125 and rounds to 4.
    expect(avatarLimit(330)).toBe(4);
  });

  it('writes the day as "March 05, 2024"', () => {
    // Zone and locale are given so the result does not depend on the machine running the test.
    expect(meetingDateTexts(record.date, 'UTC', 'en-US')).toEqual({ day: 'March 05, 2024', time: '7:30 PM' });
  });

  it('shows nothing without a record', () => {
    renderCard({ post: null });
    expect(screen.queryByText('Weekly sync')).toBeNull();
  });

  // `as const` keeps the callback names as literals, so `props[callback]` below is typed as one of
  // the two handlers.
  it.each([
    ['the author starts it', 'host', 'Start Meeting', 'onStartEvent'],
    ['anyone else joins it', 'guest', 'Join Meeting', 'onJoinEvent'],
  ] as const)('%s, whatever the time', (_name, userId, label, callback) => {
    const props = renderCard({ userId });
    fireEvent.press(screen.getByText(label));
    expect(props[callback]).toHaveBeenCalledWith(record.date, record.url);
  });

  it('an in-person meeting shows its place and no button', () => {
    // The shared record is online with an empty location, so both fields have to be replaced.
    renderCard({ post: { ...record, isOnline: false, location: 'Lisbon' } });
    expect(screen.getByText('Lisbon')).toBeTruthy();
    expect(screen.queryByText('Join Meeting')).toBeNull();
  });

  it('offers its author Edit at once and Delete after the confirmation', () => {
    const props = renderCard({ userId: 'host', getEditMeeting: jest.fn(), getDeletedMeeting: jest.fn() });
    fireEvent.press(screen.getByTestId('card.header.menu.open'), touch);
    fireEvent.press(screen.getByText('Delete'));
    // Pressing "Delete" only raises this question; the callback is expected after the confirm
    // button.
    expect(screen.getByText('Do you want to delete the meeting?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card.header.menu.confirm.confirm'));
    expect(props.getDeletedMeeting).toHaveBeenCalledWith('m1');
    // The menu is opened afresh for "Edit", which is expected to run without a question.
    fireEvent.press(screen.getByTestId('card.header.menu.open'), touch);
    fireEvent.press(screen.getByText('Edit'));
    expect(props.getEditMeeting).toHaveBeenCalledWith('m1');
  });
});

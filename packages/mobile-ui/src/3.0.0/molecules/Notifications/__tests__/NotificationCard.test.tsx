/*
 * Exercises the notification card, the empty list and the switch panel through what they render,
 * and the card's rules by calling them directly. Rendered cases find parts by test id, press them
 * and compare the handlers' recorded calls. The shared builder gives its activities the id "a1",
 * which is why the card's test ids are fixed strings here. Cases about the follow state also have
 * to wait for a deferred, asynchronous lookup before they assert.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { EmptyNotificationsMolecule } from '../EmptyNotifications';
import { NotificationMolecule } from '../NotificationCard';
import { cardButton, getUriImage, type NotificationCardActivity, titleParts } from '../notificationCardRules';
import { NotificationsMolecule } from '../NotificationsPanel';

/**
 * Content is merged field by field over the defaults, but a field in extra replaces the default
 * whole: an initiator passed there loses the default avatar and isPro. Each call returns a new
 * record with the same id, which the card's follow state treats as the same activity answered
 * again.
 */
const activity = (
  type: string,
  content: NotificationCardActivity['content'] = {},
  extra: Partial<NotificationCardActivity> = {},
): NotificationCardActivity => ({
  id: 'a1',
  type,
  initiator: { id: 'seed-bruno', fullName: 'Bruno Lindqvist', avatar: null, isPro: false },
  content: { type: '', id: '', url: '', title: '', message: '', image: '', ...content },
  createdAt: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
  ...extra,
});

describe('the title line', () => {
  // The long name has 30 characters, so the cut after 24 falls inside the surname, at "Bran". The
  // invitation's message splits at "community" into an empty piece, " Design Guild " and " on
  // Zovur", and the middle piece becomes the bold part; its leading space separates it from the
  // title.
  it.each<[string, NotificationCardActivity, string]>([
    [
      'a name over 24 characters is cut',
      activity('follow', { title: ' started following you' }, { initiator: { id: 'x', fullName: 'Maximiliana Okonkwo-Brandt' + 'sson' } }),
      'Maximiliana Okonkwo-Bran... started following you',
    ],
    [
      'an invitation names the community in bold',
      activity('community_invite', { title: ' invited you to join the', message: 'community Design Guild community on Zovur' }),
      'Bruno Lindqvist invited you to join the Design Guild ',
    ],
    [
      'a room that started adds its topic',
      activity('room_started', { title: ' started a room', message: 'Fundraising' }),
      'Bruno Lindqvist started a room: Fundraising',
    ],
    [
      'a new meeting adds its title',
      activity('meeting_new', { title: ' scheduled a meeting', message: 'Weekly sync' }),
      'Bruno Lindqvist scheduled a meeting: Weekly sync',
    ],
    ['any other kind shows its title alone', activity('like', { title: ' liked your post', message: 'Nice' }), 'Bruno Lindqvist liked your post'],
  ])('%s', (_case, item, line) => {
    renderInTheme(<NotificationMolecule activity={item} />, 'dark');
    // The invitation's expected line ends in the space kept from the split, so it is trimmed
    // before the comparison.
    expect(screen.getByTestId('notifications.card.a1.title')).toHaveTextContent(line.trim());
  });

  // "Join the community Founders" splits into two pieces and the second runs to the end. "Join us"
  // gives a single piece, so the bold part falls back to its empty default.
  it.each<[string, string, string]>([
    ['the community name is between the first two "community"', 'community Angels community', ' Angels '],
    ['up to the end without a second one', 'Join the community Founders', ' Founders'],
    ['nothing without one', 'Join us', ''],
  ])('of an invitation: %s', (_case, message, bold) => {
    // Calling the rule directly with toBe makes the surrounding spaces count, which the rendered
    // line above does not check.
    expect(titleParts(activity('community_invite', { title: ' invited you', message })).bold).toBe(bold);
  });
});

describe('the picture test', () => {
  // "null" is refused anywhere in the text, so the second link fails although it has both a slash
  // and a dot. Blank and null inputs both end as an empty text and give null.
  it.each<[string | null, string | null]>([
    ['https://media.example/a.png', 'https://media.example/a.png'],
    ['https://media.example/null.png', null],
    ['no-slash.png', null],
    ['https://media/withoutdot', null],
    ['   ', null],
    [null, null],
  ])('%s → %s', (image, expected) => {
    expect(getUriImage(image)).toBe(expected);
  });
});

describe('the button', () => {
  // The follow state matters for the type "follow" alone: a post with "Follow back" gets no
  // button, while an invitation and a room get theirs with no state at all.
  it.each<[string, string | null, string | null]>([
    ['follow', 'Follow back', 'Follow back'],
    ['follow', 'Connected', 'Message'],
    ['follow', 'Follow', null],
    ['follow', 'Following', null],
    ['community_invite', null, 'View invitation'],
    ['room_started', null, 'Join'],
    ['post', 'Follow back', null],
  ])('of %s with the follow state %s is %s', (type, state, button) => {
    expect(cardButton(type, state)).toBe(button);
  });

  // The first two rows reach the same result by different ways: an empty answer is stored as
  // "Follow", which has no button, and a rejected lookup leaves the state null.
  it.each<[string, () => Promise<string>, string | null]>([
    ['an empty answer shows none', async () => '', null],
    ['a failed lookup shows none', async () => Promise.reject(new Error('offline')), null],
    ['"Follow back" shows it', async () => 'Follow back', 'Follow back'],
  ])('of a follow without a state, looked up: %s', async (_case, lookup, label) => {
    const lookupFollowState = jest.fn(lookup);
    renderInTheme(<NotificationMolecule activity={activity('follow')} lookupFollowState={lookupFollowState} />, 'light');
    // The card starts the lookup only after interactions have settled, so it need not have been
    // called when the render returns.
    await waitFor(() => expect(lookupFollowState).toHaveBeenCalledWith('seed-bruno'));
    // Lets the lookup's promise settle and the card redraw. Without it, the rows expecting no
    // button could pass simply because the answer had not arrived.
    await act(async () => undefined);
    if (label) expect(screen.getByTestId('notifications.card.a1.button')).toHaveTextContent(label);
    else expect(screen.queryByTestId('notifications.card.a1.button')).toBeNull();
  });

  it('follows back, then offers a message at once, whatever the answer', async () => {
    const requestFollow = jest.fn();
    const createChat = jest.fn();
    // A connectionStatus on the activity keeps the card from looking the state up, so the button
    // is there from the first render.
    renderInTheme(
      <NotificationMolecule activity={activity('follow', {}, { connectionStatus: 'Follow back' })} requestFollow={requestFollow} createChat={createChat} />,
      'dark',
    );
    await userEvent.press(screen.getByTestId('notifications.card.a1.button'));
    expect(requestFollow).toHaveBeenCalledWith('seed-bruno');
    // The mock returns nothing, so the new label can come only from the card setting its own state
    // to "Connected" on the press.
    expect(screen.getByTestId('notifications.card.a1.button')).toHaveTextContent('Message');
    // The test id is unchanged, but the button behind it now opens a chat.
    await userEvent.press(screen.getByTestId('notifications.card.a1.button'));
    expect(createChat).toHaveBeenCalledWith(expect.objectContaining({ id: 'seed-bruno' }));
  });

  it('keeps a follow back when the list answers again before the service has it', async () => {
    // The service still says "Follow back" while the follow is on its way.
    const lookupFollowState = jest.fn(async () => 'Follow back');
    // With no connectionStatus the card has to ask, so the first button comes from the lookup and
    // the "Connected" state from the press.
    const first = activity('follow');
    const { rerender } = renderInTheme(<NotificationMolecule activity={first} lookupFollowState={lookupFollowState} />, 'light');
    const button = () => screen.getByTestId('notifications.card.a1.button');
    await waitFor(() => expect(button()).toHaveTextContent('Follow back'));
    await userEvent.press(button());
    expect(button()).toHaveTextContent('Message');

    // The list is fetched again: the same activity in a new record.
    rerender(<NotificationMolecule activity={{ ...first }} lookupFollowState={lookupFollowState} />);
    // The new record makes the card look the state up again, and the answer is still "Follow
    // back". These two flushes give the deferred call and its promise time to finish, so the check
    // below covers a late answer being ignored rather than one still pending.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(button()).toHaveTextContent('Message');
  });

  // The button lies inside the card, and both lead to the same onPress. Exactly one call shows
  // that a press on the button does not also count as a press on the card.
  it('of an invitation does what the card does', async () => {
    const onPress = jest.fn();
    renderInTheme(<NotificationMolecule activity={activity('community_invite', { type: 'community' })} onPress={onPress} />, 'dark');
    await userEvent.press(screen.getByTestId('notifications.card.a1.button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the card', () => {
  it('draws the newest as unread on the card colour, the others on the screen colour over a line', () => {
    const { rerender } = renderInTheme(<NotificationMolecule activity={activity('post')} isUnread />, 'light');
    // The style is an array of the base and the read or unread part, so it is flattened first. In
    // the light theme the second colour of each pair applies: #FFFFFF for unread, #F2F2F2 for
    // read.
    expect(StyleSheet.flatten(screen.getByTestId('notifications.card.a1').props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
    rerender(<NotificationMolecule activity={activity('post')} isUnread={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('notifications.card.a1').props.style)).toMatchObject({
      backgroundColor: '#F2F2F2',
      borderBottomWidth: StyleSheet.hairlineWidth,
    });
  });

  it('opens the initiator from the avatar with its follow state, and mentions by their path', async () => {
    const onPressAvatar = jest.fn();
    const getMentionedUser = jest.fn();
    renderInTheme(
      <NotificationMolecule
        activity={activity('comment', { type: 'post', message: 'Thanks @[Chen Wei](/profile/seed-chen)' }, { connectionStatus: 'Following' })}
        onPressAvatar={onPressAvatar}
        getMentionedUser={getMentionedUser}
      />,
      'dark',
    );
    await userEvent.press(screen.getByTestId('notifications.card.a1.avatar'));
    fireEvent.press(screen.getByText('@Chen Wei'));
    // Comparing the whole call lists checks the number of calls as well as their arguments.
    expect([onPressAvatar.mock.calls, getMentionedUser.mock.calls]).toEqual([[['Following']], [['/profile/seed-chen']]]);
  });

  it('shows the message of an event as plain bold text, with no box for the kinds whose title carries it', () => {
    const { rerender } = renderInTheme(<NotificationMolecule activity={activity('event', { message: 'Demo Day @[X](/profile/x)' })} />, 'dark');
    // An event's message skips the mention formatting, so the markup appears as written.
    expect(screen.getByTestId('notifications.card.a1.message')).toHaveTextContent('Demo Day @[X](/profile/x)');
    rerender(<NotificationMolecule activity={activity('room_started', { message: 'Topic' })} />);
    // The room has a non-empty message too; its type alone keeps the box away, since the title
    // line already shows the topic.
    expect(screen.queryByTestId('notifications.card.a1.message')).toBeNull();
  });

  it('reacts to no tap while disabled', async () => {
    const onPress = jest.fn();
    const onPressAvatar = jest.fn();
    renderInTheme(<NotificationMolecule activity={activity('room_started')} onPress={onPress} onPressAvatar={onPressAvatar} disabled />, 'dark');
    // The card, the avatar and the button each receive the disabled flag separately, so each is
    // pressed. When enabled, this room's "Join" button would call onPress.
    for (const id of ['notifications.card.a1', 'notifications.card.a1.avatar', 'notifications.card.a1.button']) await userEvent.press(screen.getByTestId(id));
    expect([onPress, onPressAvatar].map((handler) => handler.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the empty list', () => {
  it('says so, and suggests people only when there are some', async () => {
    const onPressNetworkBtn = jest.fn();
    const goTo = jest.fn();
    const person = { id: 'p1', fullName: 'Ada Berg', connectionStatus: 'Connect' };
    const { rerender } = renderInTheme(<EmptyNotificationsMolecule suggestedConnections={[]} />, 'dark');
    // getByText throws when nothing matches, so the bare call is already an assertion. The absent
    // heading needs queryByText, which returns null instead.
    screen.getByText('You do not have notifications from your connection or others');
    expect([screen.getByText('No Notifications'), screen.queryByText('Discover People')]).toEqual([expect.anything(), null]);
    rerender(<EmptyNotificationsMolecule suggestedConnections={[person]} goTo={goTo} onPressNetworkBtn={onPressNetworkBtn} />);
    screen.getByText('Discover People');
    await userEvent.press(screen.getByTestId('people.card.p1.network'));
    await userEvent.press(screen.getByTestId('people.card.p1.open'));
    // One call on each side shows that the follow button does not also open the person, and that
    // the supplied record comes back.
    expect([onPressNetworkBtn.mock.calls, goTo.mock.calls]).toEqual([[[person]], [[person]]]);
  });
});

describe('the notification switches', () => {
  it('draw the sections, the column heads of "Connections", and hand back the flipped value', () => {
    const handleEmailChange = jest.fn();
    const handleMobileChange = jest.fn();
    renderInTheme(
      <NotificationsMolecule
        data={[{ section: 'Connections' }, { key: 'follow', title: 'New followers' }, { section: 'Posts' }, { key: 'comment', title: 'Comments' }]}
        emailNotifications={{ follow: true }}
        mobileNotifications={{ comment: true }}
        handleEmailChange={handleEmailChange}
        handleMobileChange={handleMobileChange}
      />,
      'light',
    );
    screen.getByText('Notification Setting');
    // The column heads stand over "Connections" only.
    expect([screen.getAllByText('Email').length, screen.getAllByText('Mobile').length]).toEqual([1, 1]);
    // The third argument is what the platform switch would report, but the panel ignores it and
    // negates its records: follow by e-mail is true and gives false, comment by e-mail is absent
    // and gives true.
    fireEvent(screen.getByTestId('notifications.settings.follow.email'), 'valueChange', false);
    fireEvent(screen.getByTestId('notifications.settings.comment.mobile'), 'valueChange', false);
    fireEvent(screen.getByTestId('notifications.settings.comment.email'), 'valueChange', true);
    // Calls are grouped by handler rather than by time, so the e-mail list holds the first and
    // third events.
    expect([handleEmailChange.mock.calls, handleMobileChange.mock.calls]).toEqual([
      [
        ['follow', false],
        ['comment', true],
      ],
      [['comment', false]],
    ]);
  });
});

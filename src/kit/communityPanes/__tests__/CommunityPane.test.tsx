/*
 * Tests the pane rules first as plain functions, then the community pane mounted inside a stack
 * navigator. For the second part, renderPane builds a full set of props with jest mocks, mounts
 * the pane next to a small InviteMembers screen and hands the props back for assertions. That
 * screen records its route in the shared opened array, which is emptied before each pane test.
 * createChannel drives the create sheet from the add button to the save press, so the channel
 * tests differ only in the name, the type and what the mocked creation answers.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CommunityChannel, CommunityRecord } from 'graphql/community';
import { renderThemed } from 'test/render';

import { CommunityOrganism, type CommunityOrganismProps } from '../CommunityOrganism';
import { mayInvite, muteToastText, paneChannels, paneMembersText, paneOptions } from '../paneRules';

/**
 * The id doubles as the name, and extra is spread last so that a test can override a default such
 * as restricted.
 */
const channel = (id: string, extra: Partial<CommunityChannel> = {}): CommunityChannel =>
  ({ id, name: id, private: false, restricted: false, ...extra }) as CommunityChannel;

describe('the pane rules', () => {
  it('lists welcome, announcements, then the others, each channel once where it first stands', () => {
    const welcome = channel('welcome');
    // The same welcome channel is passed in two lists. Joined, they read welcome, news, general,
    // welcome, and the second welcome is dropped because its id has been seen, which leaves three
    // ids.
    const list = paneChannels({ welcome: [welcome], announcements: [channel('news', { restricted: true })], channels: [channel('general'), welcome] });
    expect(list.map((entry) => entry.id)).toEqual(['welcome', 'news', 'general']);
    // Absent lists count as empty, so a community without a single list gives an empty array
    // instead of throwing.
    expect(paneChannels({})).toEqual([]);
  });

  // The first three flags are positional, in the order admin, creator, private; muted defaults to
  // false, so only the muted row passes a fourth.
  const role = (isAdmin: boolean, isCreator: boolean, isPrivate: boolean, isMuted = false) => ({ isAdmin, isCreator, isPrivate, isMuted });
  it.each([
    ['a member of a public community', role(false, false, false), ['Invite Members', 'Mute Community', 'About Community', 'Leave Community']],
    ['a member of a private community', role(false, false, true), ['Mute Community', 'About Community', 'Leave Community']],
    ['an admin of a private community', role(true, false, true), ['Invite Members', 'Mute Community', 'About Community', 'Leave Community']],
    ['the creator, not an admin', role(false, true, true), ['Invite Members', 'Mute Community', 'About Community', 'Edit Community']],
    ['a member who muted it', role(false, false, false, true), ['Invite Members', 'Unmute Community', 'About Community', 'Leave Community']],
  ])('%s is offered %j', (_who, shown, labels) => {
    // Comparing whole arrays checks the order of the sheet as well as its entries. The creator row
    // has Edit where the others have Leave, because those two entries depend on opposite values of
    // isCreator.
    expect(paneOptions(shown).map((entry) => entry.label)).toEqual(labels);
    // The expected value is derived from the row's labels, so the invite rule and the options
    // sheet cannot drift apart unnoticed. The creator of a private community may invite without
    // being an admin.
    expect(mayInvite(shown)).toBe(labels.includes('Invite Members'));
  });

  it.each([
    [1234567, '1,234,567 Members'],
    [0, '0 Members'],
    [undefined, ' Members'],
    [2.5, ' Members'],
  ])('the member line of %p is %j', (total, text) => {
    // Zero is a valid integer and is printed, while undefined fails the type check and 2.5 the
    // integer check. Both of those leave the bare label with its leading space.
    expect(paneMembersText(total)).toBe(text);
  });

  it('words the mute toast by the flag before the toggle', () => {
    // The argument is the state before the toggle: false means the community has just been muted,
    // true that it has just been unmuted.
    expect([muteToastText(false), muteToastText(true)]).toEqual([
      'You have successfully muted this community.',
      'You have successfully unmuted this community.',
    ]);
  });
});

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Shared by the pane tests and filled while rendering, so one visit can add more than one entry if
 * the screen renders again. Read the last entry rather than counting them.
 */
const opened: { name: string; params: unknown }[] = [];
function Opened() {
  const route = useRoute();
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

/**
 * The invitation test expects this same record in the route params, so a change here changes that
 * expectation too. With welcome and announcements empty, general is the only channel in the pane.
 */
const COMMUNITY = {
  id: 'c1',
  name: 'Makers',
  total_members: 12,
  private: false,
  image: null,
  channels: [channel('general')],
  welcome: [],
  announcements: [],
} as unknown as CommunityRecord;

/**
 * The defaults describe an admin who is not the creator of a public, unmuted community. Overrides
 * are spread last, so a test names only what differs, and a mock passed that way is also the one
 * found on the returned props.
 */
function renderPane(overrides: Partial<CommunityOrganismProps> = {}) {
  const props: CommunityOrganismProps = {
    isAdmin: true,
    isCreator: false,
    isPrivate: false,
    isMuted: false,
    community: COMMUNITY,
    channels: paneChannels(COMMUNITY),
    loadingCommunity: false,
    loadCommByIdError: false,
    channelsNotifications: {
      general: { unread: true, unread_counters: { unreads: 0, mentions: 3 } },
    } as unknown as CommunityOrganismProps['channelsNotifications'],
    channelClickHandler: jest.fn(),
    goToMembersCommunity: jest.fn(),
    inviteMembers: jest.fn(),
    editCommunity: jest.fn(),
    goToAboutPage: jest.fn(),
    muteCommunity: jest.fn(async () => undefined),
    leaveCommunity: jest.fn(async () => undefined),
    reloadCommunity: jest.fn(),
    createChannel: jest.fn(async () => 'created' as const),
    goToFeed: jest.fn(),
    goToEvents: jest.fn(),
    ...overrides,
  };
  // A stack screen takes a component and gives it only navigation props, so the pane's own props
  // reach it through this closure. It is created once per renderPane call, which keeps the
  // component's identity stable for the whole test.
  function Pane() {
    return <CommunityOrganism {...props} />;
  }
  renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Pane" component={Pane} />
        <Stack.Screen name="InviteMembers" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return props;
}

/**
 * Needs a pane drawn for an admin, since the add button is absent otherwise. Without a type the
 * sheet keeps its initial choice, which the failed creation test sees sent as Public.
 */
async function createChannel(name: string, type?: string) {
  fireEvent.press(screen.getByTestId('community.pane.channels.add'));
  fireEvent(await screen.findByTestId('createChannel.input'), 'changeText', name);
  if (type) {
    fireEvent.press(screen.getByTestId('createChannel.type.selector'));
    // The sheet's rows read like "Private (Only people you invite can post and view)". Anchoring
    // on the type followed by " (" matches such a row but not a bare "Private" elsewhere on the
    // screen.
    fireEvent.press(await screen.findByText(new RegExp(`^${type} \\(`)));
  }
  // The async act lets the promise started by the save settle and its state updates apply before
  // the caller asserts.
  await act(async () => fireEvent.press(screen.getByTestId('createChannel.save')));
}

describe('the community pane', () => {
  // Setting the length empties the array in place, so the recording screen goes on writing to the
  // same one.
  beforeEach(() => (opened.length = 0));

  it('shows a mention count without unread emphasis, and the add buttons only to admins', async () => {
    const props = renderPane({ isAdmin: false });
    // The default notifications hold 0 unreads and 3 mentions. Awaiting this count also proves the
    // pane is drawn; before that, the two absence checks below would pass for nothing.
    expect(await screen.findByTestId('channel.general.mentions')).toHaveTextContent('3');
    expect(screen.queryByTestId('community.pane.feed.add')).toBeNull();
    expect(screen.queryByTestId('community.pane.channels.add')).toBeNull();
    fireEvent.press(screen.getByTestId('community.pane.events'));
    expect(props.goToEvents).toHaveBeenCalledWith(false);
  });

  it('shows "Reload" when the community could not be opened', async () => {
    // Only the error flag changes and the community is still passed, so the flag alone must bring
    // up the reload view.
    const props = renderPane({ loadCommByIdError: true });
    expect(await screen.findByText("Couldn't load community")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('community.pane.reload'));
    expect(props.reloadCommunity).toHaveBeenCalledTimes(1);
  });

  it('leaves only after the confirmation', async () => {
    const props = renderPane();
    fireEvent.press(await screen.findByTestId('community.pane.options'));
    fireEvent.press(await screen.findByText('Leave Community'));
    expect(await screen.findByText('Do you want to leave this community?')).toBeOnTheScreen();
    // Picking the entry may only raise the question; the handler must still be untouched at this
    // point.
    expect(props.leaveCommunity).not.toHaveBeenCalled();
    // A string query matches the whole text, so "Leave" finds the confirming button and not the
    // "Leave Community" entry.
    await act(async () => fireEvent.press(screen.getByText('Leave')));
    expect(props.leaveCommunity).toHaveBeenCalledTimes(1);
  });

  it('creates a private channel under its saved name and goes on to its invitation', async () => {
    const props = renderPane();
    await createChannel('Core team', 'Private');
    // The handler receives the converted name: the blank in "Core team" becomes "-" and the
    // capital is lowered, giving "core-team".
    expect(props.createChannel).toHaveBeenCalledWith('Private', 'core-team');
    // Navigation follows the answer of the creation, hence the wait. On an empty array at(-1) is
    // undefined, so the check retries until the screen has rendered.
    await waitFor(() => expect(opened.at(-1)).toEqual({ name: 'InviteMembers', params: { community: COMMUNITY, isChannelInvite: true, membersId: [] } }));
    expect(screen.queryByTestId('createChannel.input')).toBeNull();
  });

  it('closes without an invitation when the name was taken and the existing channel opened', async () => {
    const props = renderPane({ createChannel: jest.fn(async () => 'exists' as const) });
    await createChannel('general', 'Private');
    // Waiting for the sheet to close comes first, so that the empty opened list is checked after
    // the answer has been handled.
    await waitFor(() => expect(screen.queryByTestId('createChannel.input')).toBeNull());
    expect(props.createChannel).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('keeps the sheet and what was typed after a failed creation, and checks the name before sending', async () => {
    const props = renderPane({ createChannel: jest.fn(async () => false as const) });
    await createChannel('news');
    expect(props.createChannel).toHaveBeenCalledWith('Public', 'news');
    // The answer false keeps the sheet mounted with its text, so the user can try again without
    // retyping.
    expect(screen.getByTestId('createChannel.input').props.value).toBe('news');
    // The name pattern's \w covers only ASCII letters, so "é" is refused. The call count below
    // stays at 1 because this second save stops at the check.
    fireEvent(screen.getByTestId('createChannel.input'), 'changeText', 'café');
    await act(async () => fireEvent.press(screen.getByTestId('createChannel.save')));
    expect(screen.getByText('Only alphanumeric characters are allowed')).toBeOnTheScreen();
    expect(props.createChannel).toHaveBeenCalledTimes(1);
  });
});

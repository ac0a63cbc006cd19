/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { PubSubInstance } from 'stores/chat/PubSub';
import type { MeetingStoreClass } from 'stores/rooms/MeetingStore';
import { RoomChatStore } from 'stores/chat/RoomChatStore';
import { chatMembers, type ChatSession, signInChat } from 'test/chat';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { MESSAGES } from '../../../../local-service/graphql/tables/chatAccess';
import { joinRoomChat } from '../../../../local-service/meeting/rooms';
import { MeetingStoreContext } from '../meetingStoreContext';
import { RoomChat, roomChatRights } from '../RoomChat';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outside variables named that way. The object is read when useNavigation is
 * called, by which time it has been assigned.
 */
const mockNavigation = { navigate: jest.fn(), push: jest.fn() };
// Spreading the actual module keeps the rest of the navigation library real; only useNavigation is
// replaced, so the chat can render without a navigator around it.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

const local = setUpLocalService();
const amara = { id: 'seed-amara', username: 'amara', fullName: 'Amara Okafor', verified: true } as SessionUser;
let chat: ChatSession;

beforeEach(() => {
  chat = signInChat(local.service, chatMembers.amara);
  RoomChatStore.resetStore();
});
// The stores are cleared while the chat session still exists, and the dispose is awaited so that
// it has finished before the next test signs in.
afterEach(async () => {
  RoomChatStore.resetStore();
  PubSubInstance.resetInstance();
  await chat.dispose();
});

describe('the room chat rights', () => {
  // Attaching starts at speaker, while deleting other members' messages starts at host.
  it.each([
    ['audience', false, false],
    ['speaker', true, false],
    ['host', true, true],
    ['creator', true, true],
  ])('%s: attach %p, delete any %p', (role, mayAttach, mayDeleteAny) => {
    expect(roomChatRights(role)).toEqual({ mayAttach, mayDeleteAny });
  });
});

it('sends a message into the room chat; attachments come with a place on stage', async () => {
  // Observable, so that the role change at the end of the test re-renders the chat; a plain object
  // would change without telling anyone. Role is the one store field supplied here.
  const meeting = observable({ role: 'audience' });
  // As joining the room's meeting does on the service.
  joinRoomChat(local.service.context.db, 'seed-room-1', 'seed-amara', 'seed-amara');
  await RoomChatStore.initSetup(
    'seed-room-1',
    () => undefined,
    () => undefined,
  );
  renderThemed(
    <ApolloProvider client={chat.client}>
      <UserContext.Provider value={amara}>
        <MeetingStoreContext.Provider value={meeting as unknown as MeetingStoreClass}>
          <RoomChat />
        </MeetingStoreContext.Provider>
      </UserContext.Provider>
    </ApolloProvider>,
  );
  await settle(() => expect(RoomChatStore.loadingChat).toBe(false));
  // An audience member may write but not attach, so the button has to be absent and not merely
  // disabled.
  expect(screen.queryByTestId('message.composer.attach')).toBeNull();

  fireEvent.changeText(screen.getByTestId('message.composer.input'), 'Welcome to the room');
  await act(async () => fireEvent.press(screen.getByTestId('message.composer.send')));
  // Reads the service's table anew on each call, which lets settle repeat the check until the row
  // arrives. The channel id is the room id behind 'room_', so 'seed-room-1' is looked up as
  // 'room_seed-room-1'.
  const stored = () =>
    local.service.context.db.table<{ channel_id: string; msg_text?: string }>(MESSAGES).filter((row) => row.channel_id === 'room_seed-room-1');
  await settle(() => expect(stored().some((row) => row.msg_text === 'Welcome to the room')).toBe(true));
  // The composer empties after sending, so the same text is not sent twice by a second press.
  expect(screen.getByTestId('message.composer.input').props.value).toBe('');

  // Promoted, the member gets the attachment button without leaving the tab.
  runInAction(() => (meeting.role = 'speaker'));
  // The same mounted chat must pick up the new role; nothing is rendered again by hand between the
  // two checks.
  await settle(() => expect(screen.getByTestId('message.composer.attach')).toBeTruthy());
});

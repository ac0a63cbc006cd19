import { LocalPushService, setPushService } from 'platform/push';
import { CommunityStoreClass } from 'stores/CommunityStore';
import { DmChatStoreClass, pushNamesOpenChat, type OpenChatState } from 'stores/DmChatStore';

const open = (routeName: string | null, dmChannelId: string | null = 'ch_1', communityChannelId: string | null = 'cm_9'): OpenChatState => ({
  routeName,
  dmChannelId,
  communityChannelId,
});

describe('which foreground pushes name the chat on screen', () => {
  it.each<[string, string | undefined, OpenChatState, boolean]>([
    ['no launch URL', undefined, open('Chat'), false],
    ['the open direct message', 'zovur://chat/ch_1', open('Chat'), true],
    ['the open direct message, dev scheme', 'zovurdev://chat/ch_1', open('Chat'), true],
    ['another direct message', 'zovur://chat/ch_2', open('Chat'), false],
    ['the open chat, but on another route', 'zovur://chat/ch_1', open('Home'), false],
    ['the open community channel', 'zovur://community/c_1/cm_9', open('CommChannel'), true],
    ['another channel of the community', 'zovur://community/c_1/cm_8', open('CommChannel'), false],
    ['a community link on the chat route', 'zovur://community/c_1/ch_1', open('Chat'), false],
    ['a chat link with no chat open', 'zovur://chat/null', open('Chat', null), false],
    ['a web link to the open chat keeps its host segments', 'https://zovur.app/chat/ch_1', open('Chat'), false],
  ])('%s', (_label, launchURL, state, suppressed) => {
    expect(pushNamesOpenChat(launchURL, state)).toBe(suppressed);
  });
});

describe('the direct-message store', () => {
  afterEach(() => {
    DmChatStoreClass.resetStore();
    CommunityStoreClass.resetStore();
  });

  it('shows every push but those of the chat open on the current route', () => {
    const push = new LocalPushService();
    setPushService(push);
    DmChatStoreClass.listenNotifications();
    DmChatStoreClass.activeChannelId = 'ch_1';
    CommunityStoreClass.activeChannelId = 'cm_9';

    DmChatStoreClass.setRouteName('Chat');
    push.deliver({ id: 'a', launchURL: 'zovur://chat/ch_1' });
    push.deliver({ id: 'b', launchURL: 'zovur://community/c_1/cm_9' });
    DmChatStoreClass.setRouteName('CommChannel');
    push.deliver({ id: 'c', launchURL: 'zovur://community/c_1/cm_9' });
    push.deliver({ id: 'd', launchURL: 'zovur://chat/ch_1' });
    push.deliver({ id: 'e' });

    expect(push.shown.map((notification) => notification.id)).toEqual(['b', 'd', 'e']);
  });

  it('clears the list data for the next set-up and keeps the route name', () => {
    DmChatStoreClass.setRouteName('Chat');
    DmChatStoreClass.conversations = [{ channelId: 'ch_1', participants: [] }];
    DmChatStoreClass.searchQuery = 'am';
    DmChatStoreClass.nextToken = 't';
    DmChatStoreClass.loadingConversations = false;
    DmChatStoreClass.clearDmChatStoreData();
    expect(DmChatStoreClass).toMatchObject({
      conversations: [],
      searchQuery: '',
      nextToken: null,
      searchNextToken: null,
      loadingConversations: true,
      routeName: 'Chat',
    });
  });
});

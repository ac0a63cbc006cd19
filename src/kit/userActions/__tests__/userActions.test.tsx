import { act, render } from '@testing-library/react-native';

import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { Post } from 'graphql/feed';
import { Feed } from 'stores/feed/Feed';
import { setUpLocalService } from 'test/localService';

import { type BlockChatStore, UserActionContextProvider, type UserActionContextValue, useUserActions } from '../UserActionContext';

const local = setUpLocalService();

const BRUNO = 'seed-bruno';
const AUTHOR = 'seed-author-20';
const DM_WITH_BRUNO = 'ch_seed-amara_seed-bruno';

let toasts: string[];
let blocked: string[];

function actions() {
  const toast = {
    setErrorToast: (message?: string) => toasts.push(`error:${message}`),
    setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
  } as unknown as ToastContextValue;
  const auth = { updateBlockedUsers: (id: string) => blocked.push(id) } as unknown as AuthContextValue;
  let held: UserActionContextValue | undefined;
  function Holder() {
    held = useUserActions();
    return null;
  }
  render(
    <AuthContext.Provider value={auth}>
      <ToastContext.Provider value={toast}>
        <UserActionContextProvider>
          <Holder />
        </UserActionContextProvider>
      </ToastContext.Provider>
    </AuthContext.Provider>,
  );
  if (!held) throw new Error('the actions were not made');
  return held;
}

const postBy = (id: string, author: string) => ({ id, author: { id: author } }) as Post;

beforeEach(() => {
  toasts = [];
  blocked = [];
  Feed.resetFeed('home', [postBy('p1', BRUNO), postBy('p2', AUTHOR), postBy('p3', 'seed-chen')]);
});

describe('blockUser', () => {
  it.each([
    ['with their chat open', DM_WITH_BRUNO, [DM_WITH_BRUNO], 1],
    ['with another chat open', 'ch_seed-amara_seed-chen', [DM_WITH_BRUNO], 0],
    ['with no chat open', null, [DM_WITH_BRUNO], 0],
  ])('blocks Bruno %s: his posts and his chat go, the session learns it', async (_label, open, deleted, leftChat) => {
    const chatStore = { activeChannelId: open, deleteChat: jest.fn() } satisfies BlockChatStore;
    const onDone = jest.fn();
    const onActiveChatBlocked = jest.fn();
    const run = actions();
    await act(() => run.blockUser(BRUNO, chatStore, onDone, onActiveChatBlocked));
    expect((Feed.feedContent.home ?? []).map((item) => (item as Post).id)).toEqual(['p2', 'p3']);
    expect(chatStore.deleteChat.mock.calls.map(([id]) => id)).toEqual(deleted);
    expect(onActiveChatBlocked).toHaveBeenCalledTimes(leftChat);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['success:User blocked successfully']);
    expect(blocked).toEqual([BRUNO]);
  });

  it('blocks a member without a chat: no chat is dropped', async () => {
    const chatStore = { activeChannelId: null, deleteChat: jest.fn() } satisfies BlockChatStore;
    const run = actions();
    await act(() => run.blockUser(AUTHOR, chatStore));
    expect(chatStore.deleteChat).not.toHaveBeenCalled();
    expect(blocked).toEqual([AUTHOR]);
  });

  it('keeps the posts out but records no block when the service refuses', async () => {
    local.service.context.faults.add({ path: '/api/user/block', method: 'POST', status: 500, times: 5 });
    const onDone = jest.fn();
    const run = actions();
    await act(() => run.blockUser(BRUNO, undefined, onDone));
    expect((Feed.feedContent.home ?? []).map((item) => (item as Post).id)).toEqual(['p2', 'p3']);
    expect(toasts).toEqual(['error:There was an error blocking the user']);
    expect(blocked).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('report', () => {
  it('reports with the reason and tells the member, then runs the follow-up', async () => {
    const onSuccess = jest.fn();
    const run = actions();
    await act(() => run.report('p2', 'post', 'spam', onSuccess, 'Post reported'));
    expect(toasts).toEqual(['success:Post reported']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(local.service.context.requests.list({ path: '/api/report' }).map((entry) => entry.body)).toEqual([
      { contentType: 'post', reason: 'spam', contentId: 'p2' },
    ]);
  });

  it.each([
    ["the service's own text", { error: 'You already reported this' }, 'error:You already reported this'],
    ['the fallback for an unknown kind', { error: 'Content Type is not valid' }, 'error:There was an error reporting the post'],
    ['the fallback for an empty answer', '', 'error:There was an error reporting the post'],
  ])('shows %s when the report is refused', async (_label, body, shown) => {
    local.service.context.faults.add({ path: '/api/report', method: 'POST', status: 400, body, times: 1 });
    const onSuccess = jest.fn();
    const run = actions();
    await act(() => run.report('p2', 'post', 'spam', onSuccess, 'Post reported', 'There was an error reporting the post'));
    expect(toasts).toEqual([shown]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

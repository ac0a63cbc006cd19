/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setUpLocalService } from 'test/localService';

import { followStep } from '../chatRules';
import { useFollowState } from '../useFollowState';

/**
 * One service and its database serve the whole file, so the tests that load the hook write their
 * own edges with setFollows before it mounts.
 */
const local = setUpLocalService();
const toasts = { errors: [] as string[], successes: [] as string[] };
/**
 * Kept outside the renders as one stable object: submit in the hook lists it as a dependency and
 * would be rebuilt by a fresh one on each render.
 */
const toastContext = {
  setErrorToast: (message?: string) => void toasts.errors.push(message ?? ''),
  setSuccessToast: (message?: string) => void toasts.successes.push(message ?? ''),
};

type Edge = [string, string];
/**
 * Clears the edges between seed-amara and the two ids, in both directions, before inserting the
 * given ones. An empty list therefore really means "Follow", whatever an earlier test stored;
 * other edges stay.
 */
function setFollows(edges: Edge[]) {
  const ids = new Set(['seed-bruno', 'seed-chen']);
  local.service.context.db.remove<{ followerId: string; followingId: string }>('follows', (row) =>
    row.followerId === 'seed-amara' ? ids.has(row.followingId) : ids.has(row.followerId) && row.followingId === 'seed-amara',
  );
  for (const [followerId, followingId] of edges) local.service.context.db.insert('follows', { followerId, followingId, createdAt: new Date().toISOString() });
}
/**
 * Reads the stored row itself, so a test can tell a change that was saved from a status that is
 * only shown.
 */
const amaraFollows = (id: string) =>
  local.service.context.db
    .table<{ followerId: string; followingId: string }>('follows')
    .some((row) => row.followerId === 'seed-amara' && row.followingId === id);

beforeEach(() => {
  // Emptied in place, since the arrays outlive a test and an old message would break the next
  // exact comparison.
  toasts.errors.length = 0;
  toasts.successes.length = 0;
});

describe('the follow transition', () => {
  it.each([
    ['Connected', { request: 'unfollow', next: 'Follow back' }],
    ['Following', { request: 'unfollow', next: 'Follow' }],
    ['Follow back', { request: 'follow', next: 'Connected' }],
    ['Follow', { request: 'follow', next: 'Following' }],
    ['Pending', { request: 'follow', next: 'Following' }],
  ])('from %s', (current, step) => {
    expect(followStep(current)).toEqual(step);
  });

  it.each([
    ['Follow', [], 'Following', true],
    ['Follow back', [['seed-bruno', 'seed-amara']], 'Connected', true],
    ['Following', [['seed-amara', 'seed-bruno']], 'Follow', false],
    [
      'Connected',
      [
        ['seed-amara', 'seed-bruno'],
        ['seed-bruno', 'seed-amara'],
      ],
      'Follow back',
      false,
    ],
  ] as [string, Edge[], string, boolean][])('loads %s, sends the change and shows the next state', async (loaded, edges, next, followsAfter) => {
    setFollows(edges);
    const { result } = renderHook(() => useFollowState('seed-bruno', toastContext));
    // A press while loading returns early, so the wait is what makes the submit below send
    // something.
    await waitFor(() => expect(result.current.loadingConnectionStatus).toBe(false));
    expect(result.current.connectionStatus).toBe(loaded);
    await act(() => result.current.submitConnectionHandler('seed-bruno'));
    expect(result.current.connectionStatus).toBe(next);
    expect(amaraFollows('seed-bruno')).toBe(followsAfter);
    expect(toasts.errors).toEqual([]);
  });

  it('keeps the state and says so when the request fails', async () => {
    setFollows([]);
    const { result } = renderHook(() => useFollowState('seed-bruno', toastContext));
    await waitFor(() => expect(result.current.loadingConnectionStatus).toBe(false));
    // Added once the state is loaded and for a single request, so that the follow itself meets the
    // 500.
    local.service.context.faults.add({ path: '/api/user/follower/request', status: 500, times: 1 });
    await act(() => result.current.submitConnectionHandler('seed-bruno'));
    expect(result.current.connectionStatus).toBe('Follow');
    expect(toasts.errors).toEqual(['There was an error sending the request']);
  });
});

describe('a chat that changes to another member', () => {
  it("loads the new member's state and never sends a change computed from the previous one", async () => {
    // Amara follows Bruno, not Chen: the state of Bruno would unfollow; Chen's must follow.
    setFollows([['seed-amara', 'seed-bruno']]);
    // The id travels in the props, so rerender changes the member inside the same hook instance; a
    // second renderHook would start from fresh state and prove nothing.
    const { result, rerender } = renderHook(({ id }: { id: string }) => useFollowState(id, toastContext), { initialProps: { id: 'seed-bruno' } });
    await waitFor(() => expect(result.current.connectionStatus).toBe('Following'));
    rerender({ id: 'seed-chen' });
    // Needs no wait: the hook resets its state during the render that first sees the new id.
    expect(result.current.loadingConnectionStatus).toBe(true);
    // A press before Chen's state is in sends nothing.
    await act(() => result.current.submitConnectionHandler('seed-chen'));
    await waitFor(() => expect(result.current.loadingConnectionStatus).toBe(false));
    expect(result.current.connectionStatus).toBe('Follow');
    await act(() => result.current.submitConnectionHandler('seed-chen'));
    expect(result.current.connectionStatus).toBe('Following');
    expect(amaraFollows('seed-chen')).toBe(true);
    // Bruno's edge must survive: a step taken from his "Following" would have been an unfollow.
    expect(amaraFollows('seed-bruno')).toBe(true);
  });
});

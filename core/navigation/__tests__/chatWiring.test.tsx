/*
 * Checks which changes of the signed-in member make useChatWiring end the open chat and clear the
 * drafts. The hook reads its member from UserContext, so the test swaps the context value and
 * rerenders. Spies on the store registry and on storage record what the hook does in response.
 */
import 'react-native-gesture-handler/jestSetup';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UserContext } from 'core/session/UserContext';
import type { SessionUser } from 'core/session/types';
import { storage } from 'platform/storage';
import { storeRegistry } from 'stores/registry';

import { DRAFTS_KEY, useChatWiring } from '../StackWrapper';

// The factory calls requireActual inside itself because jest.mock is hoisted above the imports,
// before other bindings of this module exist.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * Each call builds a new object, so two records with one id differ by reference but name the same
 * member.
 */
const record = (id: string, connections: string[] = []) => ({ id, fullName: 'Amara Okafor', connections, blockedUsers: [] }) as unknown as SessionUser;

describe('the chat wiring of the signed-in navigator', () => {
  it('keeps the open chat subscribed and the drafts kept through a new record of the same member, and ends both for another member', async () => {
    const cancel = jest.fn();
    jest.spyOn(storeRegistry, 'chatStores').mockReturnValue([{ cancelActiveChMsgsSub: cancel } as unknown as ReturnType<typeof storeRegistry.chatStores>[number]]);
    const removeDrafts = jest.spyOn(storage, 'removeItem');
    let user = record('seed-amara');
    // The wrapper reads the outer variable at render time, so assigning a new record and
    // rerendering is enough to change the context value.
    const wrapper = ({ children }: { children: ReactNode }) => <UserContext.Provider value={user}>{children}</UserContext.Provider>;
    const { rerender, unmount } = renderHook(() => useChatWiring(), { wrapper });
    await waitFor(() => expect(removeDrafts).toHaveBeenCalledWith(DRAFTS_KEY));
    // The first mount has already removed the drafts once; clearing that call lets the next checks
    // see later removals alone.
    removeDrafts.mockClear();

    // A follow or a refreshed session: a new record of the same member.
    user = record('seed-amara', ['seed-bruno']);
    rerender({});
    expect(cancel).not.toHaveBeenCalled();
    expect(removeDrafts).not.toHaveBeenCalled();

    user = record('seed-bruno');
    rerender({});
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(removeDrafts).toHaveBeenCalledWith(DRAFTS_KEY);
    // Unmounting comes after the counts are checked, so nothing the cleanup does can add to them.
    unmount();
  });
});

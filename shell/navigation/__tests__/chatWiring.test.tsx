/*
 * Checks what useChatWiring keeps and what it ends as the user record changes. The hook runs under
 * a UserContext whose value is a variable of the test: assigning it and calling rerender plays a
 * refreshed session or a change of member. Drafts are written to storage first and read back after
 * the moves.
 */
import 'react-native-gesture-handler/jestSetup';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UserContext } from 'shell/session/UserContext';
import type { SessionUser } from 'kernel/session/types';
import { storage } from 'platform/storage';
import { storeRegistry } from 'stores/registry';

import { DRAFTS_KEY } from 'kernel/session/storage';

import { useChatWiring } from '../StackWrapper';

// Both libraries are swapped for their own mocks, because StackWrapper's imports reach native code
// that does not exist under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * Each call makes a new object, so two records with one id differ in identity but name the same
 * member, which is the difference the hook must tell.
 */
const record = (id: string, connections: string[] = []) => ({ id, fullName: 'Amara Okafor', connections, blockedUsers: [] }) as unknown as SessionUser;

describe('the chat wiring of the signed-in navigator', () => {
  const drafts = { ch_amara_bruno: 'See you at the demo', cm_1: '' };
  // A missing key reads as the text 'null' and parses to null, so removed drafts can be told from
  // an empty object.
  const storedDrafts = async () => JSON.parse((await storage.getItem(DRAFTS_KEY)) ?? 'null') as unknown;

  it('keeps the drafts through a restart and through new records of the same member', async () => {
    await storage.setItem(DRAFTS_KEY, JSON.stringify(drafts));
    // Declared with let because the wrapper reads the variable at each draw.
    let user = record('seed-amara');
    const wrapper = ({ children }: { children: ReactNode }) => <UserContext.Provider value={user}>{children}</UserContext.Provider>;
    // The app closes and starts again: the navigator is built anew.
    renderHook(() => useChatWiring(), { wrapper }).unmount();
    // A second mount starts with a fresh ref, as after a restart: its owner is already seed-amara,
    // so nothing is removed.
    const { rerender, unmount } = renderHook(() => useChatWiring(), { wrapper });
    // A refresh at start, a follow, a block: new records of the same member.
    user = record('seed-amara', ['seed-bruno']);
    rerender({});
    await waitFor(async () => expect(await storedDrafts()).toEqual(drafts));
    unmount();
  });

  it('keeps the open chat subscribed through a new record of the same member, and ends it and the drafts for another member', async () => {
    await storage.setItem(DRAFTS_KEY, JSON.stringify(drafts));
    const cancel = jest.fn();
    jest
      .spyOn(storeRegistry, 'chatStores')
      .mockReturnValue([{ cancelActiveChMsgsSub: cancel } as unknown as ReturnType<typeof storeRegistry.chatStores>[number]]);
    let user = record('seed-amara');
    const wrapper = ({ children }: { children: ReactNode }) => <UserContext.Provider value={user}>{children}</UserContext.Provider>;
    const { rerender, unmount } = renderHook(() => useChatWiring(), { wrapper });

    user = record('seed-amara', ['seed-bruno']);
    rerender({});
    // The id is unchanged, so the effect does not run again and its cleanup has not been called.
    expect(cancel).not.toHaveBeenCalled();

    user = record('seed-bruno');
    rerender({});
    // Counted before the unmount, which runs the cleanup a second time.
    expect(cancel).toHaveBeenCalledTimes(1);
    // The hook does not wait for the removal, so the test has to poll for it.
    await waitFor(async () => expect(await storedDrafts()).toBeNull());
    unmount();
  });
});

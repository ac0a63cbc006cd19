/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SelectUsers } from 'mobile-ui/people';
import type { SheetHandle } from 'mobile-ui/components';
import { DarkTheme, ThemeProvider } from 'mobile-ui/theme';
import { createRef, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { createGraphQLClient } from 'kernel/api/GraphQLClient';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { PubSubInstance } from 'stores/chat/PubSub';
import { setUpLocalService } from 'test/localService';

import { useMessageableUsersSearch } from '../messageableUsers';

/**
 * Answers the client's requests and also holds the follows table from which the paging test takes
 * its expected ids.
 */
const local = setUpLocalService();
/**
 * Collects error toasts with an "error:" prefix; info toasts are dropped. It is emptied before
 * each test.
 */
const toasts: string[] = [];
const toastContext = { setErrorToast: (message?: string) => toasts.push(`error:${message}`), setInfoToast: () => undefined } as unknown as ToastContextValue;

/**
 * Joins the hook to the real picker, so the tests cover the paging contract between them and not
 * the hook alone.
 */
function Picker({ pageSize, sheet }: { pageSize: number; sheet: React.RefObject<SheetHandle | null> }) {
  const { searchUsers, hasMoreUsers } = useMessageableUsersSearch(pageSize);
  return <SelectUsers modalRef={sheet} title="Add Guests" multiple searchUsers={searchUsers} hasMoreUsers={hasMoreUsers} setSelected={() => undefined} />;
}

function renderPicker(pageSize: number) {
  const { client } = createGraphQLClient({
    rest: local.rest,
    readUrl: `${local.service.url}/v1/graphql`,
    writeUrl: `${local.service.url}/write/v1/graphql`,
    httpRetryDelayMs: 1,
  });
  // The client is registered before the picker is mounted and opened, and the instance is reset
  // after each test so that no client carries over to the next.
  PubSubInstance.setGraphQLClient(() => client);
  const sheet = createRef<SheetHandle>();
  const wrap = (ui: ReactElement) => (
    <>
      <ToastContext.Provider value={toastContext}>
        <UserContext.Provider value={{ id: 'seed-amara' } as SessionUser}>
          <PaperProvider theme={DarkTheme}>
            <ThemeProvider>{ui}</ThemeProvider>
          </PaperProvider>
        </UserContext.Provider>
      </ToastContext.Provider>
    </>
  );
  render(wrap(<Picker pageSize={pageSize} sheet={sheet} />));
  // The ref is filled only once the picker is mounted, so opening comes after render. Were it
  // still null, nothing would open and the first wait would fail.
  act(() => sheet.current?.open());
}

/**
 * Finds the list by its threshold prop and reads it afresh on each call, so the data and
 * onEndReached are those of the latest render. The query throws unless exactly one element carries
 * that value.
 */
const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 2 }).props;
const listed = () => (list().data as { id: string }[]).map((person) => person.id);
// Each page is in once the engine has answered; the bound keeps a lost answer from hanging the test.
const until = async (check: () => boolean) => {
  const end = Date.now() + 15000;
  // Sleeping inside act applies the state updates that answers bring meanwhile. After 15 seconds
  // the loop ends and the expectation below fails.
  while (!check() && Date.now() < end) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(check()).toBe(true);
};

beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => PubSubInstance.resetInstance());

describe('the user picker over GetMessageableUsers', () => {
  it("pages through Amara's followers from the local engine, 15 at a time, until a page comes back short", async () => {
    renderPicker(15);
    await until(() => listed().length === 15);
    await act(async () => list().onEndReached());
    await until(() => listed().length === 30);
    // The expected ids come from the service's own table, so the test does not depend on which
    // followers were seeded, only on there being enough for two full pages.
    const followers = new Set(
      local.service.context.db
        .table('follows')
        .filter((edge) => edge.followingId === 'seed-amara')
        .map((edge) => edge.followerId),
    );
    expect(listed().every((id) => followers.has(id))).toBe(true);
    // Thirty distinct ids show that the second page started at offset 15 and did not repeat the
    // first.
    expect(new Set(listed()).size).toBe(30);
    // Page 2 is empty: no page 3 is asked for.
    await act(async () => list().onEndReached());
    // A full page of 15 keeps hasMoreUsers true even when nobody is left, so it takes the empty
    // third answer (0 is not 15) to turn it false.
    await until(() => screen.UNSAFE_getByType(SelectUsers).props.hasMoreUsers === false);
    await act(async () => list().onEndReached());
    // The first load and two of the three end-reached calls make three requests; the last call
    // sends none.
    expect(local.service.context.requests.list({ path: '/v1/graphql' })).toHaveLength(3);
  });

  it('searches by name and shows a failure as the error toast, keeping the people listed', async () => {
    renderPicker(10);
    await until(() => listed().length === 10);
    fireEvent.changeText(screen.getByTestId('users.search'), 'Ada');
    // Joining the ids makes the wait hold only when this one person is listed, not merely
    // included.
    await until(() => listed().join() === 'seed-author-37');
    // The fault is set for ten requests, so that a repeated request meets it as well.
    local.service.context.faults.add({ path: '/v1/graphql', status: 500, times: 10 });
    fireEvent.changeText(screen.getByTestId('users.search'), 'Kofi');
    await until(() => toasts.includes('error:An error occurred, try again.'));
    // The hook answers a failure with an empty list, yet the earlier result must stay on screen.
    expect(listed()).toEqual(['seed-author-37']);
  });
});

/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { getUserRecords } from 'kernel/api/rest/users';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';

import { DmSettingModal } from '../DmSettingModal';

const local = setUpLocalService();
/**
 * Kind, title and text are joined into one string, so a single comparison covers all three:
 * `error:Error:Service unavailable` is an error toast titled "Error".
 */
const toasts: string[] = [];
const toastContext = {
  setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
  setErrorToast: (message?: string, title?: string) => toasts.push(`error:${title}:${message}`),
} as unknown as ToastContextValue;

/** The session as the app holds it: `updateSession` reloads the member from the service. */
function Session({ children, first }: { children: ReactNode; first: SessionUser }) {
  // `first` seeds the state once; after that the member changes through `updateSession` alone, as
  // a re-read from the service.
  const [member, setMember] = useState(first);
  const auth = {
    updateSession: async () => {
      const [record] = await getUserRecords(first.id);
      if (record) setMember(record);
    },
  } as unknown as AuthContextValue;
  return (
    <AuthContext.Provider value={auth}>
      <UserContext.Provider value={member}>
        <ToastContext.Provider value={toastContext}>{children}</ToastContext.Provider>
      </UserContext.Provider>
    </AuthContext.Provider>
  );
}

/**
 * Reads the service's table directly, so it tells what was saved whatever the sheet shows.
 */
const stored = () => local.service.context.db.find<{ id: string; isDmOpen?: boolean }>('users', (row) => row.id === 'seed-amara')?.isDmOpen;
/**
 * Reads both lines together, so a state with both or neither ticked fails the comparison too.
 */
const ticked = () => ({
  private: screen.getByTestId('dmSetting.private').props.accessibilityState?.checked,
  public: screen.getByTestId('dmSetting.public').props.accessibilityState?.checked,
});

/**
 * Sets the stored row and the session to the same open setting, so a choice saved by an earlier
 * test doesn't leak in. `closeModal` is a bare mock and `show` stays on, so the sheet remains
 * mounted after a save and can still be read.
 */
function renderSheet(closeModal = jest.fn()) {
  local.service.context.db.update<{ id: string; isDmOpen?: boolean }>('users', (row) => row.id === 'seed-amara', { isDmOpen: true });
  renderThemed(
    <Session first={{ id: 'seed-amara', fullName: 'Amara Okafor', isDmOpen: true }}>
      <DmSettingModal show closeModal={closeModal} />
    </Session>,
  );
  return closeModal;
}

beforeEach(() => {
  // Emptied in place, because `toastContext` keeps pushing to this same array.
  toasts.length = 0;
});

describe('DmSettingModal', () => {
  it('flips the choice with either line and saves it', async () => {
    const closeModal = renderSheet();
    expect(ticked()).toEqual({ private: false, public: true });
    // The line already ticked flips it too.
    fireEvent.press(screen.getByTestId('dmSetting.public'));
    expect(ticked()).toEqual({ private: true, public: false });
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    // The label goes back to "Save Changes" when the save has ended, so the checks below read a
    // finished state.
    await waitFor(() => expect(screen.getByText('Save Changes')).toBeTruthy());
    expect(stored()).toBe(false);
    expect(toasts).toEqual(['success:Only people you follow can now send you messages']);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(ticked()).toEqual({ private: true, public: false });
  });

  it('keeps the sheet open on a failure and shows the stored setting again', async () => {
    // The fault answers one request with status 500 and is then used up.
    local.service.context.faults.add({ path: '/api/user/update-dm-access', status: 500, body: { error: 'Service unavailable' }, times: 1 });
    const closeModal = renderSheet();
    fireEvent.press(screen.getByTestId('dmSetting.private'));
    expect(ticked()).toEqual({ private: true, public: false });
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    // The tick moves back after the failed answer arrives, hence the wait. Private was chosen, but
    // the stored value is still true, so public is ticked again.
    await waitFor(() => expect(ticked()).toEqual({ private: false, public: true }));
    expect(screen.getByText('Save Changes')).toBeTruthy();
    expect(toasts).toEqual(['error:Error:Service unavailable']);
    expect(closeModal).not.toHaveBeenCalled();
    expect(stored()).toBe(true);
  });

  it('reads "Updating..." while the save runs', async () => {
    renderSheet();
    // Pressed without an async `act`, so the save is still running when the next line reads the
    // label.
    fireEvent.press(screen.getByText('Save Changes'));
    expect(screen.getByText('Updating...')).toBeTruthy();
    // Waits for the save to end, so its state updates don't land after the test is over.
    await waitFor(() => expect(screen.getByText('Save Changes')).toBeTruthy());
  });
});

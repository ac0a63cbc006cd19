/*
 * Checks the account panel and the blocked-members list through what they show and which callbacks
 * they call. The account tests share one log of calls, so a single comparison proves the
 * arguments, the order and that nothing else was called. Saving and opening a page are
 * asynchronous in the panel, so those presses are wrapped in an async act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { linkPort } from '../../../../ports/app';
import { BlockedUsersMolecule } from '../../BlockedUsers/BlockedUsersMolecule';
import { SettingsMolecule } from '../SettingsMolecule';

/**
 * Renders the panel with callbacks that write to one array and returns that array; it fills up as
 * the test goes on.
 */
function renderPanel(zozu = false) {
  const calls: string[] = [];
  const props = {
    currentEmail: 'ada@zovur.test',
    zozu,
    updateEmail: async (next: string, shown: string) => {
      calls.push(`update:${next}:${shown}`);
    },
    signOut: () => calls.push('signOut'),
    deleteAccount: () => calls.push('deleteAccount'),
  };
  renderInTheme(<SettingsMolecule {...props} />, 'dark');
  return calls;
}

/**
 * Needs the sheet to be open already, since the getBy lookups throw when the input or button is
 * absent. The async act covers the state changes that follow the awaited updateEmail.
 */
const typeAndSave = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('txtEmail'), text);
  await act(async () => fireEvent.press(screen.getByTestId('settingsPanel.sheet.save')));
};

describe('SettingsMolecule', () => {
  it('checks the new address, hands it to the caller with the one shown, then shows it', async () => {
    const calls = renderPanel();
    fireEvent.press(screen.getByTestId('settingsPanel.email.edit'));
    expect(screen.getByText('Change email address')).toBeOnTheScreen();
    // Saves with nothing typed: the press itself must bring up the message for an empty field.
    await act(async () => fireEvent.press(screen.getByTestId('settingsPanel.sheet.save')));
    expect(screen.getByText('Please enter your new email address')).toBeOnTheScreen();
    await typeAndSave('not an address');
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
    // Neither refused save reached updateEmail, and the sheet is still open for the next attempt.
    expect(calls).toEqual([]);

    // The surrounding spaces are deliberate: the address passes the check and must arrive trimmed
    // at the caller and on the panel.
    await typeAndSave(' new@zovur.test ');
    expect(calls).toEqual(['update:new@zovur.test:ada@zovur.test']);
    expect(screen.getByTestId('settingsPanel.email')).toHaveTextContent('new@zovur.test');
    expect(screen.queryByText('Change email address')).toBeNull();
  });

  it('gives a member with the flag the form that changes nothing', async () => {
    const calls = renderPanel(true);
    fireEvent.press(screen.getByTestId('settingsPanel.email.edit'));
    expect(screen.getByText('Change Email')).toBeOnTheScreen();
    expect(screen.getByText('Current Email')).toBeOnTheScreen();
    // A valid address, so it gets past the check and the empty log below is due to the flag, not
    // to a refusal.
    await typeAndSave('new@zovur.test');
    expect(calls).toEqual([]);
    expect(screen.queryByText('Change Email')).toBeNull();
    expect(screen.getByTestId('settingsPanel.email')).toHaveTextContent('ada@zovur.test');
  });

  it('deletes after confirming, logs out, and opens the legal pages of the web site', async () => {
    // Stands in for the system call, so no page is opened and the address can be inspected.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const calls = renderPanel();
    fireEvent.press(screen.getByTestId('settingsPanel.delete'));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    // The popup's own testID already ends in "confirm"; the second one names its button.
    fireEvent.press(screen.getByTestId('settingsPanel.delete.confirm.confirm'));
    fireEvent.press(screen.getByTestId('settingsPanel.logout'));
    // The first press on delete logged nothing; the entry comes from the confirmation.
    expect(calls).toEqual(['deleteAccount', 'signOut']);
    // The panel awaits canOpenURL before openURL, so the address is not there to check until the
    // promises have run.
    await act(async () => fireEvent.press(screen.getByTestId('settingsPanel.privacy')));
    expect(open).toHaveBeenCalledWith(`${linkPort.read().webSiteUrl}/help-center/rules-guidelines/privacy-policy`);
    // Puts the real method back so that the spy does not reach other tests.
    open.mockRestore();
  });
});

describe('BlockedUsersMolecule', () => {
  it('lists what it is given, with the count, and hands back the member to unblock', () => {
    const unblock = jest.fn();
    renderInTheme(
      <BlockedUsersMolecule
        blockedUsers={[
          { id: 'u1', fullName: 'Ada Obi', username: 'ada', title: ['Founder', 'Investor'], isPro: true },
          { id: 'u2', fullName: 'Ben Li', username: 'ben', title: [] },
        ]}
        totalBlocked={2}
        unblockUser={unblock}
      />,
      'light',
    );
    expect(screen.getByText('Blocked Users (2)')).toBeOnTheScreen();
    // Several titles are joined into one line with a bar between them.
    expect(screen.getByText('Founder | Investor')).toBeOnTheScreen();
    expect(screen.getByText('@ben')).toBeOnTheScreen();
    // The row's testID carries the member's id, so the press is sure to land on Ben and not on the
    // first row.
    fireEvent.press(screen.getByTestId('blockedUsers.row.u2.unblock'));
    expect(unblock).toHaveBeenCalledWith('u2', 'ben');
  });

  it('says so when nobody is blocked', () => {
    // totalBlocked is left out as well, so the empty state must not depend on a count being given.
    renderInTheme(<BlockedUsersMolecule blockedUsers={[]} unblockUser={jest.fn()} />, 'dark');
    expect(screen.getByText('No blocked users')).toBeOnTheScreen();
    expect(screen.getByText('You do not have any blocked users')).toBeOnTheScreen();
  });
});

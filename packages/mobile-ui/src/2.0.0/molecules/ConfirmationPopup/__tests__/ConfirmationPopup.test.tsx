/*
 * Checks the confirmation popups of both generations, the text tables spread into them, the choice
 * of picture and the verify popup. Popups are rendered inside wrap, and rerendering with changed
 * props plays the caller that opens, closes or updates them. The popup cases largely follow
 * onSubmit: a blank condition submits by itself, while other text waits for a press. The picture
 * and table suites work on plain data without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ConfirmationPopup2 } from '../../../../3.0.0/molecules/ConfirmationPopup2/ConfirmationPopup2';
import { ConfirmationTexts2 } from '../../../../3.0.0/molecules/ConfirmationTexts2/ConfirmationTexts2';
import { ThemeProvider } from '../../../../3.0.0/theme';
import { DarkTheme } from '../../../theme';
import { ConfirmationTexts } from '../../ConfirmationTexts/ConfirmationTexts';
import { ZozuVerifyPopup } from '../../ZozuVerifyPopup/ZozuVerifyPopup';
import { ConfirmationPopup } from '../ConfirmationPopup';
import { confirmationFace } from '../confirmationLogic';

/**
 * Provides both the Paper theme and the 3.0.0 theme, so one wrapper serves components of both
 * generations. Passed as the wrapper option, it is applied again on rerender, which therefore
 * needs only the popup itself.
 */
const wrap = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={DarkTheme as never}>
    <ThemeProvider>{children}</ThemeProvider>
  </PaperProvider>
);

const ada = { fullName: 'Ada Lovelace', avatar: null };

describe('confirmation popups', () => {
  // %j prints the condition as JSON, which keeps the empty and the three-space case apart in the
  // test names.
  it.each(['', '   '])('a blank condition %j confirms once per opening: not while hidden, not again for a new callback', (condition) => {
    const onSubmit = jest.fn();
    const view = render(<ConfirmationPopup open={false} condition={condition} onSubmit={onSubmit} confirmText="Ok" />, { wrapper: wrap });
    expect(onSubmit).not.toHaveBeenCalled();
    view.rerender(<ConfirmationPopup open condition={condition} onSubmit={onSubmit} confirmText="Ok" />);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Callers hand a fresh closure on every render.
    view.rerender(<ConfirmationPopup open condition={condition} onSubmit={() => onSubmit()} confirmText="Ok" />);
    // The new closure forwards to the same mock, so a repeated submit would show up here as a
    // count of 2.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Closing arms the popup again: the next opening submits once more, which brings the total to
    // 2.
    view.rerender(<ConfirmationPopup open={false} condition={condition} onSubmit={onSubmit} confirmText="Ok" />);
    view.rerender(<ConfirmationPopup open condition={condition} onSubmit={onSubmit} confirmText="Ok" />);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('the tables\' "none" waits for the confirm button, and the popup never hides itself', () => {
    const onSubmit = jest.fn();
    // The spread supplies the condition and the texts; "none" is not blank, so opening alone
    // submits nothing.
    render(<ConfirmationPopup open {...ConfirmationTexts.blockItem} onSubmit={onSubmit} user={ada} />, { wrapper: wrap });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirmation.popup.confirm'));
    // The second press only finds a button because open is still true and confirming did not hide
    // the sheet.
    fireEvent.press(screen.getByTestId('confirmation.popup.confirm'));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(screen.getByText('You will no longer see Ada Lovelace posts and comments on your feed')).toBeTruthy();
  });

  it('"{user}" stays as written without a member, and the cancel button only closes', () => {
    const closeModal = jest.fn();
    const onSubmit = jest.fn();
    // A community is given on purpose: its name must not be used for "{user}", which only a member
    // can fill.
    render(<ConfirmationPopup open {...ConfirmationTexts.reportUser} onSubmit={onSubmit} closeModal={closeModal} community={{ name: 'Builders' }} />, {
      wrapper: wrap,
    });
    expect(screen.getByText('{user} will be reported to admin to evaluate if they violate any community policy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmation.popup.cancel'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a one-button notice has no cancel button; an empty content shows no explanation', () => {
    // cancelText has to follow the spread, since the later prop wins over the table's "Cancel".
    render(<ConfirmationPopup2 open {...ConfirmationTexts2.reportCommunityText} cancelText="" onSubmit={jest.fn()} />, { wrapper: wrap });
    expect(screen.getByText('Are you sure you want to report')).toBeTruthy();
    expect(screen.queryByTestId('confirmation.popup2.content')).toBeNull();
    expect(screen.queryByTestId('confirmation.popup2.cancel')).toBeNull();
    expect(screen.getByTestId('confirmation.popup2.confirm')).toBeTruthy();
  });

  it('fills only the first "{user}", taking the name literally', () => {
    // In a JavaScript replacement string "$&" means the matched text, so a name used that way
    // would come out as "A {user} B".
    render(<ConfirmationPopup open condition="none" content="{user} and {user}" user={{ fullName: 'A $& B' }} confirmText="Ok" />, { wrapper: wrap });
    expect(screen.getByTestId('confirmation.popup.content')).toHaveTextContent('A $& B and {user}');
  });

  it('ConfirmationPopup2 confirms when the condition turns blank while it is shown', () => {
    const onSubmit = jest.fn();
    const view = render(<ConfirmationPopup2 open condition="topic" onSubmit={onSubmit} />, { wrapper: wrap });
    expect(onSubmit).not.toHaveBeenCalled();
    // open stays true throughout, so here the change of condition alone causes the submit.
    view.rerender(<ConfirmationPopup2 open condition="" onSubmit={onSubmit} />);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Going from "" to " " is blank to blank, so neither that change nor the new callback submits
    // again.
    view.rerender(<ConfirmationPopup2 open condition=" " onSubmit={() => onSubmit()} />);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('confirmation picture', () => {
  const guild = { name: 'Guild', image: 'https://img/guild.png' };
  // Each row holds the case name, the member, the community and the expected face. In the first
  // row the member wins although only the community has an image, so uri stays null.
  it.each([
    ['the member before the community', ada, guild, { name: 'Ada Lovelace', uri: null }],
    ['the community without a member', null, guild, { name: 'Guild', uri: 'https://img/guild.png' }],
    ['none without either', undefined, null, null],
  ])('shows %s', (_case, user, community, face) => {
    expect(confirmationFace(user, community)).toEqual(face);
  });
});

describe('confirmation tables', () => {
  it('share 19 keys in order; the 3.0.0 table adds 9 and words two without "{user}"', () => {
    const keys = Object.keys(ConfirmationTexts);
    expect(keys).toHaveLength(19);
    // Comparing the slice with keys checks order as well as presence, so additions to the 3.0.0
    // table belong after the shared 19: 19 + 9 = 28.
    expect(Object.keys(ConfirmationTexts2).slice(0, 19)).toEqual(keys);
    expect(Object.keys(ConfirmationTexts2)).toHaveLength(28);
    // Entries are compared as JSON, so a different property order would count as a difference just
    // like different words.
    const differing = keys.filter(
      (key) =>
        JSON.stringify(ConfirmationTexts[key as keyof typeof ConfirmationTexts]) !== JSON.stringify(ConfirmationTexts2[key as keyof typeof ConfirmationTexts2]),
    );
    expect(differing).toEqual(['blockItem', 'reportUser']);
    // A blank condition in any entry would make its popup confirm without asking, so each one must
    // be "none".
    expect(Object.values(ConfirmationTexts2).every((entry) => entry.condition === 'none' && entry.cancelText === 'Cancel')).toBe(true);
  });
});

describe('verify popup', () => {
  it('without cancel shows one "Continue" button that submits, then closes; the backdrop only closes', () => {
    // One list for both callbacks records their order, which separate call counts would not show.
    const calls: string[] = [];
    render(
      <ZozuVerifyPopup
        open
        cancelable={false}
        title="Permission denied"
        body="Allow the camera"
        onSubmit={() => calls.push('submit')}
        onClose={() => calls.push('close')}
      />,
      { wrapper: wrap },
    );
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    expect(calls).toEqual(['submit', 'close']);
    // The popup is still there because open never changed; this press adds a single "close" and no
    // "submit".
    fireEvent.press(screen.getByTestId('verify.popup.backdrop'));
    expect(calls).toEqual(['submit', 'close', 'close']);
  });

  it('"Cancel" closes without submitting', () => {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    // cancelable is left out here and "Cancel" still appears, so the button is shown by default.
    render(<ZozuVerifyPopup open title="Permission denied" body="b" confirmationText="Open settings" onSubmit={onSubmit} onClose={onClose} />, {
      wrapper: wrap,
    });
    expect(screen.getByText('Open settings')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

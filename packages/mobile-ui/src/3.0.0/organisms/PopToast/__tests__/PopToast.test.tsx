/*
 * Renders PopToast in the dark or light theme and checks what a user would see: the filled-in
 * description, which picture wins, the colours, and closing by a backdrop tap. The helper supplies
 * a complete open sheet, so a test passes only the props it is about. The backdrop is found by the
 * sheet's testID plus ".backdrop", so the id in the helper and the ids in the tests must stay in
 * step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { Button } from '../../../atoms/Button/Button';
import { PopToast, type PopToastProps } from '../PopToast';

const ada = { fullName: 'Ada Lovelace', avatar: '' };
const actions = {
  leftActionButton: <Button label="Cancel" mode="transparent" />,
  rightActionButton: <Button label="Remove" type="danger" />,
};

/**
 * Props are spread last, so a test can override a default: { open: false } replaces the bare open.
 */
function renderToast(props: Partial<PopToastProps>, theme: 'dark' | 'light' = 'dark') {
  return renderInTheme(<PopToast testID="members.remove.confirm" open title="Remove member?" {...actions} {...props} />, theme);
}

describe('PopToast', () => {
  it('fills in the first "{user}" with the user\'s full name and leaves the second', () => {
    renderToast({ user: ada, description: '{user} will leave. Invite {user} again later.' });
    expect(screen.getByText('Ada Lovelace will leave. Invite {user} again later.')).toBeOnTheScreen();
  });

  it('puts in a name holding replacement patterns as it is written', () => {
    // As a plain replacement string this name would be expanded: "$&" to "{user}" and "$'" to the
    // "?" after it, giving "Remove Jo {user} ? Co?".
    renderToast({ user: { fullName: "Jo $& $' Co", avatar: '' }, description: 'Remove {user}?' });
    expect(screen.getByText("Remove Jo $& $' Co?")).toBeOnTheScreen();
  });

  it('with only a community shows the description unchanged', () => {
    renderToast({ community: { name: 'Founders', image: '' }, description: 'Leave {user}?' });
    // The placeholder is filled from a user only; the community's name does not stand in for it.
    expect(screen.getByText('Leave {user}?')).toBeOnTheScreen();
  });

  it("with both a user and a community shows the user's avatar", () => {
    renderToast({ user: ada, community: { name: 'Founders', image: '' } });
    // "AL" are the initials drawn for Ada Lovelace, while an "F" would have come from Founders.
    expect(screen.getByText('AL')).toBeOnTheScreen();
    expect(screen.queryByText('F')).toBeNull();
  });

  it('with neither shows the icon, the title and both actions', () => {
    renderToast({ icon: <Text>bin</Text> });
    expect(screen.getByText('bin')).toBeOnTheScreen();
    expect(screen.getByText('Remove member?')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('Remove')).toBeOnTheScreen();
  });

  it('a tap on the backdrop calls setOpen(false); without setOpen nothing happens', () => {
    const setOpen = jest.fn();
    const { rerender } = renderToast({ setOpen });
    fireEvent.press(screen.getByTestId('members.remove.confirm.backdrop'));
    expect(setOpen).toHaveBeenCalledWith(false);

    rerender(<PopToast testID="members.remove.confirm" open title="Remove member?" {...actions} />);
    expect(() => fireEvent.press(screen.getByTestId('members.remove.confirm.backdrop'))).not.toThrow();
    // Still the one call from the first press, so the press after the rerender did not reach the
    // old callback.
    expect(setOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dark', '#000', '#181818', '#F2F2F2'],
    ['light', '#FFF', '#FFFFFF', '#18243A'],
  ] as const)('in the %s theme: %s backdrop, %s sheet, %s title', (theme, backdrop, sheet, title) => {
    renderToast({}, theme);
    // The backdrop colour is picked from isLightTheme in PopToast, while the sheet and title
    // colours come from dark-light(...) pairs, whose first value is the dark one.
    expect(screen.getByTestId('members.remove.confirm.backdrop')).toHaveStyle({ backgroundColor: backdrop, opacity: 0.7 });
    expect(screen.getByTestId('members.remove.confirm')).toHaveStyle({ backgroundColor: sheet });
    expect(screen.getByText('Remove member?')).toHaveStyle({ color: title });
  });

  it('shows nothing while closed', () => {
    renderToast({ open: false });
    expect(screen.queryByText('Remove member?')).toBeNull();
  });
});

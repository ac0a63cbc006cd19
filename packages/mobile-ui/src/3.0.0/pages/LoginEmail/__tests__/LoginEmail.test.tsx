/*
 * Drives the page through its input and button with a mocked onSendLink, checking when the button
 * is enabled and when the sheet opens.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DarkTheme } from '../../../../2.0.0/theme';
import { ThemeProvider } from '../../../theme';
import { LoginEmail } from '../LoginEmail';

const wrap = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={DarkTheme as never}>
    <ThemeProvider>{children}</ThemeProvider>
  </PaperProvider>
);

/**
 * A function, so each call looks up the button in the current tree instead of keeping an element
 * from an earlier render.
 */
const sendButton = () => screen.getByTestId('signin.email.send.press');

describe('e-mail sign-in page', () => {
  // Each row holds the test name, the answer onSendLink resolves with, and whether the sheet
  // should then be showing.
  it.each([
    ['a sent link opens "Check your email!"', true, true],
    ['a failed send leaves the sheet closed', false, false],
  ])('%s and enables the button again', async (_name, answer, sheet) => {
    const onSendLink = jest.fn(async () => answer);
    render(<LoginEmail onSendLink={onSendLink} onPressBack={jest.fn()} />, { wrapper: wrap });
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('signin.email.input'), 'Ada.L@Example.co.uk');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await waitFor(() => expect(onSendLink).toHaveBeenCalledWith('Ada.L@Example.co.uk'));
    // The page sets the sheet's state directly after enabling the button, so this wait belongs
    // before the check on the sheet.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(screen.queryByText('Check your email!') !== null).toBe(sheet);
  });

  it('keeps the button disabled for an address with a space at the end', () => {
    render(<LoginEmail onSendLink={jest.fn()} onPressBack={jest.fn()} />, { wrapper: wrap });
    fireEvent.changeText(screen.getByTestId('signin.email.input'), 'ada@example.com ');
    expect(sendButton()).toBeDisabled();
  });
});

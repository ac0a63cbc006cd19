/*
 * Checks the colour scheme provider against real storage calls and the theme provider around it.
 * Schemes prints both schemes as "own/theme", so a text such as "light/dark" shows where the two
 * differ. Each test prepares storage first, because the provider reads it at mount, and then waits
 * for the asynchronous read or write to show.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ThemeProvider, useTheme } from 'mobile-ui/theme';
import { Pressable, Text } from 'react-native';

import { storage } from 'platform/storage';

import { ColorSchemeContextProvider, DARK_MODE_KEY, useColorSchemeContext } from '../ColorSchemeContext';

function Schemes() {
  const { darkMode, setDarkMode } = useColorSchemeContext();
  const { isLightTheme } = useTheme();
  return (
    <>
      <Text testID="scheme.state.text">{`${darkMode ? 'dark' : 'light'}/${isLightTheme ? 'light' : 'dark'}`}</Text>
      <Pressable testID="scheme.toggle.press" onPress={() => setDarkMode(!darkMode)} />
    </>
  );
}

function renderSchemes() {
  return render(
    <ThemeProvider>
      <ColorSchemeContextProvider>
        <Schemes />
      </ColorSchemeContextProvider>
    </ThemeProvider>,
  );
}

const state = () => screen.getByTestId('scheme.state.text');

// Storage outlives a render, so a choice left by one test would otherwise be the next one's
// starting point.
beforeEach(() => storage.clear());
afterEach(() => jest.restoreAllMocks());

describe('ColorSchemeContextProvider', () => {
  it('starts light from a stored "false" and keeps the stored choice', async () => {
    await storage.setItem(DARK_MODE_KEY, 'false');
    renderSchemes();
    // The first draw is dark, so the test waits for the read to land. The pattern checks the
    // provider's own half only.
    await waitFor(() => expect(state()).toHaveTextContent(/^light\//));
    expect(await storage.getItem(DARK_MODE_KEY)).toBe('false');
  });

  // The comparison with "false" is exact, so "False" counts as dark. A null row stores nothing, as
  // on a first start.
  it.each([['true'], [null], ['light'], ['False']])('stays dark with a stored %p and writes "true"', async (stored) => {
    if (stored !== null) await storage.setItem(DARK_MODE_KEY, stored);
    renderSchemes();
    await waitFor(async () => expect(await storage.getItem(DARK_MODE_KEY)).toBe('true'));
    expect(state()).toHaveTextContent('dark/dark');
  });

  it('stores each change as "true"/"false" and brings the 3.0.0 theme along', async () => {
    await storage.setItem(DARK_MODE_KEY, 'false');
    renderSchemes();
    // The stored choice reaches only the provider's own state, so the theme half stays dark until
    // setDarkMode is called; the first press then sets both halves.
    await waitFor(() => expect(state()).toHaveTextContent('light/dark'));
    fireEvent.press(screen.getByTestId('scheme.toggle.press'));
    expect(state()).toHaveTextContent('dark/dark');
    fireEvent.press(screen.getByTestId('scheme.toggle.press'));
    expect(state()).toHaveTextContent('light/light');
    await waitFor(async () => expect(await storage.getItem(DARK_MODE_KEY)).toBe('false'));
  });

  it('stays dark when the stored choice cannot be read', async () => {
    // Rejects every read, so the provider's catch has to keep the initial dark scheme.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    renderSchemes();
    await waitFor(async () => expect(storage.getItem).toHaveBeenCalledWith(DARK_MODE_KEY));
    expect(state()).toHaveTextContent('dark/dark');
  });

  it('fails outside its provider', () => {
    // React logs an error thrown while rendering; the spy keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <ThemeProvider>
          <Schemes />
        </ThemeProvider>,
      ),
    ).toThrow('useColorSchemeContext must be used within a ColorSchemeContextProvider');
  });
});

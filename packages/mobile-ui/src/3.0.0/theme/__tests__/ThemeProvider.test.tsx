/*
 * Checks the theme provider together with the two hooks that read it. A small reader component
 * shows the current mode and a themed colour, and its two pressable elements switch the mode, so a
 * press runs the whole path from setDarkMode to redrawn styles. The last cases call each hook with
 * no provider above it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ThemeProvider, useTheme } from '../ThemeProvider';
import { useThemedStyles } from '../useThemedStyles';

/**
 * Neither colour has an entry in the readable-shade tables, so the text is expected in exactly the
 * colours of the pair.
 */
const themed = { title: { color: 'dark-light(#F2F2F2, #18243A)', fontSize: 14 } };

function Title() {
  const styles = useThemedStyles(themed);
  const { isLightTheme, setDarkMode } = useTheme();
  return (
    <>
      <Text testID="theme.title.text" style={styles.title}>
        {isLightTheme ? 'light' : 'dark'}
      </Text>
      <Pressable testID="theme.light.set" onPress={() => setDarkMode(false)} />
      <Pressable testID="theme.dark.set" onPress={() => setDarkMode(true)} />
    </>
  );
}

describe('ThemeProvider', () => {
  // Gives console.error back even when the test that silenced it fails.
  afterEach(() => jest.restoreAllMocks());

  it('starts dark and redraws its readers with the light colours after setDarkMode(false)', () => {
    render(
      <ThemeProvider>
        <Title />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('theme.title.text')).toHaveStyle({ color: '#F2F2F2', fontSize: 14 });
    expect(screen.getByText('dark')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('theme.light.set'));
    expect(screen.getByTestId('theme.title.text')).toHaveStyle({ color: '#18243A' });
    expect(screen.getByText('light')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('theme.dark.set'));
    expect(screen.getByTestId('theme.title.text')).toHaveStyle({ color: '#F2F2F2' });
  });

  // useThemedStyles reads the theme through useTheme before anything else, so both hooks fail with
  // the same message.
  it.each([
    ['useTheme', () => useTheme()],
    ['useThemedStyles', () => useThemedStyles(themed)],
  ])('%s outside the provider fails with the provider message', (_name, hook) => {
    // Hooks may run only while a component is drawn, hence this wrapper.
    function Reader() {
      hook();
      return null;
    }
    // React reports an error thrown while drawing on the console; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow('useTheme must be used within a ThemeContextProvider');
  });
});

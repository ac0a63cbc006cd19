/*
 * Drives the toast provider together with the real toast host and renderers, from a request to the
 * toast's disappearance. Requests draws one button per named call; a press makes the request, the
 * provider's effect passes it to the host, and the tests read the result by test id. Time runs on
 * fake timers, so a toast hides only when a test advances the clock or presses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DarkTheme, LightTheme } from 'mobile-ui/theme';
import { Pressable, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ColorSchemeContext } from '../ColorSchemeContext';
import { ToastContextProvider, type ToastContextValue, useToastContext } from '../ToastContext';
import { toastConfig } from '../toastConfig';

type Call = (toasts: ToastContextValue) => void;

/** A screen with one button per request the test makes. */
function Requests({ calls }: { calls: Record<string, Call> }) {
  const toasts = useToastContext();
  return (
    <>
      {Object.entries(calls).map(([name, call]) => (
        <Pressable key={name} testID={`test.${name}.press`} onPress={() => call(toasts)} />
      ))}
    </>
  );
}

/**
 * The scheme is given straight through the context, so no storage read can change it during a
 * test. The host sits beside the buttons and draws with the same renderers the provider receives.
 */
function renderToasts(calls: Record<string, Call>, darkMode = true) {
  return render(
    <ColorSchemeContext.Provider value={{ darkMode, setDarkMode: () => undefined }}>
      <ToastContextProvider user="u1" loaded loadingSession={false} toastConfig={toastConfig}>
        <View>
          <Requests calls={calls} />
          <Toast config={toastConfig} />
        </View>
      </ToastContextProvider>
    </ColorSchemeContext.Provider>,
  );
}

/** Whether the host currently shows the toast of this kind (it stays mounted once hidden). */
const shown = (kind: string) => screen.queryByTestId(`toast.${kind}.TouchableContainer`)?.props.accessibilityElementsHidden === false;

const press = (name: string) => fireEvent.press(screen.getByTestId(`test.${name}.press`));
/**
 * Hiding a toast updates React state from a timer, so the clock moves inside act and the new state
 * is drawn before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

// Installed before each render, so the timers the host starts are fake from the beginning.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastContextProvider', () => {
  it.each([
    ['a message only: "Error" for 5000 ms', (t: ToastContextValue) => t.setErrorToast('Upload failed'), 'Error', 5000],
    ['an explicit title and time', (t: ToastContextValue) => t.setErrorToast('Upload failed', 'Oops', 2000), 'Oops', 2000],
    ['a time of 0 falls back to 5000 ms', (t: ToastContextValue) => t.setErrorToast('Upload failed', undefined, 0), 'Error', 5000],
  ])('shows an error toast with %s', (_case, call, title, time) => {
    renderToasts({ error: call });
    press('error');
    expect(screen.getByTestId('toast.error.Text1')).toHaveTextContent(title);
    expect(screen.getByTestId('toast.error.Text2')).toHaveTextContent('Upload failed');
    // Stops one millisecond short to pin the exact time: with 5000, the toast still shows at 4999
    // and is gone at 5000.
    advance(time - 1);
    expect(shown('error')).toBe(true);
    advance(1);
    expect(shown('error')).toBe(false);
  });

  it('shows an info toast without a title line', () => {
    renderToasts({ info: (t) => t.setInfoToast('Saved for later') });
    press('info');
    expect(shown('info')).toBe(true);
    expect(screen.getByTestId('toast.info.Text2')).toHaveTextContent('Saved for later');
    // setInfoToast has no default title, unlike setErrorToast with its "Error".
    expect(screen.queryByTestId('toast.info.Text1')).toBeNull();
  });

  // Each call makes a new request object, so the provider's effect runs again even when the text
  // is equal.
  it('replaces a visible toast at once when the same text is asked for again', () => {
    renderToasts({ success: (t) => t.setSuccessToast('Copied') });
    press('success');
    advance(3000);
    press('success');
    advance(3000);
    // Without a fresh show the first toast would have gone at 5000 ms.
    expect(shown('success')).toBe(true);
    // The second request came at 3000 ms and lasts 5000, so its end is at 8000: 3000 + 3000 +
    // 2000.
    advance(2000);
    expect(shown('success')).toBe(false);
  });

  it('runs no action when an error toast is tapped, and the given one on "View Post"', () => {
    const openPost = jest.fn();
    renderToasts({
      error: (t) => t.setErrorToast('Nope'),
      link: (t) => t.setSuccessLinkToast('Post published', 'Done', openPost),
    });
    press('error');
    // An error request carries no onPress, so this tap must not reach openPost.
    fireEvent.press(screen.getByText('Nope'));
    press('link');
    // Showing the link toast must not run its action; only the press on its button below does.
    expect(openPost).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('toast.viewPost.open'));
    expect(openPost).toHaveBeenCalledTimes(1);
  });

  it('shows the coin amount and hides the toast when it is pressed', () => {
    // The first argument is the message, so "+25" lands on the button and "Coins earned" is the
    // title. With no action given, the provider passes one that does nothing.
    renderToasts({ coin: (t) => t.setSuccessContentToast('+25', 'Coins earned') });
    press('coin');
    expect(screen.getByTestId('toast.coin.hide')).toHaveTextContent('+25');
    expect(shown('successCoin')).toBe(true);
    fireEvent.press(screen.getByTestId('toast.coin.hide'));
    expect(shown('successCoin')).toBe(false);
  });

  // Each row pairs a scheme with the border and background colours of its own theme, so mixing the
  // two palettes fails the test.
  it.each([
    [true, DarkTheme.colors.red5, DarkTheme.colors.colorBlack80],
    [false, LightTheme.colors.colorRed, LightTheme.colors.colorWhite],
  ])('draws an error toast in the current scheme (dark %p)', (darkMode, border, background) => {
    renderToasts({ error: (t) => t.setErrorToast('Nope') }, darkMode);
    press('error');
    expect(screen.getByTestId('toast.error.TouchableContainer')).toHaveStyle({
      borderLeftColor: border,
      backgroundColor: background,
      width: 352,
    });
  });

  it('fails outside its provider', () => {
    // Silences React's log of the expected render error; the spy is restored at the end of this
    // test because no shared hook does it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Requests calls={{}} />)).toThrow('useToastContext must be used within a ToastContextProvider');
    jest.restoreAllMocks();
  });
});

/*
 * Walks the onboarding screen up to its notification page and checks where each Android permission
 * answer leads. The platform is replaced by injected fakes that log when they are asked, so a test
 * can tell a skipped question from an answered one. Route names collect in a shared array and a
 * local permissions object counts how often the settings were opened; both are reset before each
 * test. Toasts are read from a host rendered beside the screen, because the screen itself does not
 * draw them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from 'shell/contexts/toastConfig';
import { AuthContext, type AuthContextValue } from 'shell/session/AuthContext';

import { LocalPermissions, setPermissions } from 'platform/permissions';
import { storage } from 'platform/storage';

import { renderThemed } from 'test/render';

import type { PermissionAnswer, PermissionDeps } from '../notificationPermission';
import { OnboardingSteps } from '../OnboardingSteps';

// The screen only navigates to "Manager"; a recording stand-in for the stack.
const navigated: string[] = [];
/**
 * Only navigate exists on this object, hence the cast through unknown. A screen that starts
 * calling another navigation method needs it added here.
 */
const navigation = { navigate: (route: string) => navigated.push(route) } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
const auth = { signOut: async () => undefined } as unknown as AuthContextValue;

/**
 * The returned array is the same one the closures push into, so read it after the press. Its order
 * matters: the check has to come before the request.
 */
function androidDeps(apiLevel: number, granted: boolean, answer: PermissionAnswer) {
  const asked: string[] = [];
  const deps: PermissionDeps = {
    os: 'android',
    androidApiLevel: apiLevel,
    androidCheck: async () => {
      asked.push('check');
      return granted;
    },
    androidRequest: async () => {
      asked.push('request');
      return answer;
    },
    // On Android this prompt is not reached. If the Android branch were missed, its false would
    // count as a refusal for good and the cases that expect the benefits page would fail.
    promptPush: async () => false,
  };
  return { deps, asked };
}

/**
 * The pages have to be passed in this order, since each press targets a control of the page then
 * showing. On return the notification page is on screen and nothing has been asked yet.
 */
async function renderAtNotifications(deps: PermissionDeps) {
  renderThemed(
    <AuthContext.Provider value={auth}>
      <NavigationContext.Provider value={navigation}>
        <OnboardingSteps permissionDeps={deps} />
      </NavigationContext.Provider>
      {/* The app's one host, as the navigation root mounts it. */}
      <Toast config={toastConfig} />
    </AuthContext.Provider>,
  );
  fireEvent.press(await screen.findByTestId('onboarding.welcome.continue.press'));
  fireEvent.press(screen.getByTestId('onboarding.reason.5.press'));
  fireEvent.press(screen.getByTestId('onboarding.reason.0.press'));
  // A press on a disabled button is ignored by the testing library, so the walk waits until the
  // picks have enabled Continue.
  await waitFor(() => expect(screen.getByTestId('onboarding.interests.continue.press')).toBeEnabled());
  fireEvent.press(screen.getByTestId('onboarding.interests.continue.press'));
  await screen.findByTestId('onboarding.notifications');
}

/** The text of the toast of this kind on the app's host, title then message. */
const toastText = (kind: string) =>
  [screen.queryByTestId(`toast.${kind}.Text1`), screen.queryByTestId(`toast.${kind}.Text2`)].map((node) => node?.props.children ?? '').join('');

let local: LocalPermissions;

// The route array is emptied in place because the navigation object holds on to that very array.
// Clearing the stored picks stops an earlier walk from satisfying the storage check.
beforeEach(async () => {
  local = new LocalPermissions();
  setPermissions(local);
  navigated.length = 0;
  await storage.removeItem('lookingFor');
});

describe('notification permission on Android', () => {
  it('below Android 13 there is no runtime permission to ask for: notifications count as allowed', async () => {
    // What an Android 12 phone answers for a permission it does not know.
    const { deps, asked } = androidDeps(32, false, 'never_ask_again');
    await renderAtNotifications(deps);
    expect(await storage.getItem('lookingFor')).toBe('["Start a Business","Meet new people"]');
    fireEvent.press(screen.getByTestId('onboarding.notifications.allow.press'));
    expect(await screen.findByTestId('onboarding.benefits')).toBeTruthy();
    // Title and message are joined without a separator, which is why the two sentences run
    // together here.
    expect(toastText('success')).toBe('Notifications enabledPermission are already set');
    expect(asked).toEqual([]);
    fireEvent.press(screen.getByTestId('onboarding.benefits.start.press'));
    expect(navigated).toEqual(['Manager']);
  });

  // In the first row the request would answer denied, but a true check returns before it, so only
  // the check is logged.
  it.each<[string, boolean, PermissionAnswer, string[]]>([
    ['already granted moves on without a dialog', true, 'denied', ['check']],
    ['granted in the dialog moves on', false, 'granted', ['check', 'request']],
  ])('Android 13: %s', async (_label, granted, answer, expected) => {
    const { deps, asked } = androidDeps(33, granted, answer);
    await renderAtNotifications(deps);
    fireEvent.press(screen.getByTestId('onboarding.notifications.allow.press'));
    expect(await screen.findByTestId('onboarding.benefits')).toBeTruthy();
    expect(asked).toEqual(expected);
  });

  it('Android 13: a refusal this time only stays silently; a refusal for good opens the settings 4000 ms later', async () => {
    // The clock is faked before rendering so that the delay before the settings open is scheduled
    // on it.
    jest.useFakeTimers();
    try {
      const { deps } = androidDeps(33, false, 'denied');
      await renderAtNotifications(deps);
      // The async act lets the awaited check and request finish, so the page has already handled
      // the outcome when the next line looks at it.
      await act(async () => fireEvent.press(screen.getByTestId('onboarding.notifications.allow.press')));
      expect(screen.getByTestId('onboarding.notifications')).toBeTruthy();
      expect(toastText('error')).toBe('');

      // The rendered screen holds this same deps object and the request is looked up on it at call
      // time, so the replacement applies to the next press.
      deps.androidRequest = async () => 'never_ask_again';
      await act(async () => fireEvent.press(screen.getByTestId('onboarding.notifications.allow.press')));
      expect(toastText('error')).toBe('Notifications DisabledEnable Notifications Manually');
      // 3999 ms must not open the settings and one more must, which pins the delay to exactly 4000
      // ms.
      act(() => jest.advanceTimersByTime(3999));
      expect(local.settingsOpened).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(local.settingsOpened).toBe(1);
      fireEvent.press(screen.getByTestId('onboarding.notifications.skip.press'));
      expect(await screen.findByTestId('onboarding.benefits')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

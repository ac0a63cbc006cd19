/*
 * Shows one onboarding page at a time, chosen by a single local step value that only moves
 * forward. Welcome leads to the interests, then to the notification question, then to the benefits
 * page, whose submit navigates to "Manager". Going back from Welcome signs out. The notification
 * page moves on when permission is granted or the question is dismissed.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { logger } from 'kernel/logger';
import { useAuthContext } from 'shell/session/AuthContext';
import { LOOKING_FOR_KEY } from 'kernel/session/storage';
import { BenefitsHighligh, EnabledNotificactions, InterestSelection, Welcome } from 'mobile-ui/onboarding';
import { storage } from 'platform/storage';

import { askNotificationPermission, devicePermissionDeps, openAppSettings, type PermissionDeps } from './notificationPermission';

export type OnboardingStep = 'Welcome' | 'InterestSelection' | 'EnabledNotificactions' | 'BenefitsHighligh';

export const LOOKING_FOR = LOOKING_FOR_KEY;
const SETTINGS_DELAY_MS = 4000;
const TOAST_TIME_MS = 5000;

interface OnboardingNavigation {
  navigate(route: 'Manager'): void;
}

/** Route "Onboarding": four pages, one at a time, then the complete-profile form. */
export function OnboardingSteps({ permissionDeps }: { permissionDeps?: PermissionDeps }) {
  const [step, setStep] = useState<OnboardingStep>('Welcome');
  const { signOut } = useAuthContext();
  const navigation = useNavigation<OnboardingNavigation>();

  // The app's one toast host draws these above every screen: a host of this screen's own
  // would take every toast, also those of the form pushed over it, and hide them there.
  const showToast = (type: 'success' | 'error', title: string, message: string) =>
    Toast.show({ type, text1: title, text2: message, visibilityTime: TOAST_TIME_MS });

  const allowNotifications = async () => {
    try {
      // Built inside the try, so a failure to get the device dependencies is logged like a failed
      // request, and the member stays on this page.
      const deps = permissionDeps ?? devicePermissionDeps();
      const outcome = await askNotificationPermission(deps);
      if (outcome === 'granted') {
        showToast('success', 'Notifications enabled', 'Permission are already set');
        setStep('BenefitsHighligh');
      } else if (outcome === 'refusedForGood') {
        const title = deps.os === 'android' ? 'Notifications Disabled' : 'Notifications are disabled';
        showToast('error', title, 'Enable Notifications Manually');
        // The toast stays for 5000 ms and the settings open after 4000 ms, so the member has four
        // seconds to read why before the app is left.
        setTimeout(openAppSettings, SETTINGS_DELAY_MS);
      }
    } catch (error) {
      logger.warn('error::notificationPermission', error instanceof Error ? error.message : error);
    }
  };

  let page;
  switch (step) {
    case 'Welcome':
      page = <Welcome onPress={() => setStep('InterestSelection')} onPressBack={() => void signOut()} />;
      break;
    case 'InterestSelection':
      page = (
        <InterestSelection
          onSubmit={(reasons) => {
            // Not awaited, and a failed write is swallowed: storage trouble must not hold the
            // member on this page.
            storage.setItem(LOOKING_FOR, JSON.stringify(reasons)).catch(() => undefined);
            setStep('EnabledNotificactions');
          }}
        />
      );
      break;
    case 'EnabledNotificactions':
      page = <EnabledNotificactions onSubmit={() => void allowNotifications()} onDismiss={() => setStep('BenefitsHighligh')} />;
      break;
    // Takes 'BenefitsHighligh', the one step left, and so guarantees that page is assigned.
    default:
      page = <BenefitsHighligh onSubmit={() => navigation.navigate('Manager')} />;
  }

  return <View style={styles.fill}>{page}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

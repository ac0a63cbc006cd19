import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useAuthContext } from 'core/session/AuthContext';
import { BenefitsHighligh, EnabledNotificactions, InterestSelection, Welcome } from 'mobile-ui';
import { useTheme } from 'mobile-ui/theme';
import { storage } from 'platform/storage';

import { askNotificationPermission, devicePermissionDeps, openAppSettings, type PermissionDeps } from './notificationPermission';

export type OnboardingStep = 'Welcome' | 'InterestSelection' | 'EnabledNotificactions' | 'BenefitsHighligh';

export const LOOKING_FOR = 'lookingFor';
const SETTINGS_DELAY_MS = 4000;
const TOAST_TIME_MS = 5000;

interface OnboardingNavigation {
  navigate(route: 'Manager'): void;
}

function StepToast({ text1, text2, kind, light }: ToastConfigParams<unknown> & { kind: 'success' | 'error'; light: boolean }) {
  return (
    <View style={[styles.toast, { backgroundColor: light ? '#FAFAFA' : '#000000', borderLeftColor: kind === 'success' ? '#42E2A8' : '#FF1616' }]} testID={`onboarding.toast.${kind}`}>
      <Text style={[styles.title, { color: light ? '#1A1A1A' : '#F2F2F2' }]}>{text1}</Text>
      <Text style={[styles.message, { color: light ? '#4F4F4F' : '#C0C0C0' }]} numberOfLines={2}>
        {text2}
      </Text>
    </View>
  );
}

/** Route "Onboarding": four pages, one at a time, then the complete-profile form. */
export function OnboardingSteps({ permissionDeps }: { permissionDeps?: PermissionDeps }) {
  const [step, setStep] = useState<OnboardingStep>('Welcome');
  const { signOut } = useAuthContext();
  const navigation = useNavigation<OnboardingNavigation>();
  const { isLightTheme } = useTheme();

  const toastConfig: ToastConfig = {
    success: (params) => <StepToast {...params} kind="success" light={isLightTheme} />,
    error: (params) => <StepToast {...params} kind="error" light={isLightTheme} />,
  };
  const showToast = (type: 'success' | 'error', title: string, message: string) =>
    Toast.show({ type, text1: title, text2: message, visibilityTime: TOAST_TIME_MS });

  const allowNotifications = async () => {
    try {
      const deps = permissionDeps ?? devicePermissionDeps();
      const outcome = await askNotificationPermission(deps);
      if (outcome === 'granted') {
        showToast('success', 'Notifications enabled', 'Permission are already set');
        setStep('BenefitsHighligh');
      } else if (outcome === 'refusedForGood') {
        const title = deps.os === 'android' ? 'Notifications Disabled' : 'Notifications are disabled';
        showToast('error', title, 'Enable Notifications Manually');
        setTimeout(openAppSettings, SETTINGS_DELAY_MS);
      }
    } catch (error) {
      console.warn('error::notificationPermission', error instanceof Error ? error.message : error);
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
            storage.setItem(LOOKING_FOR, JSON.stringify(reasons)).catch(() => undefined);
            setStep('EnabledNotificactions');
          }}
        />
      );
      break;
    case 'EnabledNotificactions':
      page = <EnabledNotificactions onSubmit={() => void allowNotifications()} onDismiss={() => setStep('BenefitsHighligh')} />;
      break;
    default:
      page = <BenefitsHighligh onSubmit={() => navigation.navigate('Manager')} />;
  }

  return (
    <View style={styles.fill}>
      {page}
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toast: { width: 352, borderWidth: 1, borderColor: '#404040', borderLeftWidth: 6, borderRadius: 8, padding: 12 },
  title: { fontWeight: '700', fontSize: 14 },
  message: { fontSize: 13, marginTop: 2 },
});

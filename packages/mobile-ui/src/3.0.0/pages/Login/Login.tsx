import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Platform, StyleSheet, View } from 'react-native';

import { LogoMark } from '../../../2.0.0/molecules/Logo/Logo';
import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { useTheme, useThemedStyles } from '../../theme';
import { afterInteractions, PageBackground } from '../shared/PageBackground';

export interface LoginProps {
  onPressGoogle: () => void;
  onPressApple: () => void;
  onPressEmail: () => void;
}

const themedStyles = StyleSheet.create({
  top: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, gap: 24 },
  title: { fontSize: 32, lineHeight: 40, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  buttons: { paddingHorizontal: 30, paddingBottom: 30, gap: 12 },
  icon: { marginRight: 10 },
});

/** The choice of sign-in method. */
export function Login({ onPressGoogle, onPressApple, onPressEmail }: LoginProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const mark = isLightTheme ? '#1A1A1A' : '#F2F2F2';
  return (
    <PageBackground testID="signin.screen">
      <View style={styles.top}>
        <LogoMark size={64} dark={!isLightTheme} />
        <Text style={styles.title}>{'Your new\nProfessional Network.'}</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          label="Continue with Google"
          mode="outline-bw"
          size="medium"
          fullWidth
          icon={<Ionicons name="logo-google" size={18} color={mark} style={styles.icon} />}
          onPress={afterInteractions(onPressGoogle)}
          testID="signin.google.press"
        />
        {Platform.OS === 'ios' ? (
          <Button
            label="Continue with Apple"
            mode="outline-bw"
            size="medium"
            fullWidth
            icon={<Ionicons name="logo-apple" size={18} color={mark} style={styles.icon} />}
            onPress={afterInteractions(onPressApple)}
            testID="signin.apple.press"
          />
        ) : null}
        <Button
          label="Continue with email"
          mode="outline-bw"
          size="medium"
          fullWidth
          icon={<MaterialCommunityIcons name="email-outline" size={18} color={mark} style={styles.icon} />}
          onPress={afterInteractions(onPressEmail)}
          testID="signin.email.press"
        />
      </View>
    </PageBackground>
  );
}

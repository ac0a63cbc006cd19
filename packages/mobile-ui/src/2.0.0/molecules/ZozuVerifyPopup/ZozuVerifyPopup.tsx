import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { ModalUI } from '../../atoms/ModalUI/ModalUI';
import type { AppTheme } from '../../theme';

export interface ZozuVerifyPopupProps {
  open: boolean;
  /** "Cancel", the backdrop, and after every confirmation. */
  onClose: () => void;
  onSubmit: () => void;
  title: string;
  body: string;
  confirmationText?: string;
  /** Whether "Cancel" is shown. */
  cancelable?: boolean;
}

function Picture({ dark }: { dark: boolean }) {
  const accent = dark ? '#28F9DA' : '#006DFF';
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" fill="none">
      <Circle cx={48} cy={48} r={44} stroke={accent} strokeWidth={4} />
      <Path d="M48 26 V54 M48 66 V68" stroke={accent} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}

/** A centered dialog with a picture, a title, a text and one or two buttons. */
export function ZozuVerifyPopup({ open, onClose, onSubmit, title, body, confirmationText = 'Continue', cancelable = true }: ZozuVerifyPopupProps) {
  const theme = useTheme<AppTheme>();
  const styles = makeStyle(theme);
  const confirm = () => {
    onSubmit();
    onClose();
  };
  return (
    <ModalUI open={open} closeModal={onClose} testID="verify.popup">
      <View style={styles.card}>
        <View style={styles.picture}>
          <Picture dark={theme.dark} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
        <View style={styles.divider} />
        <View style={[styles.buttons, !cancelable && styles.alone]}>
          {cancelable ? (
            <ButtonUI color={theme.colors.subTitle} onSubmit={onClose} testID="verify.popup.cancel">
              Cancel
            </ButtonUI>
          ) : null}
          <ButtonUI
            modeText="contained"
            color={theme.colors.darkBlue}
            labelStyle={styles.confirmLabel}
            contentStyle={styles.confirmContent}
            onSubmit={confirm}
            testID="verify.popup.confirm"
          >
            {confirmationText}
          </ButtonUI>
        </View>
      </View>
    </ModalUI>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    card: { width: '85%', alignSelf: 'center', borderRadius: 16, padding: 20, backgroundColor: theme.colors.mainBgColor, alignItems: 'center' },
    picture: { marginBottom: 12 },
    title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: theme.colors.primaryText, marginBottom: 8 },
    body: { fontSize: 14, textAlign: 'center', color: theme.colors.subTitle },
    divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#808080', marginVertical: 16 },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
    alone: { justifyContent: 'flex-end' },
    confirmContent: { height: 45, paddingHorizontal: 8 },
    confirmLabel: { color: '#FFFFFF' },
  });

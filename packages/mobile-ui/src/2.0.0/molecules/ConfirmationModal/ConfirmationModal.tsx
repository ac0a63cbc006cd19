/*
 * Asks for confirmation in a sheet with a picture, a title, a text and one or two buttons. The
 * caller owns visibility: show goes straight to SheetFrame and no state is kept here, so neither
 * button hides the sheet by itself. Cancelling and dismissing share closeModal, while confirming
 * calls only onSubmit. The theme and the confirm label together pick one of four pictures.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import type { AppTheme } from '../../theme';
import { ConfirmationIcon, EndIcon } from '../ConfirmationPopup/illustrations';
import { SheetFrame } from '../SheetFrame/SheetFrame';

export interface ConfirmationModalProps {
  /**
   * Hidden by default; stays visible until the caller passes false.
   */
  show?: boolean;
  /**
   * Serves both the cancel button and the dismissal of the sheet, so the caller cannot tell the
   * two apart.
   */
  closeModal?: () => void;
  /**
   * closeModal does not follow a confirm, so the caller has to clear show here if the sheet should
   * go away.
   */
  onSubmit?: () => void;
  header?: string;
  content?: string;
  /** No cancel button when empty. */
  cancelText?: string;
  /** Label of the red confirm button; "End" also picks the end picture. */
  confirmText?: string;
}

/**
 * Stands in for a missing callback, so a press or a dismissal then simply has no effect.
 */
const noop = () => undefined;

/**
 * Both variants share the circle; end swaps only the stroke on top, an arc instead of an arrow
 * pointing right.
 */
function LightPicture({ end }: { end: boolean }) {
  return (
    <Svg width={190} height={184} viewBox="0 0 190 184" fill="none">
      <Circle cx={95} cy={92} r={60} fill="#FDECEC" />
      {end ? (
        <Path d="M70 98 Q95 66 120 98" stroke="#FF1616" strokeWidth={8} strokeLinecap="round" fill="none" />
      ) : (
        <Path d="M80 92 H115 M105 80 L117 92 L105 104" stroke="#FF1616" strokeWidth={7} strokeLinecap="round" fill="none" />
      )}
    </Svg>
  );
}

/** The leave-or-end sheet of a live room. */
export function ConfirmationModal({
  show = false,
  closeModal = noop,
  onSubmit = noop,
  header,
  content = '',
  cancelText,
  confirmText = '',
}: ConfirmationModalProps) {
  const theme = useTheme<AppTheme>();
  const styles = makeStyle(theme);
  // An exact match on the visible label: "End" picks the end picture, while "end" or a translated
  // label gets the other one.
  const end = confirmText === 'End';
  let picture;
  if (theme.dark) picture = end ? <EndIcon theme={theme} /> : <ConfirmationIcon theme={theme} />;
  else picture = <LightPicture end={end} />;
  return (
    <SheetFrame visible={show} onDismiss={closeModal} backdropColor="transparent" sheetStyle={styles.sheet} handle={styles.handle} testID="confirmation.modal">
      {picture}
      <Text style={styles.header}>{header}</Text>
      <Text style={styles.content}>{content}</Text>
      <View style={styles.buttons}>
        {cancelText ? <Button label={cancelText} size="small" mode="transparent" onPress={closeModal} testID="confirmation.modal.cancel" /> : null}
        <View style={styles.confirmBox}>
          <Button label={confirmText} size="small" type="danger" fullWidth onPress={onSubmit} testID="confirmation.modal.confirm" />
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * Called on every render, because the background and text colours come from the current theme.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    sheet: {
      width: '100%',
      paddingBottom: 30,
      paddingHorizontal: 20,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: theme.colors.mainBgColor,
      alignItems: 'center',
    },
    handle: { width: 75, height: 5, borderRadius: 3, backgroundColor: '#808080', marginVertical: 10 },
    header: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: theme.colors.primaryText, marginBottom: 8 },
    content: { fontSize: 14, textAlign: 'center', color: theme.colors.subTitle, marginBottom: 16 },
    buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' },
    confirmBox: { width: 157 },
  });

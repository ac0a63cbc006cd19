import { StyleSheet, View } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';

export interface ConfirmationButtonsProps {
  /** Prefix of the buttons' ids: `<testID>.cancel`, `<testID>.confirm`. */
  testID: string;
  /** No cancel button when empty. */
  cancelText?: string;
  confirmText?: string;
  /** Whether the confirm button is drawn; each popup words its own rule. */
  showConfirm: boolean;
  /** A report or a danger confirms in red, anything else in green. */
  danger: boolean;
  loading: boolean;
  onCancel: () => void;
  onConfirm?: () => void;
}

/** The cancel / confirm row of the confirmation popups of both generations. */
export function ConfirmationButtons({ testID, cancelText, confirmText = '', showConfirm, danger, loading, onCancel, onConfirm }: ConfirmationButtonsProps) {
  return (
    <View style={styles.buttons}>
      {cancelText ? <Button label={cancelText} mode="transparent" onPress={onCancel} testID={`${testID}.cancel`} /> : null}
      {showConfirm ? (
        <Button label={confirmText} type={danger ? 'danger' : 'success'} loading={loading} onPress={onConfirm} testID={`${testID}.confirm`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', marginTop: 16 },
});

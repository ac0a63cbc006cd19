import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import type { ConfirmationText } from '../../../2.0.0/molecules/ConfirmationTexts/ConfirmationTexts';
import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { useGuardedAction } from '../../../hooks/guardedAction';
import { Button } from '../../atoms/Button/Button';
import { useThemedStyles } from '../../theme';

/** One entry of the message action sheet. */
export interface ActionSheetItem {
  /** Distinct within one list. */
  text: string;
  /** Drawn at the right end of the row. */
  icon?: ReactNode;
  /** "danger" draws the text red. */
  color?: string;
  /** Confirms first, worded by `textModal`. */
  popup?: boolean;
  textModal?: ConfirmationText;
  /** The confirm button is red. */
  isReport?: boolean;
  /** Shown in the confirmation in place of its default illustration. */
  confirmationIcon?: ReactNode;
  onSubmit?: () => unknown;
}

export interface MessageActionsToastProps {
  show?: boolean;
  /** Asks the owner to hide the sheet. */
  closeToast: () => void;
  msgActionsObj: ActionSheetItem[];
  /** Drawn above the actions (the quick reactions). */
  headerComponent?: ReactNode;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 30,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  text: { fontSize: 14, fontFamily: 'Inter-Medium', color: 'dark-light(#F2F2F2, #828282)' },
  danger: { color: '#FF1616' },
});

/** The message action sheet: a header view, the actions with their drawings, and "Close". */
export function MessageActionsToast({ show = false, closeToast, msgActionsObj, headerComponent, testID = 'message.actions' }: MessageActionsToastProps) {
  const styles = useThemedStyles(themedStyles);
  const [confirming, setConfirming] = useState<number | null>(null);
  const { run } = useGuardedAction();
  const chosen = confirming === null ? undefined : msgActionsObj[confirming];

  const press = async (item: ActionSheetItem, index: number) => {
    if (item.popup && item.textModal) {
      setConfirming(index);
      return;
    }
    // A failed action keeps the sheet shown; the failure is shown as a toast.
    if (await run(item.onSubmit)) closeToast();
  };
  const confirm = () => {
    const action = chosen?.onSubmit;
    setConfirming(null);
    closeToast();
    void run(action);
  };

  return (
    <>
      <SheetFrame visible={show && !chosen} onDismiss={closeToast} sheetStyle={styles.sheet} testID={testID}>
        {headerComponent}
        {msgActionsObj.map((item, index) => (
          <Pressable
            key={item.text}
            style={styles.row}
            onPress={() => void press(item, index)}
            accessibilityRole="menuitem"
            testID={`${testID}.option.${index}`}
          >
            <Text style={[styles.text, item.color === 'danger' ? styles.danger : null]}>{item.text}</Text>
            {item.icon ? <View>{item.icon}</View> : null}
          </Pressable>
        ))}
        <Button label="Close" mode="transparent" fullWidth onPress={closeToast} testID={`${testID}.close`} />
      </SheetFrame>
      {show && chosen?.textModal ? (
        <ConfirmationPopup
          open
          {...chosen.textModal}
          Icon={chosen.confirmationIcon}
          isReport={chosen.isReport}
          closeModal={() => setConfirming(null)}
          onSubmit={confirm}
          testID={`${testID}.confirm`}
        />
      ) : null}
    </>
  );
}

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import type { ConfirmationCommunity } from '../../../2.0.0/molecules/ConfirmationPopup/confirmationLogic';
import type { ConfirmationText } from '../../../2.0.0/molecules/ConfirmationTexts/ConfirmationTexts';
import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { useGuardedAction } from '../../../hooks/guardedAction';
import { Button } from '../../atoms/Button/Button';
import { Checkbox } from '../../atoms/Checkbox/Checkbox';
import { useTheme, useThemedStyles } from '../../theme';
import { useRef, useState } from 'react';
import { defaultIconColor, renderIcon } from './optionIcons';
import { confirmsDestructively, isDangerOption, optionTextColor } from './optionsRules';
import { pressAreaProps } from '../../../layout/accessibility';

/** One entry of the options sheet. */
export interface OptionsModalItem {
  option: string;
  /** A name of the sheet's icon table; an unknown name keeps an empty icon space. */
  icon?: string;
  iconColor?: string;
  /** "red", "active", or the ordinary text colour. */
  color?: string;
  /** Confirms first, worded by `textModal`. */
  popUp?: boolean;
  textModal?: ConfirmationText;
  /** Shown in the confirmation in place of its illustration. */
  community?: ConfirmationCommunity | null;
  /** The action; the sheet waits for it. */
  onSubmit?: () => unknown;
  /** Selection mode: the current choice. */
  selected?: boolean;
}

export interface OptionsModalProps {
  show?: boolean;
  /** Asks the owner to hide the sheet. */
  closeModal: () => void;
  options: OptionsModalItem[];
  title?: string;
  label?: string;
  /** "default": a menu; "selection": a single choice with check boxes. */
  mode?: 'default' | 'selection';
  /** The action button's label, in place of "Close". */
  actionButton?: string;
  onPressAction?: () => unknown;
  /** The bottom button spans the sheet. */
  btnFullWidth?: boolean;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    paddingHorizontal: 20,
    paddingBottom: 30,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
  },
  handle: { alignSelf: 'center', width: 75, height: 5, borderRadius: 3, backgroundColor: '#808080', marginTop: 10, marginBottom: 16 },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #18243A)', marginBottom: 6 },
  label: { fontSize: 13, textAlign: 'center', color: 'dark-light(#C0C0C0, #828282)', marginBottom: 12 },
  box: { borderWidth: 1, borderRadius: 10, borderColor: 'dark-light(#333333, #E6E6E6)', marginBottom: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  entrySelection: { justifyContent: 'flex-start' },
  text: { fontSize: 14, fontFamily: 'Inter-Medium' },
  textAfterCheck: { marginLeft: 12 },
  icon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignSelf: 'center', width: '50%' },
  bottomFull: { width: '100%' },
});

/** The options sheet: a menu of entries with named icons, or a single choice with an action button. */
export function OptionsModal({
  show = false,
  closeModal,
  options,
  title,
  label,
  mode = 'default',
  actionButton,
  onPressAction,
  btnFullWidth = false,
  testID = 'options.sheet',
}: OptionsModalProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [confirming, setConfirming] = useState<number | null>(null);
  const { running, run } = useGuardedAction();
  // Set when the member cancels while the confirmed action runs: the sheet has asked to close once.
  const cancelled = useRef(false);
  const selection = mode === 'selection';
  const chosen = confirming === null ? undefined : options[confirming];

  const press = async (item: OptionsModalItem, index: number) => {
    if (item.popUp && item.textModal) {
      setConfirming(index);
      return;
    }
    // A failed action keeps the sheet open with its list; the failure is shown.
    if ((await run(item.onSubmit)) && !selection) closeModal();
  };
  const cancel = () => {
    cancelled.current = true;
    closeModal();
    setConfirming(null);
  };
  const confirm = async () => {
    cancelled.current = false;
    const done = await run(chosen?.onSubmit);
    setConfirming(null);
    if (done && !cancelled.current) closeModal();
  };
  const pressAction = async () => {
    if (await run(onPressAction)) closeModal();
  };

  return (
    <>
      <SheetFrame
        visible={show}
        onDismiss={closeModal}
        backdropColor={isLightTheme ? 'rgba(230,230,230,0.6)' : 'rgba(0,0,0,0.6)'}
        sheetStyle={chosen ? null : styles.sheet}
        testID={testID}
      >
        {chosen ? null : (
          <Pressable {...pressAreaProps} onPress={closeModal} testID={`${testID}.content`}>
            <View style={styles.handle} />
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {label ? <Text style={styles.label}>{label}</Text> : null}
            {/* Menu items and radios are read as one set, inside the menu or group they belong to. */}
            <View style={styles.box} accessibilityRole={selection ? 'radiogroup' : 'menu'} testID={`${testID}.set`}>
              {options.map((item, index) => (
                <Pressable
                  key={item.option}
                  style={[styles.entry, selection ? styles.entrySelection : null]}
                  onPress={() => void press(item, index)}
                  accessibilityRole={selection ? 'radio' : 'menuitem'}
                  aria-checked={selection ? !!item.selected : undefined}
                  testID={`${testID}.option.${index}`}
                >
                  {selection ? <Checkbox size={15} isSelect={!!item.selected} /> : null}
                  <Text
                    style={[
                      styles.text,
                      selection ? styles.textAfterCheck : null,
                      { color: optionTextColor(item.color, isLightTheme, selection ? { selected: !!item.selected } : undefined) },
                    ]}
                  >
                    {item.option}
                  </Text>
                  {!selection && item.icon !== undefined ? (
                    <View style={styles.icon} testID={`${testID}.option.${index}.icon`}>
                      {renderIcon(item.icon, item.iconColor ?? defaultIconColor(isLightTheme), isLightTheme)}
                    </View>
                  ) : null}
                </Pressable>
              ))}
            </View>
            <View style={[styles.bottom, btnFullWidth ? styles.bottomFull : null]}>
              {actionButton ? (
                <Button label={actionButton} fullWidth loading={running} onPress={() => void pressAction()} testID={`${testID}.action`} />
              ) : (
                <Button label="Close" mode="transparent" fullWidth onPress={closeModal} testID={`${testID}.close`} />
              )}
            </View>
          </Pressable>
        )}
      </SheetFrame>
      {show && chosen?.textModal ? (
        <ConfirmationPopup
          open
          {...chosen.textModal}
          community={chosen.community}
          isReport={confirmsDestructively(chosen.textModal.confirmText)}
          isDanger={isDangerOption(chosen.option)}
          loading={running}
          closeModal={cancel}
          onSubmit={() => void confirm()}
          testID={`${testID}.confirm`}
        />
      ) : null}
    </>
  );
}

/*
 * Lays out a confirmation sheet from a picture, a header, a text and the cancel and confirm
 * buttons, using the frame, buttons and helper logic shared with generation 2.0.0. It keeps no
 * state: the parent holds `open` and `loading`, and `closeModal` serves both the frame's dismissal
 * and the cancel button. A user's or community's face comes before `Icon`, and parts with no value
 * are left out.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmationButtons } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationButtons';
import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import {
  type ConfirmationCommunity,
  type ConfirmationUser,
  confirmationFace,
  fillUserPlaceholder,
  useBlankConditionSubmit,
} from '../../../2.0.0/molecules/ConfirmationPopup/confirmationLogic';
import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { useTheme, useThemedStyles } from '../../theme';

export interface ConfirmationPopup2Props {
  /**
   * The parent must turn this off itself after a confirm, because `onSubmit` is handed to the
   * button as it is, with no call to `closeModal` added.
   */
  open?: boolean;
  closeModal?: () => void;
  /** The confirm button, and at once when `condition` is blank. */
  onSubmit?: () => void;
  condition: string;
  header?: string;
  /**
   * Passed through `fillUserPlaceholder` with `user` before it is shown; a missing or empty text
   * draws no line.
   */
  content?: string;
  cancelText?: string;
  /** No confirm button when empty. */
  confirmText?: string;
  /** A kind of view, drawn with no inputs when neither `user` nor `community` is given. */
  Icon?: ComponentType;
  user?: ConfirmationUser | null;
  community?: ConfirmationCommunity | null;
  /**
   * Has the same effect here as `isDanger`: either one sets the `danger` flag of the buttons.
   */
  isReport?: boolean;
  isDanger?: boolean;
  loading?: boolean;
  /**
   * Also the base for inner test IDs: the default gives the text "confirmation.popup2.content".
   */
  testID?: string;
}

const noop = () => undefined;

/**
 * Colours written as `dark-light(…, …)` have to go through `useThemedStyles` before they reach a
 * view.
 */
const themedStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    paddingBottom: 30,
    paddingHorizontal: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
    alignItems: 'center',
  },
  handle: { width: 75, height: 5, borderRadius: 3, backgroundColor: '#808080', marginTop: 10, marginBottom: 10 },
  illustration: { marginVertical: 10, alignItems: 'center' },
  header: { fontSize: 18, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)', marginBottom: 8 },
  content: { fontSize: 14, textAlign: 'center', color: 'dark-light(#C0C0C0, #828282)', marginBottom: 8 },
});

/** The confirmation sheet of generation 3.0.0. */
export function ConfirmationPopup2({
  open = false,
  closeModal = noop,
  onSubmit,
  condition,
  header,
  content,
  cancelText,
  confirmText,
  Icon,
  user,
  community,
  isReport = false,
  isDanger = false,
  loading = false,
  testID = 'confirmation.popup2',
}: ConfirmationPopup2Props) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The component also renders while the sheet is closed, so the hook is called each time and is
  // told `open` along with the condition.
  useBlankConditionSubmit(condition, onSubmit, open);

  const face = confirmationFace(user, community);
  // Stays null when there is neither a face nor an `Icon`; the wrapper is then skipped, and its
  // vertical margin of 10 leaves no empty band.
  let illustration = null;
  if (face) illustration = <AvatarAtom size={85} name={face.name} source={{ uri: face.uri }} />;
  else if (Icon) illustration = <Icon />;

  return (
    <SheetFrame
      visible={open}
      onDismiss={closeModal}
      backdropColor={isLightTheme ? 'rgba(230,230,230,0.6)' : 'rgba(0,0,0,0.6)'}
      sheetStyle={styles.sheet}
      handle={styles.handle}
      testID={testID}
    >
      {illustration ? <View style={styles.illustration}>{illustration}</View> : null}
      {header ? <Text style={styles.header}>{header}</Text> : null}
      {content ? (
        <Text style={styles.content} testID={`${testID}.content`}>
          {fillUserPlaceholder(content, user)}
        </Text>
      ) : null}
      <ConfirmationButtons
        testID={testID}
        cancelText={cancelText}
        confirmText={confirmText}
        showConfirm={Boolean(confirmText)}
        danger={isReport || isDanger}
        loading={loading}
        onCancel={closeModal}
        onConfirm={onSubmit}
      />
    </SheetFrame>
  );
}

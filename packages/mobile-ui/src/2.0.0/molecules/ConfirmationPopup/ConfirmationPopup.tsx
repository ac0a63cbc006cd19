/*
 * Renders a confirmation sheet that either waits for a button or submits by itself when its
 * condition is blank. Each render passes condition, onSubmit and open to a shared hook, then picks
 * the picture, fills the member's name into the text and leaves the button row to
 * ConfirmationButtons. Cancelling and dismissing both end in closeModal, whereas confirming calls
 * onSubmit alone, so the caller must clear open in either case.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import type { AppTheme } from '../../theme';
import { SheetFrame } from '../SheetFrame/SheetFrame';
import { ConfirmationButtons } from './ConfirmationButtons';
import { type ConfirmationCommunity, type ConfirmationUser, confirmationFace, fillUserPlaceholder, useBlankConditionSubmit } from './confirmationLogic';
import { NewReportIcon } from './illustrations';

export interface ConfirmationPopupProps {
  /** Visible while set; the popup never hides itself. */
  open?: boolean;
  /** Cancel, swipe down or a press on the backdrop. */
  closeModal?: () => void;
  /** The confirm button, and at once when `condition` is blank. */
  onSubmit?: () => void;
  /** Blank confirms without asking; any other text asks. */
  condition: string;
  header?: string;
  /**
   * May contain "{user}", which is filled from user; an empty text drops the element altogether.
   */
  content?: string;
  /** No cancel button when empty. */
  cancelText?: string;
  confirmText?: string;
  /** A ready illustration used when neither `user` nor `community` is given. */
  Icon?: ReactNode;
  /**
   * Takes precedence over community for the picture and is the only source for "{user}" in
   * content.
   */
  user?: ConfirmationUser | null;
  /**
   * Affects the picture only, never the text.
   */
  community?: ConfirmationCommunity | null;
  /**
   * Has the same effect here as isDanger: the two are combined into one flag for the button row.
   */
  isReport?: boolean;
  isDanger?: boolean;
  /**
   * Removes both buttons but not the blank-condition submit, which runs independently of them.
   */
  hideActionBtns?: boolean;
  loading?: boolean;
  /**
   * Also prefixes the inner ids, for example "confirmation.popup.content" and
   * "confirmation.popup.confirm".
   */
  testID?: string;
}

const noop = () => undefined;

/** The confirmation sheet of generation 2.0.0. */
export function ConfirmationPopup({
  open = false,
  closeModal = noop,
  onSubmit,
  condition,
  header,
  content,
  cancelText,
  confirmText = '',
  Icon,
  user,
  community,
  isReport = false,
  isDanger = false,
  hideActionBtns = false,
  loading = false,
  testID = 'confirmation.popup',
}: ConfirmationPopupProps) {
  const theme = useTheme<AppTheme>();
  // Called unconditionally, as a hook must be; open is passed along so that a hidden popup with a
  // blank condition does not submit.
  useBlankConditionSubmit(condition, onSubmit, open);
  const styles = makeStyle(theme);

  // The order is member, community, Icon, then NewReportIcon, so an Icon passed together with a
  // user is not shown. A member without an avatar still yields a face, with only a name to draw.
  const face = confirmationFace(user, community);
  const illustration = face ? <AvatarUI size={85} name={face.name} source={{ uri: face.uri }} /> : (Icon ?? <NewReportIcon theme={theme} />);

  return (
    <SheetFrame
      visible={open}
      onDismiss={closeModal}
      backdropColor={theme.dark ? 'rgba(0,0,0,0.6)' : 'rgba(230,230,230,0.6)'}
      sheetStyle={styles.sheet}
      handle={styles.handle}
      testID={testID}
    >
      <View style={styles.illustration}>{illustration}</View>
      {header ? <Text style={styles.header}>{header}</Text> : null}
      {content ? (
        <Text style={styles.content} testID={`${testID}.content`}>
          {fillUserPlaceholder(content, user)}
        </Text>
      ) : null}
      {hideActionBtns ? null : (
        <ConfirmationButtons
          testID={testID}
          cancelText={cancelText}
          confirmText={confirmText}
          showConfirm
          danger={isReport || isDanger}
          loading={loading}
          onCancel={closeModal}
          onConfirm={onSubmit}
        />
      )}
    </SheetFrame>
  );
}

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
    handle: { width: 75, height: 5, borderRadius: 3, backgroundColor: '#808080', marginTop: 10, marginBottom: 10 },
    illustration: { marginVertical: 10, alignItems: 'center' },
    header: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: theme.colors.primaryText, marginBottom: 8 },
    content: { fontSize: 14, textAlign: 'center', color: theme.colors.subTitle, marginBottom: 8 },
  });

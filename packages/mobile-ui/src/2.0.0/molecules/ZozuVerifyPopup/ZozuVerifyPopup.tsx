/*
 * Fills DialogCard for a confirm-or-cancel question. The popup keeps no state: open belongs to the
 * caller, who has to clear it in onClose for the dialog to go away.
 */
import { useTheme } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import type { AppTheme } from '../../theme';
import { DialogCard } from '../DialogCard/DialogCard';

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

/**
 * An exclamation mark in a ring: the path draws the stem from y 26 to 54 and the dot from 66 to 68
 * in a 96-unit box.
 */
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
  // Submits first, then closes in the same press without awaiting a promise from onSubmit; if
  // onSubmit throws, onClose is not called.
  const confirm = () => {
    onSubmit();
    onClose();
  };
  return (
    <DialogCard
      open={open}
      onBackdrop={onClose}
      picture={<Picture dark={theme.dark} />}
      title={title}
      body={body}
      cancel={cancelable ? { label: 'Cancel', onPress: onClose } : undefined}
      confirm={{ label: confirmationText, onPress: confirm }}
      testID="verify.popup"
    />
  );
}

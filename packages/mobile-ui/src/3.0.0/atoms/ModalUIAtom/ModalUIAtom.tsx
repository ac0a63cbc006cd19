import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BackdropModal } from './BackdropModal';

export interface ModalUIAtomProps {
  open?: boolean;
  /** Called on a tap on the backdrop. */
  closeModal: () => void;
  /** Backdrop opacity. */
  opacity?: number;
  /** "bottom" puts the content at the bottom edge without margin. */
  position?: 'top' | 'bottom';
  /** Style of the content view. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A modal over a dark backdrop that moves its content up with the keyboard. */
export function ModalUIAtom({ open = false, closeModal, opacity = 0.2, position = 'top', style, testID, children }: ModalUIAtomProps) {
  return (
    <BackdropModal
      visible={open}
      backdropColor="#000000"
      backdropOpacity={opacity}
      onBackdropPress={closeModal}
      bottom={position === 'bottom'}
      animationType="fade"
      contentStyle={style}
      testID={testID}
    >
      {children}
    </BackdropModal>
  );
}

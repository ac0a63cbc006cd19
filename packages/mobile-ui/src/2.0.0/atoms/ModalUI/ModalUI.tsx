import type { ReactNode } from 'react';

import { BackdropModal } from '../../../3.0.0/atoms/ModalUIAtom/BackdropModal';

export interface ModalUIProps {
  children: ReactNode;
  open?: boolean;
  /** Called on a press on the backdrop; the modal never closes itself. */
  closeModal: () => void;
  /** Backdrop opacity; 0 gives no dimming. */
  opacity?: number;
  /** "bottom" puts the content on the bottom edge without margin (a sheet); otherwise centered. */
  position?: 'top' | 'bottom';
  testID?: string;
}

/** A controlled modal over a dimmed backdrop. */
export function ModalUI({ children, open = false, closeModal, opacity = 0.2, position = 'top', testID = 'modal' }: ModalUIProps) {
  return (
    <BackdropModal
      visible={open}
      backdropColor="#000000"
      backdropOpacity={opacity}
      onBackdropPress={closeModal}
      bottom={position === 'bottom'}
      animationType="fade"
      testID={testID}
    >
      {children}
    </BackdropModal>
  );
}

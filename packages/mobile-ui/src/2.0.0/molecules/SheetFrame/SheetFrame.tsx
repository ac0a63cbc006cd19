import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BackdropModal } from '../../../3.0.0/atoms/ModalUIAtom/BackdropModal';

export interface SheetFrameProps {
  /** Visible while set; the frame never hides itself. */
  visible: boolean;
  /** Called by a swipe down on the sheet, a press on the backdrop and the system back button. */
  onDismiss: () => void;
  /** Backdrop colour with its opacity ("transparent" for none). */
  backdropColor?: string;
  sheetStyle?: StyleProp<ViewStyle>;
  /** A grab handle at the top of the sheet. */
  handle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The package's flag-driven bottom sheets on the one modal layer: shown and hidden at once, closed by a swipe or the backdrop. */
export function SheetFrame({ visible, onDismiss, backdropColor = 'rgba(0,0,0,0.2)', sheetStyle, handle, children, testID }: SheetFrameProps) {
  return (
    <BackdropModal
      visible={visible}
      backdropColor={backdropColor}
      backdropOpacity={1}
      onBackdropPress={onDismiss}
      onSwipeDown={onDismiss}
      bottom
      animationType="none"
      contentStyle={sheetStyle}
      handleStyle={handle}
      testID={testID}
    >
      {children}
    </BackdropModal>
  );
}

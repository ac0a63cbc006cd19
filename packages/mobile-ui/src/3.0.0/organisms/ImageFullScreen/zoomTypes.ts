import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomAreaProps {
  children: ReactNode;
  /** No zooming: the content stays as it is. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A drag down, while not zoomed, that asks to close. */
  onSwipeDown?: () => void;
  testID?: string;
}

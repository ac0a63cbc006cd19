import type { ComponentProps } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import { noop } from '../useMakeStyle';

type KitIconButtonProps = ComponentProps<typeof IconButton>;

export type IconButtonUIProps = Omit<KitIconButtonProps, 'onPress' | 'onPressIn' | 'accessibilityLabel'> & {
  /** Called on press with the press event (callers read its touch position to place a menu). */
  onSubmit?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  /** Ignored: presses go to `onSubmit`. */
  onPress?: unknown;
  /** What the icon does, for screen readers. */
  accessibilityLabel: string;
};

/** The kit's icon button; 30 points when no size is given. */
export function IconButtonUI({ size, onSubmit = noop, onPressIn = noop, onPress: _ignored, ...props }: IconButtonUIProps) {
  return <IconButton {...props} size={size || 30} onPress={onSubmit} onPressIn={onPressIn} />;
}

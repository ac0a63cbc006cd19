import type { ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { FeedIcons } from '../../../icons/feedIcons';
import { IconButtonUI } from '../../atoms/IconButtonUI/IconButtonUI';
import type { MenuPoint } from './CardOptionMolecule';

export interface MenuIconProps {
  color: string;
  /** Drawn in place of the options drawing. */
  custom?: ReactNode;
  onPress: (point: MenuPoint) => void;
  testID: string;
}

/** The options icon of a card; it reports the screen point of the touch. */
export function MenuIcon({ color, custom, onPress, testID }: MenuIconProps) {
  const press = (event: GestureResponderEvent) => onPress({ x: Number(event?.nativeEvent?.pageX) || 0, y: Number(event?.nativeEvent?.pageY) || 0 });
  return (
    <IconButtonUI
      icon={() => custom ?? <FeedIcons name="dots-horizontal" size={24} color={color} />}
      onSubmit={press}
      accessibilityLabel="Options"
      testID={testID}
    />
  );
}

import { type ReactNode, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme';
import { cardOptionDropdownMenu, type DropdownMenuInput } from '../CardOption/cardMenus';
import { CardOptionMolecule, type MenuPoint } from '../CardOption/CardOptionMolecule';
import { MenuIcon } from '../CardOption/MenuIcon';

export interface CardOptionDropdownMoleculeProps extends DropdownMenuInput {
  /** Drawn in place of the options drawing. */
  CustomIcon?: ReactNode;
  /** Laid over the placement of the chat menu's popup. */
  modalStyle?: ViewStyle;
  testID?: string;
}

/** The options icon and menu of the job cards and of a direct-message chat's header. */
export function CardOptionDropdownMolecule({ CustomIcon, modalStyle, testID = 'card.dropdown.menu', ...input }: CardOptionDropdownMoleculeProps) {
  const theme = useTheme<AppTheme>();
  const [visibleBase, setVisibleBase] = useState(false);
  // The last point stays after a close; the next press replaces it.
  const [coords, setCoords] = useState<MenuPoint | null>(null);
  const hide = () => setVisibleBase(false);
  const menu = cardOptionDropdownMenu(input, hide);
  const press = (point: MenuPoint) => {
    if (!menu) return;
    if (visibleBase) {
      setCoords(null);
      setVisibleBase(false);
    } else {
      setCoords(point);
      setVisibleBase(true);
    }
  };
  const shift = menu?.touchShift;
  const placedFrom = coords && shift ? { x: coords.x + shift.x, y: coords.y + shift.y } : coords;
  return (
    <>
      <MenuIcon color={theme.dark ? theme.colors.active : theme.colors.colorPrimary} custom={CustomIcon} onPress={press} testID={`${testID}.open`} />
      {visibleBase && menu ? (
        <CardOptionMolecule
          options={menu.options}
          noPopUp={menu.noPopUp}
          visibleBase
          coords={placedFrom}
          onClose={hide}
          modalStyle={menu.chat ? modalStyle : undefined}
          testID={testID}
        />
      ) : null}
    </>
  );
}

/*
 * Draws a three-dot button for a room's header and the option menu it opens. A press stores where
 * the touch landed and toggles the menu; CardOptionMolecule then gets the options, that point and
 * a callback that clears the open flag. Each option carries its own question texts and an onSubmit
 * that calls back into the props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import { IconButtonUI } from '../../atoms/IconButtonUI/IconButtonUI';
import type { AppTheme } from '../../theme';
import { CardOptionMolecule, type MenuPoint } from '../CardOption/CardOptionMolecule';
import type { CardMenuOption } from '../CardOption/cardMenus';
import { ConfirmationTexts } from '../ConfirmationTexts/ConfirmationTexts';

export interface HeaderActionsProps {
  canEndRoom?: boolean;
  onEndRoom?: () => void;
  /** Its back step follows an ended room. */
  navigation?: { goBack: () => void } | null;
  getReportRoom?: () => void;
  testID?: string;
}

const MENU_WIDTH = 160;

/** A room's menu: "Report Room", and "End Room" for those who may end it; each asks first. */
export function HeaderActions({ canEndRoom = false, onEndRoom, navigation, getReportRoom, testID = 'room.header.menu' }: HeaderActionsProps) {
  const theme = useTheme<AppTheme>();
  const [point, setPoint] = useState<MenuPoint | null>(null);
  const [open, setOpen] = useState(false);
  // Rebuilt on each render, so the callbacks use the current props. Without canEndRoom the list
  // holds the report entry alone.
  const options: CardMenuOption[] = [
    { label: 'Report Room', color: 'red', isReport: true, modalTexts: ConfirmationTexts.reportRoomItem, onSubmit: () => getReportRoom?.() },
    ...(canEndRoom
      ? [
          {
            label: 'End Room',
            color: 'red',
            modalTexts: ConfirmationTexts.leaveRoomItem,
            // The end callback runs first, then the step back; goBack does not wait for work that
            // onEndRoom may have started.
            onSubmit: () => {
              onEndRoom?.();
              navigation?.goBack();
            },
          },
        ]
      : []),
  ];
  const press = (event: GestureResponderEvent) => {
    // A missing or non-numeric coordinate becomes 0, so a press without touch data still gives the
    // point { x: 0, y: 0 } and not NaN.
    setPoint({ x: Number(event?.nativeEvent?.pageX) || 0, y: Number(event?.nativeEvent?.pageY) || 0 });
    setOpen((shown) => !shown);
  };
  return (
    <>
      <IconButtonUI
        size={20}
        icon={() => <MaterialCommunityIcons name="dots-vertical" size={20} color={theme.dark ? theme.colors.active : theme.colors.colorPrimary} />}
        onSubmit={press}
        accessibilityLabel="Room options"
        testID={`${testID}.open`}
      />
      {open ? (
        <CardOptionMolecule options={options} visibleBase coords={point} onClose={() => setOpen(false)} modalStyle={{ width: MENU_WIDTH }} testID={testID} />
      ) : null}
    </>
  );
}

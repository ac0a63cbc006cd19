/*
 * Joins an options icon to the menu it opens. Every render builds the menu afresh from the card's
 * data and callbacks, handing `hide` to the builder so the menu can be closed from there. A tap
 * stores its point and flips the visible flag; the menu is drawn only while that flag is set and
 * the builder returned a menu.
 */
import { useState } from 'react';

import { useTheme } from 'react-native-paper';

import { noop } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { type CardMenuInput, cardHeaderEventMenu } from '../CardOption/cardMenus';
import { CardOptionMolecule, type MenuPoint } from '../CardOption/CardOptionMolecule';
import { MenuIcon } from '../CardOption/MenuIcon';

export type CardHeaderEventMoleculeProps = Omit<CardMenuInput, 'author'> & Partial<Pick<CardMenuInput, 'author'>> & { testID?: string };

/**
 * The options icon and menu of the 2.0.0 cards. `getDeletedPost` and `getEditEvent` default to
 * a callback that does nothing and so count as given; pass `getDeletedPost={null}` for the
 * other author cases.
 */
export function CardHeaderEventMolecule({
  author = {},
  getDeletedPost = noop,
  getEditEvent = noop,
  testID = 'card.header.menu',
  ...rest
}: CardHeaderEventMoleculeProps) {
  const theme = useTheme<AppTheme>();
  const [visibleBase, setVisibleBase] = useState(false);
  const [coords, setCoords] = useState<MenuPoint | null>(null);
  const hide = () => setVisibleBase(false);
  const menu = cardHeaderEventMenu({ ...rest, author, getDeletedPost, getEditEvent }, hide);
  const press = (point: MenuPoint) => {
    // With no menu for this card the tap changes no state, so the flag cannot be left on and show
    // a menu that turns up in a later render.
    if (!menu) return;
    setCoords(point);
    setVisibleBase((shown) => !shown);
  };
  return (
    <>
      <MenuIcon color={theme.colors.active2} onPress={press} testID={`${testID}.open`} />
      {visibleBase && menu ? (
        <CardOptionMolecule options={menu.options} noPopUp={menu.noPopUp} visibleBase coords={coords} onClose={hide} testID={testID} />
      ) : null}
    </>
  );
}

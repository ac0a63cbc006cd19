import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { BackdropModal } from '../../../3.0.0/atoms/ModalUIAtom/BackdropModal';
import { uiLog } from '../../../ports/app';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { ConfirmationPopup } from '../ConfirmationPopup/ConfirmationPopup';
import type { CardMenuEntry } from './cardMenus';
import { pressAreaProps } from '../../../layout/accessibility';

export type { CardMenuEntry, CardMenuOption } from './cardMenus';

/** A point of the screen (the touch that opened a menu). */
export interface MenuPoint {
  x: number;
  y: number;
}

export interface CardOptionMoleculeProps {
  options?: CardMenuEntry[];
  /** The popup is shown. */
  visibleBase?: boolean;
  /** The touch that opened the popup; without it nothing is drawn. */
  coords?: MenuPoint | null;
  /** Asks the owner to hide the popup. */
  onClose?: () => void;
  /** Every entry acts at once. */
  noPopUp?: boolean;
  /** Profile mode: icons before the labels. */
  isProfile?: boolean;
  /** Milliseconds of the entrance; absent or 0 is 900. */
  animationTime?: number;
  /** Laid over the computed placement. */
  modalStyle?: ViewStyle;
  testID?: string;
}

const DEFAULT_ENTRANCE_MS = 900;
const COLOR_WARNING = 'Using the default option color because none was added';

/** The colour of an entry's label by its name in the theme. */
export function optionColor(theme: AppTheme, color: string | undefined): string {
  if (color === 'blue') return theme.colors.darkBlue;
  if (color === 'red') return theme.colors.red5;
  if (color !== 'grey' && __DEV__) uiLog().warn(COLOR_WARNING);
  return theme.colors.chip;
}

/** Where the list stands: its right edge 10 left of the touch, its bottom 25 × n − 15 below it. */
export function menuPlacement(coords: MenuPoint, count: number, size: { width: number; height: number }) {
  return { top: coords.y - size.height + 25 * count - 15, left: coords.x - size.width - 10 };
}

/** The popup list of a card's options, with the confirmation of the entry chosen. */
export function CardOptionMolecule({
  options = [],
  visibleBase = false,
  coords,
  onClose = noop,
  noPopUp = false,
  isProfile = false,
  animationTime,
  modalStyle,
  testID = 'card.menu',
}: CardOptionMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const [listShown, setListShown] = useState(true);
  const [confirming, setConfirming] = useState<number | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [entrance] = useState(() => new Animated.Value(0));
  const duration = animationTime || DEFAULT_ENTRANCE_MS;
  // Each showing starts with the list and no confirmation, also for an owner that keeps the
  // popup mounted between showings (the profile page does): else the list came only once.
  const showing = visibleBase && !!coords;
  const [wasShowing, setWasShowing] = useState(showing);
  if (showing !== wasShowing) {
    setWasShowing(showing);
    if (showing) {
      setListShown(true);
      setConfirming(null);
    }
  }

  useEffect(() => {
    if (!visibleBase || !coords) return;
    entrance.setValue(0);
    const animation = Animated.timing(entrance, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [visibleBase, coords, duration, entrance]);

  if (!coords) return null;

  // The owner hides the popup as soon as an entry has acted or a confirmation has closed,
  // so no empty layer is left over the screen to take the next touch.
  const choose = (index: number) => {
    const option = options[index];
    if (!option) return;
    setListShown(false);
    if (noPopUp || option.noPopUp || !option.modalTexts) {
      option.onSubmit();
      onClose();
    } else {
      setConfirming(index);
    }
  };
  const cancel = () => {
    setConfirming(null);
    onClose();
  };
  const confirm = (index: number) => {
    setConfirming(null);
    options[index]?.onSubmit();
    onClose();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const placement = menuPlacement(coords, options.length, size);
  const scale = entrance.interpolate({ inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1], outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1] });
  const opacity = entrance.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] });
  const chosen = confirming === null ? undefined : options[confirming];

  return (
    <>
      <BackdropModal
        visible={visibleBase && listShown}
        backdropColor="transparent"
        backdropOpacity={0}
        onBackdropPress={onClose}
        bottom={false}
        animationType="none"
        contentStyle={[styles.placed, placement, modalStyle]}
        testID={testID}
      >
        <Animated.View style={{ opacity, transform: [{ scale }] }}>
          <Pressable {...pressAreaProps} style={styles.list} onLayout={onLayout} onPress={onClose} testID={`${testID}.list`}>
            {options.map((option, index) =>
              option ? (
                <Pressable
                  key={option.label}
                  onPress={() => choose(index)}
                  style={styles.entry}
                  accessibilityRole="menuitem"
                  testID={`${testID}.option.${index}`}
                >
                  {isProfile && option.icon ? option.icon : null}
                  <Text style={[styles.label, { color: optionColor(theme, option.color) }, isProfile ? { minWidth: 32.5 * options.length } : null]}>
                    {option.label}
                  </Text>
                </Pressable>
              ) : null,
            )}
          </Pressable>
        </Animated.View>
      </BackdropModal>
      {visibleBase && chosen?.modalTexts ? (
        <ConfirmationPopup
          open
          {...chosen.modalTexts}
          user={chosen.user}
          isReport={chosen.isReport}
          closeModal={cancel}
          onSubmit={() => confirm(confirming as number)}
          testID={`${testID}.confirm`}
        />
      ) : null}
    </>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    placed: { position: 'absolute' },
    list: {
      backgroundColor: theme.colors.white,
      borderRadius: 12,
      borderTopRightRadius: 0,
      paddingVertical: 6,
      paddingHorizontal: 14,
      elevation: 8,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    label: { fontFamily: 'Inter-Bold', fontSize: 14 },
  });

/*
 * Shows a strip of coin amounts in a transparent modal, placed from the point of the tap that
 * opened it. The parent owns visibility: this component never hides itself but calls `onClose`
 * after a choice, on a tap outside the strip or on the system's close request. The strip's height
 * is unknown until its first layout, so it is drawn once with height 0 and then moved to its
 * measured place while fading in. Opacity and size are kept between showings as long as the
 * component stays mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CoinIcon } from '../../../3.0.0/atoms/icons/feedIcons';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { pressAreaProps } from '../../../layout/accessibility';

/** The amounts offered, always these, in this order. */
export const SUPPORT_AMOUNTS = [1, 3, 5, 10, 25] as const;

export interface SupportSelectionProps {
  visible: boolean;
  /** Page coordinates of the tap that opened it. */
  coords?: { x: number; y: number } | null;
  onSubmit: (amount: number) => void;
  onClose: () => void;
}

/**
 * Example: a tap at y 400 with a strip 40 high gives top 400 - 40 - 50 = 310, so the lower edge
 * lies at 350.
 */
const ABOVE_TAP = 50;
const LEFT = 75;

/** Where the picker stands: its lower edge 50 points above the tap, 75 points from the left. */
export const pickerPlacement = (tapY: number, pickerHeight: number) => ({ top: tapY - pickerHeight - ABOVE_TAP, left: LEFT });

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    layer: { flex: 1 },
    strip: {
      position: 'absolute',
      flexDirection: 'row',
      borderWidth: 1,
      borderRadius: 5,
      borderColor: theme.dark ? '#404040' : '#E1E1E1',
      backgroundColor: theme.dark ? '#1A1A1A' : '#FFFFFF',
      paddingHorizontal: 4,
      paddingVertical: 6,
      elevation: 8,
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
      zIndex: 10,
    },
    amount: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
    amountText: { marginLeft: 4, fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 14, color: theme.colors.title },
  });

/** The coin amount picker, opened just above the point where the member tapped. */
export function SupportSelection({ visible, coords, onSubmit, onClose }: SupportSelectionProps) {
  const { styles } = useMakeStyle(makeStyle);
  // Measured once; the size stays for later showings.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The initializer function creates one animated value per mount; the same object must last
  // across renders, or a running fade would lose its target.
  const [opacity] = useState(() => new Animated.Value(0));
  // Both are needed: without a tap point there is nothing to place the strip by, so `visible`
  // alone shows nothing.
  const open = visible && !!coords;

  useEffect(() => {
    if (!open) return;
    // The value still stands at 1 after an earlier showing, so it is reset before each fade. The
    // effect depends on `open`, not on `coords`, and a new tap point while open does not restart
    // it.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [open, opacity]);

  // Stands below the hooks, which must run in the same order on every render, closed or open.
  if (!open || !coords) return null;
  const placement = pickerPlacement(coords.y, size.height);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable {...pressAreaProps} style={styles.layer} onPress={onClose} testID="feed.support.close">
        <Animated.View style={[styles.layer, { opacity }]}>
          <View
            style={[styles.strip, placement]}
            onLayout={({ nativeEvent }) => {
              // Only the first layout is stored; the zero check keeps later layout events from
              // setting state again.
              if (size.height === 0) setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
            }}
            testID="feed.support.picker"
          >
            {SUPPORT_AMOUNTS.map((amount) => (
              <Pressable
                accessibilityRole="button"
                key={amount}
                style={styles.amount}
                onPress={() => {
                  // The amount is reported before closing, so the parent's submit handler runs
                  // ahead of whatever it does in `onClose`.
                  onSubmit(amount);
                  onClose();
                }}
                accessibilityLabel={`Support with ${amount} ${amount === 1 ? 'coin' : 'coins'}`}
                testID={`feed.support.amount.${amount}`}
              >
                <CoinIcon size={18} />
                <Text style={styles.amountText}>{amount}</Text>
              </Pressable>
            ))}
          </View>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

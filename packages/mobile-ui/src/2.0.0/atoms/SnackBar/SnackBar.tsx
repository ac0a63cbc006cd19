/*
 * Shows a fixed "Successfully reported!" card in a bottom-anchored modal, with its visibility held
 * in one local boolean. Pressing the text flips that boolean, while the backdrop and the close
 * icon both set it to false. There is no timer here, so the card waits for a press.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BackdropModal } from '../../../3.0.0/atoms/ModalUIAtom/BackdropModal';
import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import { Row, TouchableView, View } from '../../../layout';
import { ReportedIcon } from '../../assets/atomIcons';
import type { AppTheme } from '../../theme';

export interface SnackBarProps {
  /**
   * Comes from the caller instead of a theme hook, so the parent must pass the current theme on
   * each render for the colours to follow a mode change.
   */
  theme: AppTheme;
}

/** A trial "reported" card behind an "Open Toast" text. */
export function SnackBar({ theme }: SnackBarProps) {
  const [open, setOpen] = useState(false);
  // Rebuilt on each render, as nothing memoizes it.
  const styles = makeStyle(theme);
  return (
    <>
      <Text testID="snackbar.open.press" onPress={() => setOpen(!open)}>
        Open Toast
      </Text>
      <BackdropModal visible={open} backdropColor="#000000" backdropOpacity={0.2} onBackdropPress={() => setOpen(false)} bottom animationType="fade">
        <Row a-center style={styles.card}>
          <View all-center style={{ width: '25%' }}>
            <ReportedIcon width={70} height={70} />
          </View>
          <Text style={[theme.fonts.text_PR_M, { width: '60%', color: theme.colors.primaryText }]}>Successfully reported!</Text>
          <TouchableView testID="snackbar.close.press" accessibilityLabel="Close" all-center style={{ width: '15%' }} onPress={() => setOpen(false)}>
            <CloseIcon width={20} height={20} fill={theme.colors.primaryText} />
          </TouchableView>
        </Row>
      </BackdropModal>
    </>
  );
}

/**
 * The card's three columns take 25%, 60% and 15%, filling the row exactly; widening one means
 * narrowing another.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    card: { height: 79, width: '100%', marginBottom: 120, borderRadius: 12, backgroundColor: theme.colors.white },
  });

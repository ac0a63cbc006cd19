/*
 * Shows a notice in a sheet that has no buttons of its own, so closeModal is reached only through
 * SheetFrame's dismissal. The caller owns visibility through show and has to clear it in
 * closeModal for the sheet to go away. The picture is the caller's icon or a built-in drawing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import type { AppTheme } from '../../theme';
import { SheetFrame } from '../SheetFrame/SheetFrame';

export interface ConfirmationModalBottomProps {
  show?: boolean;
  /** Swipe down or a press beside the sheet. */
  closeModal?: () => void;
  /**
   * The title element is drawn even without a header, so its bottom margin of 8 remains.
   */
  header?: string;
  content?: string;
  /** Shown above the title in place of the default picture. */
  icon?: ReactNode;
}

const noop = () => undefined;

/**
 * An envelope: a body 60 wide and 40 high, with the flap's two edges meeting at (70, 76).
 */
function DefaultPicture() {
  return (
    <Svg width={140} height={140} viewBox="0 0 140 140" fill="none">
      <Circle cx={70} cy={70} r={60} fill="#006DFF" fillOpacity={0.15} />
      <Path d="M40 52 H100 V92 H40 Z M40 52 L70 76 L100 52" stroke="#006DFF" strokeWidth={5} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A notice sheet without buttons: picture, title and text. */
export function ConfirmationModalBottom({ show = false, closeModal = noop, header, content, icon }: ConfirmationModalBottomProps) {
  const theme = useTheme<AppTheme>();
  const styles = makeStyle(theme);
  // Only a null or undefined icon falls back to the default picture; passing false leaves the
  // space empty.
  return (
    <SheetFrame visible={show} onDismiss={closeModal} backdropColor="transparent" sheetStyle={styles.sheet} handle={styles.handle} testID="confirmation.bottom">
      <View style={styles.picture}>{icon ?? <DefaultPicture />}</View>
      <Text style={styles.header}>{header}</Text>
      <Text style={styles.content}>{content}</Text>
    </SheetFrame>
  );
}

/**
 * The dark theme uses a fixed background here instead of mainBgColor.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    sheet: {
      width: '100%',
      paddingBottom: 40,
      paddingHorizontal: 20,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: theme.dark ? '#101010' : theme.colors.mainBgColor,
      alignItems: 'center',
    },
    handle: { width: 75, height: 5, borderRadius: 3, backgroundColor: '#808080', marginVertical: 10 },
    picture: { marginVertical: 10 },
    header: { fontSize: 24, fontWeight: '700', textAlign: 'center', color: theme.colors.primaryText, marginBottom: 8 },
    content: { fontSize: 14, textAlign: 'center', color: theme.colors.subTitle },
  });

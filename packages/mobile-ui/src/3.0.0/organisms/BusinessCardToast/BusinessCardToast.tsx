/*
 * Draws a bottom sheet offering a business card, with a picture, a heading and a mail link. The
 * caller owns the open state: the sheet only reports a dismissal through closeHandler. The support
 * address is read from the app's port while rendering, and the same value serves as the link's
 * text and its mail target.
 */
import { Linking, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { addressPort } from '../../../ports/app';
import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { useTheme, useThemedStyles } from '../../theme';

export interface BusinessCardToastProps {
  /**
   * Left out, this counts as false and the sheet stays hidden.
   */
  isOpen?: boolean;
  closeHandler?: () => void;
}

/**
 * Colours written as dark-light(a, b) name the dark value first and must pass through
 * useThemedStyles before a view can use them.
 */
const themedStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: '#808080',
    paddingBottom: 40,
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
    alignItems: 'center',
  },
  handle: { width: '20%', height: 5, borderRadius: 3, marginTop: 15, backgroundColor: '#808080' },
  block: { marginTop: -64, paddingHorizontal: 20 },
  heading: { fontSize: 18, fontFamily: 'Inter-Bold', textAlign: 'center', marginBottom: 30, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  paragraph: { textAlign: 'center', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  link: { fontFamily: 'Inter-Bold', textDecorationLine: 'underline', color: '#006DFF' },
});

/**
 * Matches the 300 by 200 view box, so the drawing fills its frame without bars: at a width of 360
 * the height becomes 240.
 */
const pictureStyle = { aspectRatio: 3 / 2 };

function BusinessCardPicture() {
  return (
    // Scaled to the sheet's width, keeping its proportions.
    <Svg width="100%" height={undefined} style={pictureStyle} viewBox="0 0 300 200" preserveAspectRatio="xMidYMid meet" testID="businessCard.picture">
      <Rect x={20} y={20} width={260} height={150} rx={14} fill="#006DFF" />
      {/* The app's own bold face: without a family the browser draws its default serif. */}
      <SvgText x={40} y={70} fill="#FFFFFF" fontSize={22} fontFamily="Inter-Bold">
        Zovur
      </SvgText>
    </Svg>
  );
}

/** The business-card offer; the address opens a new mail with nothing filled in. */
export function BusinessCardToast({ isOpen = false, closeHandler = () => undefined }: BusinessCardToastProps) {
  const styles = useThemedStyles(themedStyles);
  // Needed beside the themed styles because the backdrop colour is passed as a plain prop and is
  // chosen by hand below.
  const { isLightTheme } = useTheme();
  const address = addressPort.read().supportEmail;
  const openMail = () => {
    // A missing mail application is not reported; the sheet stays open.
    Linking.openURL(`mailto:${address}`).catch(() => undefined);
  };
  return (
    <SheetFrame
      visible={isOpen}
      onDismiss={closeHandler}
      backdropColor={isLightTheme ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.7)'}
      sheetStyle={styles.sheet}
      handle={styles.handle}
      testID="businessCard.sheet"
    >
      <BusinessCardPicture />
      <View style={styles.block}>
        <Text style={styles.heading}>Get your Zovur Business Card</Text>
        <Text style={styles.paragraph}>
          {'Send your Full Name, Address and Zip Code to '}
          <Text style={styles.link} onPress={openMail} testID="businessCard.mail.press">
            {address}
          </Text>
          {' to get your Zovur Business Card'}
        </Text>
      </View>
    </SheetFrame>
  );
}

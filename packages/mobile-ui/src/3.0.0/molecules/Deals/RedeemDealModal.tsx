/*
 * Shows the details of one deal in a bottom sheet and opens the partner's page on request. It
 * keeps no state: the card that renders it owns the visible flag and hands in the way to clear it.
 * Company text and requirements both go through Autolink, whose links open with openUrl, while the
 * redeem button uses openWebPage. Redeeming does not call closeModal, so the sheet stays up until
 * it is dismissed.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { Autolink } from '../../../utils/Autolink';
import { openUrl, openWebPage } from '../../../utils/openUrl';
import { Button } from '../../atoms/Button/Button';
import { useTheme, useThemedStyles } from '../../theme';
import { type DealRecord, joinedDetails } from './dealRecord';

export interface RedeemDealModalProps {
  /**
   * Controlled by the parent: closeModal has to set this to false, or the sheet stays visible
   * after a dismissal.
   */
  show: boolean;
  /** A swipe down or a tap on the backdrop. */
  closeModal: () => void;
  deal: DealRecord;
}

/**
 * The two link colours are plain values chosen in the component, unlike the dark-light pairs,
 * which useThemedStyles resolves.
 */
const themedStyles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, paddingBottom: 30, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  handle: { alignSelf: 'center', width: 75, height: 5, borderRadius: 3, marginBottom: 10, backgroundColor: '#808080' },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  separator: { height: 1, marginVertical: 14, backgroundColor: 'dark-light(#262626, #E6E6E6)' },
  company: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: { width: 70, height: 70, marginRight: 12 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  heading: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', marginTop: 18, marginBottom: 6, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  link: { color: '#006DFF', fontWeight: '500' },
  linkDark: { color: '#5CA0FF', fontWeight: '500' },
  redeem: { marginTop: 20, alignItems: 'center' },
});

/** The deal sheet of both deal cards: the company, the requirements and "Redeem", which opens the partner's page. */
export function RedeemDealModal({ show, closeModal, deal }: RedeemDealModalProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The design's link blue on the light sheet; a lighter blue keeps 4.5:1 on the dark one.
  const linkStyle = isLightTheme ? styles.link : styles.linkDark;
  // Null, missing and empty addresses all skip the image, while its 70 by 70 box still holds the
  // space beside the description.
  const logo = deal.logo?.url;
  // The sheet prints no company name of its own, so the logo's label carries it; on the cards the
  // name stands next to the logo, which is hidden from readers there. Null or empty details drop
  // the heading together with the text. joinedDetails puts nothing in place of a line break, so
  // "New users. \nOne per person." reads "New users. One per person." only because of the blank
  // before the break. Without a link the redeem button is still drawn, but a press does nothing.
  return (
    <SheetFrame visible={show} onDismiss={closeModal} backdropColor="rgba(0,0,0,0.5)" sheetStyle={styles.sheet} handle={styles.handle} testID="deal.sheet">
      <Text style={styles.title} accessibilityRole="header">
        {' Deal Details'}
      </Text>
      <View style={styles.separator} accessible={false} aria-hidden />
      <View style={styles.company}>
        <View style={styles.logo}>
          {logo ? <Image source={{ uri: logo }} style={styles.logo} contentFit="scale-down" accessibilityLabel={`${deal.companyName} logo`} /> : null}
        </View>
        <Autolink text={deal.companyDescription ?? ''} style={styles.text} linkStyle={linkStyle} onPress={openUrl} />
      </View>
      {deal.details ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Requirements
          </Text>
          <Autolink text={joinedDetails(deal.details)} style={styles.text} linkStyle={linkStyle} onPress={openUrl} />
        </>
      ) : null}
      <View style={styles.redeem}>
        <Button label="Redeem" onPress={() => (deal.link ? openWebPage(deal.link) : undefined)} testID="deal.sheet.redeem" />
      </View>
    </SheetFrame>
  );
}

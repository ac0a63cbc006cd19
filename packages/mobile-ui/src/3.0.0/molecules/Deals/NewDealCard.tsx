/*
 * Draws a partner deal as a card of the deals list, with its badges, offer and description, and
 * holds the open flag of the detail sheet. The card itself has no press area; its claim button
 * sets the flag and the sheet's closeModal clears it. Texts are shortened before they are drawn,
 * and the offer first has its line feeds replaced so that it fits a single line. The memo wrapper
 * compares chosen fields of the deal instead of the object's identity.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { truncateText } from '../../../utils/text';
import { Button } from '../../atoms/Button/Button';
import { ProMarkDark, ProMarkLight } from '../../atoms/icons/startDrawings';
import { useTheme, useThemedStyles } from '../../theme';
import { type DealRecord, offerLine } from './dealRecord';
import { RedeemDealModal } from './RedeemDealModal';

export interface NewDealCardProps {
  /**
   * The same object goes to the card's texts and to the sheet, so both describe the same deal.
   */
  deal: DealRecord;
}

/**
 * Colours are written as dark-light pairs, dark first, and become usable only after
 * useThemedStyles has picked one.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 12, padding: 15, marginBottom: 12, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 55, height: 55, marginRight: 12 },
  names: { flex: 1 },
  company: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  badges: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 6, backgroundColor: 'dark-light(#262626, #EEF1F6)' },
  badgeText: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  separator: { height: 1, marginVertical: 12, backgroundColor: 'dark-light(#262626, #E6E6E6)' },
  offer: { fontSize: 15, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  description: { fontSize: 14, marginTop: 6, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #6B6B6B)' },
  claim: { marginTop: 14, alignItems: 'flex-start' },
});

/** One deal of the deals list; "Claim Deal" opens its sheet. */
function NewDealCardView({ deal }: NewDealCardProps) {
  const styles = useThemedStyles(themedStyles);
  // The PRO mark exists as two drawings, which a colour pair in the styles cannot switch, so the
  // theme is also read here.
  const { isLightTheme } = useTheme();
  const [open, setOpen] = useState(false);
  // With ["Travel", "Food"] the badge reads "Travel". A null, missing or empty list gives
  // undefined, and the badge is left out.
  const industry = deal.industry?.[0];
  // Without an address the image is skipped, but its 55 by 55 box stays and keeps the names
  // aligned from card to card.
  const logo = deal.logo?.url;
  // A deal whose isFreeDeal is null or missing gets the PRO mark, since only a truthy flag shows
  // "Free". The offer passes through offerLine before it is cut: "50% off\nfirst year" becomes
  // "50% off first year", and numberOfLines then trims whatever is still too wide.
  return (
    <View style={styles.card} testID={`deal.card.${deal.companyName}`}>
      <View style={styles.header}>
        <View style={styles.logo}>
          {logo ? <Image source={{ uri: logo }} style={styles.logo} contentFit="scale-down" accessibilityLabel="" accessible={false} /> : null}
        </View>
        <View style={styles.names}>
          <Text style={styles.company}>{deal.companyName}</Text>
          <View style={styles.badges}>
            {industry ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{industry}</Text>
              </View>
            ) : null}
            {deal.isFreeDeal ? (
              <View style={styles.badge} testID="deal.card.free">
                <Text style={styles.badgeText}>Free</Text>
              </View>
            ) : (
              <View accessible accessibilityRole="image" accessibilityLabel="PRO" testID="deal.card.pro">
                {isLightTheme ? <ProMarkLight width={34} height={18} /> : <ProMarkDark width={34} height={18} />}
              </View>
            )}
          </View>
        </View>
      </View>
      <View style={styles.separator} accessible={false} aria-hidden />
      {deal.deal ? (
        <Text style={styles.offer} numberOfLines={1} testID="deal.card.offer">
          {truncateText(offerLine(deal.deal), 100)}
        </Text>
      ) : null}
      <Text style={styles.description}>{truncateText(deal.companyDescription ?? '', 100)}</Text>
      <View style={styles.claim}>
        <Button label="Claim Deal" onPress={() => setOpen(true)} testID="deal.card.claim" />
      </View>
      <RedeemDealModal show={open} closeModal={() => setOpen(false)} deal={deal} />
    </View>
  );
}

/** Drawn again only when the plan, the name or the description change (the sheet flag and the theme are its own). */
export const NewDealCard = memo(
  NewDealCardView,
  (before, after) =>
    before.deal.isFreeDeal === after.deal.isFreeDeal &&
    before.deal.companyName === after.deal.companyName &&
    before.deal.companyDescription === after.deal.companyDescription,
);

/*
 * Draws a partner deal as a card in the feed and owns the open flag of its detail sheet. A tap on
 * the card and the claim button both set that flag, and the sheet clears it through closeModal.
 * The sheet is rendered beside the tap area, not inside it, so it is no part of the card's own
 * press target. Going to the full list is left to the parent through onViewAll.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import type { DealRecord } from '../Deals/dealRecord';
import { RedeemDealModal } from '../Deals/RedeemDealModal';
import { useThemedStyles } from '../../theme';
import { pressAreaProps } from '../../../layout/accessibility';

/** The deal record the feed hands its card. */
export type FeedDeal = DealRecord;

export interface DealCardFeedProps {
  /**
   * Passed on whole to the sheet, which also reads fields the card does not draw, such as details
   * and link.
   */
  deal: FeedDeal;
  /** "View all deals"; without it the button does nothing. */
  onViewAll?: () => void;
}

/**
 * Each dark-light pair holds the dark colour first and the light one second. React Native cannot
 * read such a string as a colour, so these styles have to go through useThemedStyles.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 10, padding: 15, marginBottom: 10, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 90, height: 90, marginRight: 12 },
  texts: { flex: 1 },
  company: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 15, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { fontFamily: 'Inter-Regular', fontSize: 13, marginTop: 4, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  description: { fontFamily: 'Inter-Regular', fontSize: 12, marginTop: 4, color: 'dark-light(#C0C0C0, #6B6B6B)' },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: { flex: 1 },
  gap: { width: 10 },
});

/**
 * Kept at module level so that the default is the same function on each render.
 */
const doNothing = () => undefined;

/** The deal card of the For You feed: a tap anywhere, or "Claim Deal", opens its sheet. */
function DealCardFeedView({ deal, onViewAll = doNothing }: DealCardFeedProps) {
  const styles = useThemedStyles(themedStyles);
  // Belongs to this card alone, so opening one deal leaves the other cards' sheets closed.
  const [open, setOpen] = useState(false);
  // A missing logo, a null url and an empty url all lead to no image. The 90 by 90 box around it
  // is still drawn, so the texts keep their place.
  const logo = deal.logo?.url;
  return (
    <>
      {/* The card is a pointer's tap area; its buttons are the controls readers and keyboards reach. */}
      <Pressable style={styles.card} onPress={() => setOpen(true)} {...pressAreaProps} testID={`feed.deal.${deal.companyName}`}>
        <View style={styles.row}>
          <View style={styles.logo}>
            {logo ? <Image source={{ uri: logo }} style={styles.logo} contentFit="scale-down" accessibilityLabel="" accessible={false} /> : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.company} numberOfLines={1}>
              {deal.companyName}
            </Text>
            {deal.deal ? (
              <Text style={styles.text} numberOfLines={2}>
                {deal.deal}
              </Text>
            ) : null}
            {deal.companyDescription ? (
              <Text style={styles.description} numberOfLines={2}>
                {deal.companyDescription}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button label="View all deals" mode="outline" size="tiny" fullWidth onPress={onViewAll} testID="feed.deal.viewAll" />
          </View>
          <View style={styles.gap} />
          <View style={styles.button}>
            <Button label="Claim Deal" size="tiny" fullWidth onPress={() => setOpen(true)} testID="feed.deal.claim" />
          </View>
        </View>
      </Pressable>
      <RedeemDealModal show={open} closeModal={() => setOpen(false)} deal={deal} />
    </>
  );
}

/**
 * Props are compared by reference: a new deal object or an inline onViewAll draws the card again,
 * while a deal changed in place does not.
 */
export const DealCardFeed = memo(DealCardFeedView);

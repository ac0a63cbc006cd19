import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '../../../utils/openUrl';
import { useThemedStyles } from '../../theme';
import { pressAreaProps } from '../../../layout/accessibility';

export interface FeedDeal {
  companyName: string;
  deal?: string | null;
  companyDescription?: string | null;
  details?: string | null;
  promoCode?: string | null;
  link?: string | null;
  logo?: { url?: string | null } | null;
}

export interface DealCardFeedProps {
  deal: FeedDeal;
  onViewAll: () => void;
}

const themedStyles = StyleSheet.create({
  card: { borderRadius: 10, padding: 15, marginBottom: 10, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  label: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 12, color: 'dark-light(#C0C0C0, #828282)' },
  viewAll: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 12, color: 'dark-light(#28F9DA, #2871FF)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 48, height: 48, borderRadius: 8, marginRight: 12, backgroundColor: '#E1E1E1' },
  texts: { flex: 1 },
  company: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 15, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { fontFamily: 'Inter-Regular', fontSize: 13, marginTop: 2, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  description: { fontFamily: 'Inter-Regular', fontSize: 12, marginTop: 2, color: 'dark-light(#C0C0C0, #828282)' },
  claim: { marginTop: 12, alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8, backgroundColor: 'dark-light(#28F9DA, #2871FF)' },
  claimText: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 13, color: 'dark-light(#000000, #FFFFFF)' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { padding: 20, borderTopLeftRadius: 16, borderTopRightRadius: 16, backgroundColor: 'dark-light(#1A1A1A, #FFFFFF)' },
  code: { marginTop: 12, fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 18, color: 'dark-light(#28F9DA, #2871FF)' },
});

/** The deal card of the For You feed, with a small redeem sheet. */
export function DealCardFeed({ deal, onViewAll }: DealCardFeedProps) {
  const styles = useThemedStyles(themedStyles);
  const [redeeming, setRedeeming] = useState(false);
  const open = () => setRedeeming(true);
  return (
    <Pressable {...pressAreaProps} style={styles.card} onPress={open} testID={`feed.deal.${deal.companyName}`}>
      <View style={styles.top}>
        <Text style={styles.label}>Partner deal</Text>
        <Pressable accessibilityRole="button" onPress={onViewAll} testID="feed.deal.viewAll">
          <Text style={styles.viewAll}>View all deals</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {deal.logo?.url ? <Image source={{ uri: deal.logo.url }} style={styles.logo} contentFit="cover" accessibilityLabel="" accessible={false} /> : <View style={styles.logo} />}
        <View style={styles.texts}>
          <Text style={styles.company} numberOfLines={1}>
            {deal.companyName}
          </Text>
          <Text style={styles.text} numberOfLines={2}>
            {deal.deal}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {deal.companyDescription}
          </Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" style={styles.claim} onPress={open} testID="feed.deal.claim">
        <Text style={styles.claimText}>Claim Deal</Text>
      </Pressable>
      <Modal transparent visible={redeeming} animationType="slide" onRequestClose={() => setRedeeming(false)}>
        <Pressable {...pressAreaProps} style={styles.backdrop} onPress={() => setRedeeming(false)}>
          <View style={styles.sheet}>
            <Text style={styles.company}>{deal.companyName}</Text>
            <Text style={styles.text}>{deal.deal}</Text>
            {deal.details ? <Text style={styles.description}>{deal.details}</Text> : null}
            {deal.promoCode ? <Text style={styles.code}>{deal.promoCode}</Text> : null}
            {deal.link ? (
              <Pressable accessibilityRole="button" style={styles.claim} onPress={() => openUrl(deal.link!)} testID="feed.deal.redeem">
                <Text style={styles.claimText}>Redeem</Text>
              </Pressable>
            ) : null}
          </View>
        </Pressable>
      </Modal>
    </Pressable>
  );
}

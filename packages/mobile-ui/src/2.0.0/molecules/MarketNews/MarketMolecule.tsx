/*
 * Draws two horizontal rows of ticker cards, stocks above crypto, or a row of two placeholder
 * cards while the tickers load. The entries come in through props, and only the logo host is read
 * at render time, from the address port. One local function draws both rows, so a change to the
 * card reaches stocks and crypto alike. The logo address and the percentage text are built in
 * marketTexts, while the colour of the change is chosen here.
 */
import { Image } from 'expo-image';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addressPort } from '../../../ports/app';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { changeText, tickerLogoUrl } from './marketTexts';

export interface TickerEntry {
  symbol: string;
  name: string;
  /** The change as a fraction: 0.0123 is a rise of 1.23 %. */
  changePercent: number;
}

export interface MarketMoleculeProps {
  stock: TickerEntry[];
  crypto: TickerEntry[];
  loadingMarketNews: boolean;
}

/** The market widget: stock and crypto tickers with their change, over the "Trending News" heading. */
export function MarketMolecule({ stock, crypto, loadingMarketNews }: MarketMoleculeProps) {
  // Must stay above the loading return, because a hook has to run on every render in the same
  // order.
  const { theme, styles } = useMakeStyle(makeStyle);
  if (loadingMarketNews) {
    // The headings are left out as well while loading. Each placeholder has the 105 by 135 box and
    // right margin of a real card, so the cards keep their size when the tickers arrive.
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="market.loading">
        {[0, 1].map((card) => (
          <View key={card} style={styles.placeholder}>
            <View style={[styles.block, styles.circle]} />
            <View style={[styles.block, { width: 100, height: 11 }]} />
            <View style={[styles.block, { width: 70, height: 12 }]} />
            <View style={[styles.block, { width: 35, height: 15 }]} />
          </View>
        ))}
      </ScrollView>
    );
  }
  const media = addressPort.read().marketMediaUrl;
  // The key joins symbol and index, so a symbol listed twice still gets two distinct keys. Zero
  // takes the colour of a rise: 0 is green as "0.00%" without a plus sign, 0.0123 is green as
  // "+1.23%" and -0.005 is red as "-0.50%".
  const tickers = (entries: TickerEntry[], kind: string) => (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={entries}
      keyExtractor={(entry, index) => `${entry.symbol}:${index}`}
      renderItem={({ item }) => (
        <View style={styles.card} testID={`market.${kind}.${item.symbol}`}>
          <Image
            source={{ uri: tickerLogoUrl(media, item.symbol, theme.dark) }}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel=""
            accessible={false}
            testID={`market.${kind}.${item.symbol}.logo`}
          />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {item.name}
          </Text>
          <Text style={[styles.change, { color: item.changePercent >= 0 ? theme.colors.green : theme.colors.red5 }]}>{changeText(item.changePercent)}</Text>
        </View>
      )}
    />
  );
  // An empty list still keeps its heading, with no cards under it.
  return (
    <View>
      <Text style={styles.heading}>Stocks</Text>
      {tickers(stock, 'stock')}
      <Text style={styles.heading}>Crypto</Text>
      {tickers(crypto, 'crypto')}
      <Text style={styles.heading}>Trending News</Text>
    </View>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    heading: { fontFamily: 'Inter-Bold', fontSize: 16, color: theme.colors.primaryText, marginVertical: 10 },
    card: {
      width: 105,
      height: 135,
      borderRadius: 10,
      marginRight: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.white,
      elevation: 4,
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    logo: { width: 33, height: 33 },
    name: { marginTop: 8, paddingHorizontal: 6, fontFamily: 'Inter-Medium', fontSize: 12, color: theme.colors.primaryText },
    change: { marginTop: 6, fontFamily: 'Inter-Bold', fontSize: 13 },
    placeholder: { width: 105, height: 135, marginRight: 10, alignItems: 'center', justifyContent: 'center', gap: 8 },
    block: { backgroundColor: theme.colors.backgroundBlack, borderRadius: 4 },
    circle: { width: 33, height: 33, borderRadius: 16.5 },
  });

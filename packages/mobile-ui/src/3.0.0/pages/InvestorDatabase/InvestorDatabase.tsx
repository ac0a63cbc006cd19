/*
 * Frames the investors table with a header and a short explanation, and hands the web content to
 * TableView. The table's address comes from the app's address port, not from props.
 */
import { InteractionManager, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addressPort } from '../../../ports/app';
import { Header } from '../../molecules/Header/Header';
import { useTheme, useThemedStyles } from '../../theme';

import { TableView } from './TableView';

export interface InvestorDatabaseProps {
  title: string;
  onPressBack: () => void;
}

/**
 * The "dark-light(…)" values are not colours React Native understands; they have to pass through
 * useThemedStyles before use.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F8F8F8)' },
  content: { flex: 1, margin: 10 },
  explainer: { fontSize: 16, fontFamily: 'Inter-Regular', marginBottom: 40, color: 'dark-light(#FFFFFF, #18243A)' },
});

/** The curated investors table, shown inside the app. */
export function InvestorDatabase({ title, onPressBack }: InvestorDatabaseProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The learning addresses may be absent. TableView is mounted only for a non-empty address;
  // otherwise the header and explanation stand alone.
  const url = addressPort.read().learning?.investorsTableUrl ?? '';
  return (
    <SafeAreaView style={styles.screen} testID="learning.database.screen">
      <Header title={title} onPressBack={() => InteractionManager.runAfterInteractions(onPressBack)} />
      <View style={styles.content}>
        <Text style={styles.explainer}>A curated list of investors and people worth getting in touch with, chosen to help you grow as a founder.</Text>
        {url ? <TableView url={url} spinnerColor={isLightTheme ? '#006DFF' : '#28F9DA'} /> : null}
      </View>
    </SafeAreaView>
  );
}

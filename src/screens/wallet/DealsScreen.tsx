/*
 * Shows the deals held by the learning store and sends search texts and plan choices back to it.
 * The store decides what is listed: its filtered deals while a search or plan is in force, else
 * the full list. Because the store outlives the screen, leaving has to reset the filter, or the
 * next visit would open on the old one.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { LearningBuilder } from 'mobile-ui/learning';
import { NewDealCard, PatnerSignUp } from 'mobile-ui/wallet';
import { themeColor, useTheme } from 'mobile-ui/theme';
import { LearningStore, type LearningStoreModel } from 'stores/learning/LearningStore';

/** The plan tabs, in their order. */
export const DEAL_PLANS = [
  { title: 'Free', value: 'Free' },
  { title: 'PRO', value: 'PRO' },
];

/**
 * Handed over as the clear handler, so that callback by itself changes nothing in the store.
 */
const doNothing = () => undefined;

/** "DealsScreen": every partner deal, with the text search, the plan tabs and the partner banner. */
export const DealsScreen = observer(function DealsScreen({ store = LearningStore }: { store?: LearningStoreModel }) {
  const navigation = useNavigation<{ goBack: () => void }>();
  const { isLightTheme } = useTheme();
  const colour = themeColor('accent', isLightTheme);
  useEffect(() => {
    // Opening passes no argument, and a second visit with the same store does not ask the service
    // again; pulling to refresh passes true and does. While a search or plan is in force, the pull
    // is ignored.
    void store.loadDeals();
    // Leaving the list ends its search and plan filter.
    return () => store.filterDeals('');
  }, [store]);
  return (
    <LearningBuilder
      title="Deals"
      onPressBack={() => navigation.goBack()}
      onSearch={store.filterDeals}
      onFilter={store.filterDealByPlan}
      onClear={doNothing}
      filters={DEAL_PLANS}
      preFilter={<PatnerSignUp />}
      testID="deals.screen"
    >
      <FlatList
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        contentContainerStyle={{ padding: 10 }}
        data={store.searching ? store.filteredDeals : store.deals}
        keyExtractor={(_, index) => `deal-${index}`}
        refreshControl={
          <RefreshControl
            refreshing={store.loading.deals}
            tintColor={colour}
            colors={[colour]}
            onRefresh={() => (store.searching ? undefined : void store.loadDeals(true))}
          />
        }
        renderItem={({ item }) => <NewDealCard deal={item} />}
      />
    </LearningBuilder>
  );
});

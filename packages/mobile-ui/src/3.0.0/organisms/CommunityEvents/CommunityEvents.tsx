/*
 * Draws a community's events page: a header, a row of two chips and one list of event cards with
 * their action footers. The events, the section and the loading flags all come from the caller;
 * the component itself holds nothing but the pressed chip. A chip press updates that chip and
 * reports the section through setSection, and the rows change once the caller passes other data.
 * Card and footer presses all go out through handlePress with a keyword that names the action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactElement, type Ref, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View, type ViewabilityConfig } from 'react-native';

import { DiscoverFooter, type DiscoverAction } from '../../molecules/DiscoverFooter/DiscoverFooter';
import { FilterTabs } from '../../molecules/FilterTabs/FilterTabs';
import { Header } from '../../molecules/Header/Header';
import { IconButton } from '../../molecules/IconButton/IconButton';
import { useTheme, useThemedStyles } from '../../theme';
import { EventCard } from '../EventCard/EventCard';
import { type EventCardEvent, type EventCardPerson, eventViewerFlags } from '../EventCard/eventRules';

/**
 * These names are also the keys of the pagination prop, so the flags in use are those of the
 * current section.
 */
export type CommunityEventsSection = 'communityEvents' | 'communityPastEvents';

/**
 * The pull-to-refresh spinner needs isReloading without isLoading, and the empty text needs both
 * to be false. With isLoading true and isReloading true, neither of them shows.
 */
export interface CommunityEventsPaging {
  moreItems?: boolean;
  isLoading: boolean;
  isReloading: boolean;
  isLoadingMore?: boolean;
}

/**
 * The type parameter hands callers their own event type back in handlePress and getPastEvent, with
 * no cast from the card's smaller shape.
 */
export interface CommunityEventsProps<Event extends EventCardEvent> {
  data: Event[];
  refFlatlist?: Ref<FlatList<Event>>;
  viewabilityConfig?: ViewabilityConfig;
  /**
   * Runs whenever the list nears its end, without a look at the paging flags, so the caller
   * decides whether another page is due.
   */
  handleLoadMore: () => void;
  /** Every card action; may settle later, the footer waits for it. */
  handlePress: (event: Event, keyword: DiscoverAction) => unknown;
  /**
   * Called for a row each time that row renders, so it should be quick and free of side effects.
   */
  getPastEvent: (event: Event) => '' | 'past' | 'manage';
  pagination: Partial<Record<CommunityEventsSection, CommunityEventsPaging>>;
  reload: () => void;
  goBack: () => void;
  goToProfile: (person: EventCardPerson) => void;
  /** The community's admins and its creator may add an event. */
  canCreate: boolean;
  onCreate: () => void;
  section: CommunityEventsSection;
  setSection: (section: CommunityEventsSection) => void;
  userId: string;
  /** A failed load's message with its retry: in place of the empty list, or below the events shown. */
  failure?: ReactElement | null;
}

/**
 * These values stay inside the component; the chip handler turns them into section names before
 * the caller hears of them.
 */
const CHIPS = [
  { title: 'Upcoming', value: 'upcoming' },
  { title: 'Past', value: 'past' },
];

const themedStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'dark-light(#000000, #F3F5F9)' },
  chips: { paddingHorizontal: 15, paddingVertical: 10 },
  list: { paddingHorizontal: 15, paddingBottom: 100 },
  empty: { margin: 15, padding: 20, borderRadius: 15, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  emptyText: { textAlign: 'center', fontFamily: 'Inter-Regular', fontSize: 15, color: 'dark-light(#F2F2F2, #333333)' },
});

/** A community's events in two sections, Upcoming and Past, with the create button for its admins. */
export function CommunityEvents<Event extends EventCardEvent>(props: CommunityEventsProps<Event>) {
  // The list draws its footer even when it has no rows, so the footer checks data.length;
  // otherwise a failure with no events would appear twice, as the footer and as the empty list.
  const {
    data,
    refFlatlist,
    viewabilityConfig,
    handleLoadMore,
    handlePress,
    getPastEvent,
    pagination,
    reload,
    goBack,
    goToProfile,
    canCreate,
    onCreate,
    section,
    setSection,
    userId,
    failure,
  } = props;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The page opens on Upcoming whatever the caller's section.
  const [chip, setChip] = useState('upcoming');
  // A section without an entry counts as idle: with pagination {} and no events, the empty text
  // shows at once and no spinner turns.
  const paging = pagination[section] ?? { isLoading: false, isReloading: false };
  const accent = isLightTheme ? '#2871FF' : '#28F9DA';

  return (
    <View style={styles.page} testID="communityEvents.page">
      <Header
        title="Events"
        iconTitle={<MaterialCommunityIcons name="calendar-star" size={25} color={accent} accessible={false} aria-hidden style={{ marginRight: 8 }} />}
        onPressBack={goBack}
        testID="communityEvents.header"
        rightChildren={
          canCreate ? (
            <IconButton
              icon={<MaterialCommunityIcons name="calendar-plus" size={24} color={accent} />}
              onPress={onCreate}
              accessibilityLabel="Create Event"
              testID="communityEvents.create"
            />
          ) : undefined
        }
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={{ flexGrow: 0 }} testID="communityEvents.chips">
        <FilterTabs
          filters={CHIPS}
          currentFilter={chip}
          onUpdateFilter={(value) => {
            // The chip is local state, so it moves at once and does not wait for the section prop
            // to come back changed.
            setChip(value);
            // Any value but 'past' leads to the upcoming section.
            setSection(value === 'past' ? 'communityPastEvents' : 'communityEvents');
          }}
        />
      </ScrollView>
      <FlatList
        ref={refFlatlist}
        data={data}
        keyExtractor={(event) => event.id}
        contentContainerStyle={styles.list}
        viewabilityConfig={viewabilityConfig}
        onEndReachedThreshold={2}
        onEndReached={handleLoadMore}
        refreshControl={<RefreshControl refreshing={!!paging.isReloading && !paging.isLoading} onRefresh={reload} />}
        ListFooterComponent={failure && data.length ? failure : null}
        ListEmptyComponent={
          failure ? (
            failure
          ) : !paging.isLoading && !paging.isReloading ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Not Events yet.</Text>
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <View testID={`communityEvents.event.${item.id}`}>
            <EventCard
              event={item}
              currentUser={userId}
              isEventDetail={false}
              goToProfile={goToProfile}
              goToEvent={() => void handlePress(item, 'navigate')}
              goToManage={() => void handlePress(item, 'manage')}
              pastEvent={getPastEvent(item)}
              footer={<DiscoverFooter {...eventViewerFlags(item, userId)} isEventDetail onPressHandler={(keyword) => handlePress(item, keyword)} />}
            />
          </View>
        )}
      />
    </View>
  );
}

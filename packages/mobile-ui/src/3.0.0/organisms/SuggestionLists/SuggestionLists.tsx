/*
 * Builds the two suggestion pages, people and communities, on one shared private list with a
 * header, a line of text, pull to refresh and paging. The exported components only fix the texts,
 * the paging distance, the refresh rule and the row to draw. Data and loading flags come in as
 * props, and presses, reloads and page requests go out through callbacks. No state is kept here,
 * so the owner must feed the results back in.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { Text } from '../../atoms/Text/Text';
import { AvatarFollow, type FollowPerson } from '../../molecules/AvatarFollow/AvatarFollow';
import { useTheme, useThemedStyles } from '../../theme';
import { CommunityCardOnboarding, type SuggestedCommunity } from './CommunityCardOnboarding';

interface ListPaging {
  reload: () => void;
  /**
   * The two lists read this differently: people show the refresh indicator whenever it is true,
   * communities only while there is no data yet.
   */
  isLoading?: boolean;
  isFetchingNextPage?: boolean;
  /**
   * Handed to FlatList as it is, with no check of isFetchingNextPage, so the owner decides whether
   * a call really fetches another page.
   */
  onEndReached: () => void;
  onPressDone: () => void;
}

export interface AddPeopleListProps extends ListPaging {
  /**
   * The id is added to the person type because the shared list uses it as the row key; it must be
   * unique within the data.
   */
  data?: (FollowPerson & { id: string })[];
  onPress: (person: FollowPerson) => void;
}

export interface AddCommunitiesListProps extends ListPaging {
  data?: SuggestedCommunity[];
  onPress: (community: SuggestedCommunity) => void;
  /** Ids of the member's communities. */
  localMyComm?: string[];
  /**
   * Passed on to the cards, where the one with this id shows a spinner.
   */
  joiningId?: string | null;
}

const themedStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  line: { paddingHorizontal: 20, paddingVertical: 12, fontSize: 13, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  list: { paddingHorizontal: 20 },
  spinner: { paddingVertical: 16 },
});

/**
 * Colours both the pull-to-refresh indicator and the next-page spinner. Those take a plain colour
 * as a prop, so the theme is resolved here and not through the themed styles.
 */
const accent = (isLightTheme: boolean) => (isLightTheme ? '#006DFF' : '#28F9DA');

interface SuggestionListProps<T extends { id: string }> {
  title: string;
  submitText: string;
  line: string;
  data: T[] | undefined;
  refreshing: boolean;
  reload: () => void;
  isFetchingNextPage?: boolean;
  onEndReached: () => void;
  /** Share of the visible height left below the list at which the next page is asked for. */
  endThreshold: number;
  onPressDone: () => void;
  /**
   * Gets the bare item, not FlatList's info object, so a caller does not depend on how the list
   * wraps it.
   */
  renderItem: (item: T) => ReactElement;
  testID: string;
}

function SuggestionList<T extends { id: string }>({
  title,
  submitText,
  line,
  data,
  refreshing,
  reload,
  isFetchingNextPage,
  onEndReached,
  endThreshold,
  onPressDone,
  renderItem,
  testID,
}: SuggestionListProps<T>) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The refresh colour is given twice because RefreshControl reads tintColor on iOS and colors on
  // Android. The inline renderItem is a new function on each render, which makes FlatList draw its
  // rows again when something other than data changes, such as joiningId.
  return (
    <View style={styles.page} testID={testID}>
      <HeaderCreate title={title} submitText={submitText} onPress={onPressDone} whitoutIcon testID={`${testID}.header`} />
      <Text style={styles.line}>{line}</Text>
      <FlatList
        data={data}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => renderItem(item)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} tintColor={accent(isLightTheme)} colors={[accent(isLightTheme)]} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={endThreshold}
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator accessibilityLabel="Loading" color={accent(isLightTheme)} style={styles.spinner} testID={`${testID}.more`} />
          ) : null
        }
      />
    </View>
  );
}

/** People to follow, recommended for a new member. */
export function AddPeopleList({ data, onPress, reload, isLoading = false, isFetchingNextPage, onEndReached, onPressDone }: AddPeopleListProps) {
  // A threshold of 2 asks for the next page while two visible heights of rows are still left: on
  // an 800 point high list, 1600 points before the end.
  return (
    <SuggestionList
      title="People"
      submitText="Finish"
      line="This list is a recommendation of our most popular users based on your profile."
      data={data}
      refreshing={isLoading}
      reload={reload}
      isFetchingNextPage={isFetchingNextPage}
      onEndReached={onEndReached}
      endThreshold={2}
      onPressDone={onPressDone}
      renderItem={(person) => <AvatarFollow item={person} onPress={() => onPress(person)} />}
      testID="suggestions.people"
    />
  );
}

/** Communities to join, recommended for a new member. */
export function AddCommunitiesList({
  data,
  onPress,
  reload,
  isLoading = false,
  isFetchingNextPage,
  onEndReached,
  onPressDone,
  localMyComm = [],
  joiningId,
}: AddCommunitiesListProps) {
  // With data present, isLoading does not show the refresh indicator, so a reload leaves the
  // current cards without it. The threshold of 0.03 asks for the next page almost at the end: 24
  // points before it on an 800 point high list. Membership is looked up by id in localMyComm,
  // which defaults to an empty array so that includes works when the prop is left out.
  return (
    <SuggestionList
      title="Communities"
      submitText="Next"
      line="This list is a recommendation of our most popular communities based on your profile."
      data={data}
      refreshing={isLoading && !data}
      reload={reload}
      isFetchingNextPage={isFetchingNextPage}
      onEndReached={onEndReached}
      endThreshold={0.03}
      onPressDone={onPressDone}
      renderItem={(community) => (
        <CommunityCardOnboarding community={community} onPressBtn={onPress} isMember={localMyComm.includes(community.id)} joiningId={joiningId} />
      )}
      testID="suggestions.communities"
    />
  );
}

/*
 * Draws the first tab of the search screen from state.generalItems: one section per entry of
 * SECTIONS, in the order of that table. An entry's key picks the list of hits, its Row draws them,
 * and its route turns a pressed hit into the destination given to navigate. View All takes another
 * way: it calls operations.setIndex and so changes the tab without opening a screen. A null or
 * empty list keeps its heading, loses View All and says that nothing was found.
 */
import { withRenderQueue } from 'mobile-ui/controls';
import { type AppTheme, useMakeStyle } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GeneralItems, SearchTab } from 'stores/search/SearchStore';

import { SearchEvent, SearchJob, SearchPerson, SearchPost } from './SearchRows';
import { Spinner } from './SearchTabs';
import type { HitRoute, SearchTabProps } from './searchTypes';

// Each entry mounts in its own turn of the render queue, after the tab itself.
const QueuedPerson = withRenderQueue(SearchPerson);
/**
 * The wrappers are made once, when the module loads. Wrapping inside the render would give React a
 * new component type each time, and the rows would mount again on each redraw.
 */
const QueuedPost = withRenderQueue(SearchPost);
const QueuedEvent = withRenderQueue(SearchEvent);
const QueuedJob = withRenderQueue(SearchJob);

interface Section {
  key: keyof GeneralItems;
  title: string;
  /**
   * Has to match the position of that tab in SEARCH_TABS, because it goes straight to setIndex:
   * Events is 3, since All, People and Content take 0, 1 and 2.
   */
  tab: SearchTab;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each section draws its own kind of hit
  Row: ComponentType<any>;
  route: (hit: { id: string }) => HitRoute;
}

/**
 * A person travels under the param "person" and the other three kinds under "post", events and
 * jobs included. The lists in SearchTabs use the same names, so a hit opens with the same params
 * from either place.
 */
const SECTIONS: Section[] = [
  { key: 'userItems', title: 'People', tab: 1, Row: QueuedPerson, route: (hit) => ({ name: 'User', params: { person: hit } }) },
  { key: 'contentItems', title: 'Content', tab: 2, Row: QueuedPost, route: (hit) => ({ name: 'Post', params: { post: hit } }) },
  { key: 'eventItems', title: 'Events', tab: 3, Row: QueuedEvent, route: (hit) => ({ name: 'Event', params: { post: hit } }) },
  { key: 'jobItems', title: 'Jobs', tab: 4, Row: QueuedJob, route: (hit) => ({ name: 'Job', params: { post: hit } }) },
];

/** The All tab: two hits of each kind under their headings, each heading with "View All" to its tab. */
export const SearchAll = observer(function SearchAll({ state, operations, navigate }: SearchTabProps) {
  const { styles } = useMakeStyle(makeStyle);
  // This return has to stay below the style hook, as React needs the same hooks to run in each
  // render, loading or not.
  if (state.loading) return <Spinner />;
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="search.all">
      {SECTIONS.map((section, position) => {
        // The key is only known at run time, so the type is a union of hit lists. The cast keeps
        // the id, which is all that is read here, and the null, which the length checks below let
        // through as "nothing found".
        const hits = state.generalItems[section.key] as { id: string }[] | null;
        const last = position === SECTIONS.length - 1;
        return (
          <View key={section.key} style={[styles.section, last ? null : styles.divided]} testID={`search.all.${section.key}`}>
            <View style={styles.heading}>
              {hits?.length ? <View style={styles.bar} /> : null}
              <Text style={styles.title} accessibilityRole="header">
                {section.title}
              </Text>
              {hits?.length ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`View All ${section.title}`}
                  onPress={() => operations.setIndex(section.tab)}
                  style={styles.viewAll}
                  testID={`search.all.${section.key}.viewAll`}
                >
                  <Text style={styles.viewAllText}>View All</Text>
                </Pressable>
              ) : null}
            </View>
            {hits?.length ? (
              hits.map((hit) => <section.Row key={hit.id} item={hit} onPress={() => navigate(section.route(hit))} />)
            ) : (
              <Text style={styles.none}>No results found</Text>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
});

/** The All tab in its turn of the render queue, ahead of its entries. */
export const QueuedSearchAll = withRenderQueue(SearchAll, undefined, 1);

/**
 * The title's flex of 1 takes the free width, which pushes View All to the right edge of its
 * heading.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    section: { paddingVertical: 10 },
    divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.colorAux14 },
    heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 6 },
    bar: { width: 3, height: 16, borderRadius: 2, marginRight: 8, backgroundColor: theme.colors.active },
    title: { flex: 1, fontFamily: 'Inter-Bold', fontSize: 15, color: theme.colors.title },
    viewAll: { paddingVertical: 4, paddingLeft: 10 },
    viewAllText: { fontFamily: 'Inter-Medium', fontSize: 13, color: theme.colors.colorPrimary },
    none: { paddingHorizontal: 20, paddingVertical: 6, fontFamily: 'Inter-Regular', fontSize: 13, color: theme.colors.subTitle },
  });

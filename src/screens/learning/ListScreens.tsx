/*
 * Draws the learning section's list screens, along with a bare template page and the investors
 * table. A list asks the shared MobX store to load when it opens, sends what is typed or chosen
 * back to the store's filter methods, and redraws through `observer` when the store changes. The
 * store's single `searching` flag decides whether the full rows or the filtered ones are shown.
 * Because that flag is common to the lists and outlives a screen, a list must end its search on
 * closing, or the next one opened would start on its filtered rows.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { NotFound } from 'mobile-ui/controls';
import { LearningBuilder, NewsletterCard, ShowCard, TemplateCard, TemplatePreview } from 'mobile-ui/learning';
import { InvestorDatabase } from 'mobile-ui/wallet';
import { themeColor, useTheme } from 'mobile-ui/theme';
import { LearningStore, type LearningStoreModel, type LearningTemplate } from 'stores/learning/LearningStore';

import { useTemplateDownload } from './templateDownload';

/**
 * Route names are plain strings here, so the compiler checks neither a route's name nor its params
 * against the app's route list. A renamed route has to be followed by hand in the calls below.
 */
type ListNavigation = { goBack: () => void; navigate: (route: string, params?: object) => void; push: (route: string, params?: object) => void };

/**
 * Passed as `onClear` by the lists: clearing changes nothing in the store through this prop, and
 * the rows change only through the search and filter handlers.
 */
const doNothing = () => undefined;

/** The lists read the app's store; a test hands its own. */
interface ListProps {
  /**
   * Left out, it falls back to the app's store through each screen's default parameter. Loading,
   * filtering and rows then go through that one object, so a substitute has to supply them
   * together.
   */
  store?: LearningStoreModel;
}

/**
 * A hook, so it must be called unconditionally at the top of a component. The result is used twice
 * in a refresh control, since iOS reads `tintColor` and Android reads `colors`.
 */
function useSpinnerColour() {
  const { isLightTheme } = useTheme();
  return themeColor('accent', isLightTheme);
}

/** Runs `load` when the list opens and `end` (ending its search) when it closes. */
function useListLife(load: () => void, end: () => void) {
  // The empty dependency list keeps the callbacks of the first render: a different `store` prop
  // given later would be neither loaded nor reset. A detail screen stacked above leaves the list
  // mounted, so its search is still there on the way back.
  useEffect(() => {
    load();
    // Returned rather than called, so React runs it as the cleanup when the list unmounts.
    return end;
    // Once per opening of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** "WorkshopList": the courses, searchable and filtered by topic. */
export const WorkshopListScreen = observer(function WorkshopListScreen({ store = LearningStore }: ListProps) {
  const navigation = useNavigation<ListNavigation>();
  const colour = useSpinnerColour();
  // The load is wrapped in `void` because an effect can't await it; the rows appear later, when
  // the store changes and the observer redraws.
  useListLife(
    () => void store.loadWorkshops(),
    () => store.filterWorkshopByTopic(''),
  );
  // Pulling to refresh does nothing during a search, when the rows on screen are the filtered
  // ones; otherwise it passes `true`, which the opening load leaves out. A course without a slug
  // is keyed by its position, so the third row gets "2". Rows use `push`, which adds a new course
  // screen even when one is already in the stack.
  return (
    <LearningBuilder
      title="Courses"
      onPressBack={() => navigation.goBack()}
      onClear={doNothing}
      onSearch={store.filterWorkshops}
      onFilter={store.filterWorkshopByTopic}
      filters={store.filters}
      testID="learning.courses.screen"
    >
      <FlatList
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: 10 }}
        data={store.searching ? store.filteredWorkshops : store.workshops}
        keyExtractor={(item, index) => item.slug ?? String(index)}
        refreshControl={
          <RefreshControl
            refreshing={store.loading.workshops}
            tintColor={colour}
            colors={[colour]}
            onRefresh={() => (store.searching ? undefined : void store.loadWorkshops(true))}
          />
        }
        renderItem={({ item }) => (
          <ShowCard
            item={item}
            hideCategory={false}
            onPress={() => navigation.push('Workshop', { item })}
            onPlay={() => navigation.push('Workshop', { item })}
          />
        )}
      />
    </LearningBuilder>
  );
});

/** "TemplateList": the templates, searchable, filtered by topic, with preview and download. */
export const TemplateScreen = observer(function TemplateScreen({ store = LearningStore }: ListProps) {
  const navigation = useNavigation<ListNavigation>();
  const colour = useSpinnerColour();
  // One function serves both ways to download: a card calls it with the row's `templateLink`,
  // while the preview receives the function itself and supplies the argument.
  const download = useTemplateDownload();
  // Holds the template being previewed, with null meaning none. The preview component stays
  // mounted in both cases and is told through this value alone.
  const [preview, setPreview] = useState<LearningTemplate | null>(null);
  useListLife(
    () => void store.loadTemplates(),
    () => store.filterTemplates(''),
  );
  // While templates load, an empty list stays blank, so "not found" isn't claimed before the
  // answer is in. Once loading is over, the notice also covers a search that matches nothing.
  return (
    <LearningBuilder
      title="Templates"
      onPressBack={() => navigation.goBack()}
      onClear={doNothing}
      onSearch={store.filterTemplates}
      onFilter={store.filterTemplatesByTopic}
      filters={store.filters}
      testID="learning.templates.screen"
    >
      <FlatList
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: 10 }}
        data={store.searching ? store.filteredTemplates : store.templates}
        keyExtractor={(item, index) => item.slug ?? String(index)}
        refreshControl={
          <RefreshControl refreshing={store.loading.templates} tintColor={colour} colors={[colour]} onRefresh={() => void store.loadTemplates(true)} />
        }
        ListEmptyComponent={store.loading.templates ? null : <NotFound />}
        renderItem={({ item }) => <TemplateCard item={item} onPressPreview={() => setPreview(item)} onPressDownload={() => download(item.templateLink)} />}
      />
      <TemplatePreview template={preview} onClose={() => setPreview(null)} onDownload={download} />
    </LearningBuilder>
  );
});

/** "ShowList": the shows, searchable. */
export const ShowScreen = observer(function ShowScreen({ store = LearningStore }: ListProps) {
  const navigation = useNavigation<ListNavigation>();
  const colour = useSpinnerColour();
  useListLife(
    () => void store.loadShows(),
    () => store.filterShows(''),
  );
  // Shows have no topics: no `filters` are passed, and search and filter both lead to the same
  // store method. Pressing a card and pressing its play button open the same detail, which
  // receives the whole item rather than an id.
  return (
    <LearningBuilder
      title="Shows"
      onPressBack={() => navigation.goBack()}
      onClear={doNothing}
      onSearch={store.filterShows}
      onFilter={store.filterShows}
      testID="learning.shows.screen"
    >
      <FlatList
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: 10 }}
        data={store.searching ? store.filteredShows : store.shows}
        keyExtractor={(item, index) => item.slug ?? String(index)}
        refreshControl={
          <RefreshControl
            refreshing={store.loading.shows}
            tintColor={colour}
            colors={[colour]}
            onRefresh={() => (store.searching ? undefined : void store.loadShows(true))}
          />
        }
        renderItem={({ item }) => (
          <ShowCard item={item} list onPress={() => navigation.navigate('ShowDetail', { item })} onPlay={() => navigation.navigate('ShowDetail', { item })} />
        )}
      />
    </LearningBuilder>
  );
});

/** "Newsletters": the newsletters, searchable and filtered by topic. */
export const NewsletterScreen = observer(function NewsletterScreen({ store = LearningStore }: ListProps) {
  const navigation = useNavigation<ListNavigation>();
  const colour = useSpinnerColour();
  useListLife(
    () => void store.loadNewsletters(),
    () => store.filterNewsletters(''),
  );
  // Newsletters have a topic list of their own, apart from the `filters` that courses and
  // templates share. The `?? []` gives the builder an array even while the store has no topics.
  // Cards get only their item, so this screen adds no navigation of its own to them.
  return (
    <LearningBuilder
      title="Newsletter"
      onPressBack={() => navigation.goBack()}
      onClear={doNothing}
      onSearch={store.filterNewsletters}
      onFilter={store.filteNewslettersByTopic}
      filters={store.filtersNewsletters ?? []}
      testID="learning.newsletters.screen"
    >
      <FlatList
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: 10 }}
        data={store.searching ? store.filteredNewsletters : store.newsletters}
        keyExtractor={(item, index) => item.slug ?? String(index)}
        refreshControl={
          <RefreshControl
            refreshing={store.loading.newsletters}
            tintColor={colour}
            colors={[colour]}
            onRefresh={() => (store.searching ? undefined : void store.loadNewsletters(true))}
          />
        }
        renderItem={({ item }) => <NewsletterCard item={item} />}
      />
    </LearningBuilder>
  );
});

/** "Template": a placeholder page that no screen opens. */
export function TemplateDetailScreen() {
  const navigation = useNavigation<ListNavigation>();
  // Only a title and a way back are passed, with no search handlers, rows or store.
  return <LearningBuilder title="Template Detail" onPressBack={() => navigation.goBack()} testID="learning.template.screen" />;
}

/** "Database": the investors table. */
export function DataBaseScreen() {
  const navigation = useNavigation<ListNavigation>();
  // Unlike the lists above, this page neither loads nor resets anything in the learning store; the
  // table gets just its title and back handler.
  return <InvestorDatabase title="Investors Database" onPressBack={() => navigation.goBack()} />;
}

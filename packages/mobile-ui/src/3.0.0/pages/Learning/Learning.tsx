/*
 * Lays out the learning hub as one vertical scroll of category tiles and four horizontal strips,
 * each fed by its own list in the data and left out when that list is empty. Events and courses
 * open through the navigation port, while full lists and shows go through onNavigate with a route
 * name. Downloads are handed to the caller. The only changing state is the template being
 * previewed: a card sets it, and the preview, mounted outside the scroll, clears it on closing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Dimensions, FlatList, InteractionManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useUiNavigation } from '../../../ports/navigation';
import { SectionSeparator } from '../../atoms/SectionSeparator/SectionSeparator';
import { Categories } from '../../molecules/Categories/Categories';
import { Header } from '../../molecules/Header/Header';
import type { LearningEventRecord, LearningItemRecord, LearningTemplateRecord } from '../../molecules/LearningCards/learningRecords';
import { ShowCard, TemplateCard, WorkshopCard } from '../../molecules/LearningCards/LearningCards';
import { TemplatePreview } from '../../organisms/ImageFullScreen/TemplatePreview';
import { useTheme, useThemedStyles } from '../../theme';

/**
 * All four lists must be present, since their length is read without a check; an empty one hides
 * its section together with the heading. Upcoming events are keyed by id, the other lists by slug.
 */
export interface LearningData {
  workshopsUpcoming: readonly LearningEventRecord[];
  workshops: readonly LearningItemRecord[];
  templates: readonly LearningTemplateRecord[];
  shows: readonly LearningItemRecord[];
}

export interface LearningProps {
  data: LearningData;
  /** Opens the section menu. */
  onPress: () => void;
  /**
   * Receives "WorkshopList", "TemplateList" or "ShowList" from the section headings, and
   * "ShowDetail" with the pressed show as { item }. The tiles pass their own route names without
   * params.
   */
  onNavigate: (route: string, params?: object) => void;
  /**
   * Gets the whole record from a card's download press, whereas the preview's handler below takes
   * just a link.
   */
  onPressDownload: (template: LearningTemplateRecord) => void;
  /** The preview's download, for the template's file. */
  downloadFileIOSHandler: (link: string | null | undefined) => void;
}

/**
 * In the content style the specific paddingBottom beats paddingVertical, so the scroll has 10
 * above and 40 below.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F8F8F8)' },
  content: { paddingVertical: 10, paddingBottom: 40 },
  section: { paddingHorizontal: 10 },
  strip: { paddingRight: 10 },
  menu: { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

/**
 * Holds the task back until running animations and other interactions have ended, so it does not
 * compete with them. Only the menu button uses it; the card presses act at once.
 */
const after = (task: () => void) => InteractionManager.runAfterInteractions(task);

/** The learning hub: the tiles, "Upcoming Events", "Courses", "Templates", "Shows" and the template preview. */
export function Learning({ data, onPress, onNavigate, onPressDownload, downloadFileIOSHandler }: LearningProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const navigation = useUiNavigation();
  // Read once on mount and kept, so the cards hold their size for the life of the screen. At a
  // width of 390, dividing by 1.3 gives 300 and by 1.25 gives 312; both leave part of the next
  // card visible as a hint to scroll sideways.
  const [screenWidth] = useState(() => Dimensions.get('screen').width);
  // Keeps the record itself, so the preview does not depend on the card's position in the list.
  // Null means that no template is chosen.
  const [preview, setPreview] = useState<LearningTemplateRecord | null>(null);

  // The strips scroll sideways, so they can sit inside the vertical scroll without competing for
  // the same gesture. The upcoming events are mapped and all mounted at once, while the FlatLists
  // render their cards in batches. Their keys fall back to the index only when the slug is null or
  // undefined, so slugs must be unique within a list. The array casts only drop readonly for the
  // type checker; nothing is copied.
  return (
    <View style={styles.screen} testID="learning.screen">
      <Header
        title="Learning"
        border
        rightChildren={
          <Pressable
            style={styles.menu}
            onPress={() => after(onPress)}
            accessibilityRole="button"
            accessibilityLabel="Open the learning menu"
            testID="learning.menu.open"
          >
            <MaterialCommunityIcons name="menu" size={26} color={isLightTheme ? '#18243A' : '#FFFFFF'} />
          </Pressable>
        }
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Categories onNavigate={(route) => onNavigate(route)} />
        {data.workshopsUpcoming.length > 0 ? (
          <View style={styles.section} testID="learning.section.upcoming">
            <SectionSeparator section="Upcoming Events" />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {data.workshopsUpcoming.map((event) => (
                <WorkshopCard
                  key={event.id}
                  item={event}
                  horizontal
                  hideCategory={false}
                  width={screenWidth / 1.3}
                  onPress={() => navigation.openLearningEvent(event)}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {data.workshops.length > 0 ? (
          <View style={styles.section} testID="learning.section.courses">
            <SectionSeparator section="Courses" onPress={() => onNavigate('WorkshopList')} testID="learning.section.courses.all" />
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={data.workshops as LearningItemRecord[]}
              keyExtractor={(item, index) => item.slug ?? String(index)}
              renderItem={({ item }) => (
                <ShowCard
                  item={item}
                  horizontal
                  hideCategory={false}
                  width={screenWidth / 1.25}
                  onPress={() => navigation.openWorkshop(item)}
                  onPlay={() => navigation.openWorkshop(item)}
                />
              )}
            />
          </View>
        ) : null}
        {data.templates.length > 0 ? (
          <View style={styles.section} testID="learning.section.templates">
            <SectionSeparator section="Templates" onPress={() => onNavigate('TemplateList')} testID="learning.section.templates.all" />
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={data.templates as LearningTemplateRecord[]}
              keyExtractor={(item, index) => item.slug ?? String(index)}
              renderItem={({ item }) => (
                <TemplateCard item={item} width={screenWidth / 1.25} onPressDownload={() => onPressDownload(item)} onPressPreview={() => setPreview(item)} />
              )}
            />
          </View>
        ) : null}
        {data.shows.length > 0 ? (
          <View style={styles.section} testID="learning.section.shows">
            <SectionSeparator section="Shows" onPress={() => onNavigate('ShowList')} testID="learning.section.shows.all" />
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={data.shows as LearningItemRecord[]}
              keyExtractor={(item, index) => item.slug ?? String(index)}
              renderItem={({ item }) => (
                <ShowCard
                  item={item}
                  horizontal
                  width={screenWidth / 1.3}
                  onPress={() => onNavigate('ShowDetail', { item })}
                  onPlay={() => onNavigate('ShowDetail', { item })}
                />
              )}
            />
          </View>
        ) : null}
      </ScrollView>
      <TemplatePreview template={preview} onClose={() => setPreview(null)} onDownload={downloadFileIOSHandler} />
    </View>
  );
}

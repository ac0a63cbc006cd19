/*
 * Draws a bottom sheet in which the user picks a city or, for the other contents, moves names
 * between a chosen and a remaining list. In location mode the typed text is debounced, sent to the
 * city search and listed as suggestions; a tap fetches that suggestion's details, and Done hands
 * the resulting place to the host before closing. The host owns visibility: the sheet only asks to
 * be closed, and clears its search state once it is told that it is hidden. The hooks of both
 * modes run whichever one is drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button, ModalUIAtom, SearchBar } from 'mobile-ui/controls';
import { CloseIcon } from 'mobile-ui/assets';
import { useDebouncedValue } from 'mobile-ui/hooks';
import { themeColor, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { type RefObject, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlaceSuggestion } from 'kernel/api/rest/maps';
import { logger } from 'kernel/logger';
import { NO_PLACE, type PlaceRecord } from 'kernel/utils/places';
import { errorSummary } from 'kernel/utils/shared';
import { ProfileOptions } from 'stores/profile/ProfileOptionsStore';

import { useStateFrom } from '../useStateFrom';

/** Suggestions start at two typed characters, 200 ms after the last keystroke. */
const MIN_SEARCH = 2;
const SEARCH_PAUSE_MS = 200;

/**
 * 'location' selects the place search; the other three draw the pick-list and serve as keys for
 * its heading.
 */
export type ChooserContent = 'location' | 'roles' | 'industry' | 'lookingFor';

/** What a host reaches through the sheet's handle. */
export interface EditProfileModalHandle {
  /**
   * Runs the host's own onClose, so closing through the handle takes the same path as the close
   * button.
   */
  close: () => void;
}

export interface EditProfileModalProps {
  content: ChooserContent;
  /** Names, or records with `name` (pick-list mode). */
  list?: (string | { name: string })[];
  selected?: string[];
  /** The chosen place (location mode) or names (pick-list mode). */
  saveChanges?: (choice: PlaceRecord | string[]) => void;
  isVisible: boolean;
  /**
   * Must lead to isVisible turning false, as the sheet does not hide itself. The close button,
   * Done, the modal's own closing and the handle all come here.
   */
  onClose: () => void;
  modalRef?: RefObject<EditProfileModalHandle | null>;
}

/**
 * Leaving out 'location' while requiring the other keys makes the compiler ask for a heading
 * whenever a new pick-list content is added.
 */
const SUBTITLES: Record<Exclude<ChooserContent, 'location'>, string> = {
  roles: 'What role(s) fit you best?',
  industry: 'What are you interested in?',
  lookingFor: 'What are you looking for?',
};

/**
 * Colours are written as a dark and light pair in one string, which React Native does not
 * understand as a colour, so these styles have to pass through useThemedStyles before use.
 */
const themedStyles = StyleSheet.create({
  sheet: { width: '100%', height: '100%', paddingHorizontal: 20, paddingTop: 50, paddingBottom: 30, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  hint: { marginVertical: 12, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  search: { height: 47, borderRadius: 10, backgroundColor: 'dark-light(#1A1A1A, #F3F5F9)' },
  suggestions: { flex: 1, marginTop: 10 },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  suggestionText: { flex: 1, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  chosen: { fontFamily: 'Inter-Bold' },
  label: { marginTop: 10, marginBottom: 6, fontSize: 13, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  names: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  name: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, backgroundColor: 'dark-light(#1A1A1A, #EAF0FB)' },
  nameText: { fontSize: 13, color: 'dark-light(#F2F2F2, #18243A)' },
});

// Shared defaults: a new list at every draw would restart the choice each time.
const NONE: (string | { name: string })[] = [];
const NO_NAMES: string[] = [];

/**
 * Brings both forms of a list entry to a plain string: 'Investor' and { name: 'Investor' } give
 * the same result. The names then serve as React keys, so they need to be unique within a list.
 */
const nameOf = (entry: string | { name: string }) => (typeof entry === 'string' ? entry : entry.name);

/** The chooser sheet of the profile form: a city from the place search, or (shown by no screen) names of a list. */
export function EditProfileModal({
  content,
  list = NONE,
  selected = NO_NAMES,
  saveChanges = () => undefined,
  isVisible,
  onClose,
  modalRef,
}: EditProfileModalProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const color = themeColor('text', isLightTheme);
  useImperativeHandle(modalRef, () => ({ close: onClose }), [onClose]);

  // Location mode.
  const [search, setSearch] = useState('');
  // The search effect depends on this delayed copy and not on `search`, so typing "Boston" quickly
  // leads to one request instead of one for each letter.
  const settled = useDebouncedValue(search, SEARCH_PAUSE_MS);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [place, setPlace] = useState<PlaceRecord>(NO_PLACE);
  // Kept apart from `place` because the tapped row is marked before its details have arrived.
  const [pickedId, setPickedId] = useState<string | null>(null);

  useEffect(() => {
    // Counts trimmed characters, so "B " has length 1 and sends nothing, while "Bo" is searched.
    if (content !== 'location' || settled.trim().length < MIN_SEARCH) return;
    let live = true;
    // A failed search is only logged; the suggestions already listed stay as they are.
    ProfileOptions.searchCities(settled.trim()).then(
      (found) => live && setSuggestions(found),
      (error: unknown) => logger.warn('Error from: the place search', errorSummary(error)),
    );
    // Runs before the next search starts and on unmount. A slow answer for "Bo" therefore cannot
    // replace the list already shown for "Boston".
    return () => {
      live = false;
    };
  }, [content, settled]);

  // A hidden sheet forgets its search, so the next opening starts empty.
  const [shown, setShown] = useState(isVisible);
  // Setting state while drawing is allowed here because the condition turns false as soon as
  // `shown` catches up; without that guard the component would redraw endlessly. React draws again
  // with the cleared values before showing anything, which an effect would not ensure.
  if (shown !== isVisible) {
    setShown(isVisible);
    if (!isVisible) {
      setSearch('');
      setSuggestions([]);
      setPlace(NO_PLACE);
      setPickedId(null);
    }
  }

  // Marks the row at once, then asks for the full record, because a suggestion lacks the place
  // fields that saveChanges needs.
  const choose = async (suggestion: PlaceSuggestion) => {
    setPickedId(suggestion.place_id);
    try {
      setPlace(await ProfileOptions.placeDetails(suggestion.place_id));
    } catch (error) {
      logger.warn('Error from: the place details', errorSummary(error));
      // Drops any place fetched earlier, so that Done cannot save the previous city while the
      // newly tapped row is the one marked.
      setPlace(NO_PLACE);
    }
  };

  // Hands the place over before closing, so the host stores the choice first and then handles the
  // close. Only a place with a non-empty state is passed on; the sheet closes in either case.
  const done = () => {
    if (place.state) saveChanges(place);
    onClose();
  };

  // Pick-list mode: the choice follows `selected`, the rest follows `list`.
  const [choice, setChoice] = useStateFrom(selected, (names) => names);
  // Memoised because useStateFrom starts again when its source changes: a fresh object at every
  // draw would undo the user's moves.
  const lists = useMemo(() => ({ names: list.map(nameOf), selected }), [list, selected]);
  // Names already chosen are left out, so no name starts in both lists: names A, B, C with B
  // selected leave A and C.
  const [remaining, setRemaining] = useStateFrom(lists, ({ names, selected: chosen }) => names.filter((name) => !chosen.includes(name)));

  return (
    <ModalUIAtom open={isVisible} closeModal={onClose} position="bottom" style={styles.sheet} testID="profile.edit.chooser">
      <View style={styles.top}>
        <Text style={styles.title}>{content === 'location' ? 'Select your Location' : SUBTITLES[content]}</Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="profile.edit.chooser.close">
          <CloseIcon fill={color} />
        </Pressable>
      </View>
      {content === 'location' ? (
        <>
          <Text style={styles.hint}>Enter your city to show relevant results</Text>
          <SearchBar value={search} onChange={setSearch} placeholderText="Search" clearIcon style={styles.search} testID="profile.edit.chooser.search" />
          <ScrollView style={styles.suggestions} keyboardShouldPersistTaps="handled">
            {suggestions.map((suggestion) => (
              <Pressable
                accessibilityRole="button"
                key={suggestion.place_id}
                style={styles.suggestion}
                onPress={() => void choose(suggestion)}
                testID={`profile.edit.chooser.place.${suggestion.place_id}`}
              >
                <MaterialCommunityIcons name="map-marker-outline" size={18} color={color} />
                <Text style={[styles.suggestionText, pickedId === suggestion.place_id ? styles.chosen : null]}>
                  {suggestion.description ?? suggestion.vicinity ?? ''}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <Button label="Done" size="small" fullWidth disabled={search === ''} onPress={done} testID="profile.edit.chooser.done" />
        </>
      ) : (
        <ScrollView>
          <Text style={styles.label}>Selected:</Text>
          <View style={styles.names}>
            {choice.map((name) => (
              <Pressable
                accessibilityRole="button"
                key={name}
                style={styles.name}
                onPress={() => {
                  // Both lists change in the same press, so a name is in exactly one of them. A
                  // removed name goes to the front of the remaining ones, where it is easy to find
                  // again.
                  setChoice((current) => current.filter((entry) => entry !== name));
                  setRemaining((current) => [name, ...current]);
                }}
              >
                <Text style={styles.nameText}>{name}</Text>
              </Pressable>
            ))}
          </View>
          <View style={[styles.names, { marginTop: 16 }]}>
            {remaining.map((name) => (
              <Pressable
                accessibilityRole="button"
                key={name}
                style={styles.name}
                onPress={() => {
                  // The reverse move: the name joins the end of the choice, which thus keeps the
                  // order of picking.
                  setChoice((current) => [...current, name]);
                  setRemaining((current) => current.filter((entry) => entry !== name));
                }}
              >
                <Text style={styles.nameText}>{name}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      )}
    </ModalUIAtom>
  );
}

/*
 * Shows a full-height sheet where the user types a city, picks a suggestion and confirms it with
 * Done. The typed text drives `usePlaceSuggestions`; a tap stores the raw suggestion in `chosen`,
 * and `done` converts it with `placeFromSuggestion` before giving it to the host. Nothing reaches
 * `setSelected` before Done is pressed, so closing by the cross or the backdrop leaves the host's
 * value alone.
 */
import { type Ref, useRef, useState } from 'react';
import { Dimensions, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { usePlaceSuggestions } from '../../../hooks/placeSuggestions';
import { PlacePinIcon, SearchIconDark, SearchIconLight } from '../../../3.0.0/atoms/icons/icons';
import { type PlacePrediction, placesPort } from '../../../ports/app';
import { ModalizeUI, type SheetHandle } from '../../atoms/ModalizeUI/ModalizeUI';
import { assignRef } from '../../atoms/ModalizeUI/sheetTypes';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { PickerHeader } from '../PickerHeader/PickerHeader';
import { placeFromSuggestion, type PlaceRecord, suggestionText } from './placeChoice';

export type { PlaceRecord } from './placeChoice';

export interface SelectLocationProps {
  /** The host opens the sheet with its `openModal` and may close it with `closeModal`. */
  modalRef?: Ref<SheetHandle>;
  /** The place, or null when no usable suggestion was chosen. */
  setSelected: (place: PlaceRecord | null) => void;
  /** The place search; the app's configured one when not given. */
  searchPlaces?: (input: string) => Promise<PlacePrediction[]>;
  testID?: string;
}

/** The place picker over the map provider's autocomplete: it hands back a city, a state and a country. */
export function SelectLocation({ modalRef, setSelected, searchPlaces, testID = 'location' }: SelectLocationProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  // The sheet's own handle, needed by the cross and by Done, since the host may pass no
  // `modalRef`.
  const sheet = useRef<SheetHandle>(null);
  const [text, setText] = useState('');
  // Hides Done while the user types. It is cleared on blur, on Done and when the sheet closes, so
  // that the button is there again afterwards.
  const [focused, setFocused] = useState(false);
  // Kept apart from `text` because the field holds just a label, while `placeFromSuggestion` needs
  // the whole suggestion.
  const [chosen, setChosen] = useState<PlacePrediction | null>(null);
  // The picker tells nothing of the place service's failures: nothing new can be chosen.
  const [suggestions] = usePlaceSuggestions(text, searchPlaces ?? placesPort.read().searchPlaces);

  // The chosen label replaces the typed text and so also becomes the next input of the suggestion
  // hook. Dismissing the keyboard takes the focus from the field, which brings Done back.
  const choose = (suggestion: PlacePrediction) => {
    setChosen(suggestion);
    setText(suggestionText(suggestion));
    Keyboard.dismiss();
  };
  // The place is handed over before the sheet closes. Done is enabled by text alone, so `chosen`
  // may still be null here; the host must be ready to receive null.
  const done = () => {
    setSelected(placeFromSuggestion(chosen));
    setFocused(false);
    sheet.current?.close();
  };
  const SearchIcon = theme.dark ? SearchIconDark : SearchIconLight;

  // The suggestion list lets its rows handle taps while the keyboard is open; otherwise the first
  // tap would just close the keyboard. A suggestion without a `place_id` uses its position in the
  // list as its key.
  return (
    <ModalizeUI
      ref={(handle) => {
        // One handle serves two holders: the local ref for this component and the host's
        // `modalRef`. On unmount React calls this with null, which clears the local ref too.
        sheet.current = handle;
        assignRef(modalRef, handle);
      }}
      height={Dimensions.get('window').height}
      backdropOpacity={0.6}
      draggable={false}
      closeOnBackdrop
      onClose={() => setFocused(false)}
      sheetStyle={styles.sheet}
      testID={testID}
    >
      <View style={styles.body}>
        <PickerHeader title="Select your Location" onClose={() => sheet.current?.close()} testID={testID} />
        <Text style={styles.line}>Enter your city to show relevant results</Text>
        <View style={styles.field}>
          <SearchIcon width={22} height={22} />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Search"
            placeholderTextColor={theme.colors.colorBlack90}
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
            testID={`${testID}.input`}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
          {suggestions.map((suggestion, index) => (
            <Pressable
              accessibilityRole="button"
              key={suggestion.place_id ?? `${index}`}
              style={styles.row}
              onPress={() => choose(suggestion)}
              testID={`${testID}.option.${index}`}
            >
              <PlacePinIcon fill={theme.dark ? '#28F9DA' : '#006DFF'} />
              <Text style={styles.rowText}>{suggestionText(suggestion)}</Text>
            </Pressable>
          ))}
        </ScrollView>
        {focused ? null : <Button label="Done" size="small" fullWidth disabled={!text} onPress={done} testID={`${testID}.done`} />}
      </View>
    </ModalizeUI>
  );
}

/**
 * `body` and `list` both stretch, so the list takes the free height and Done stays at the bottom,
 * below the scrolling rows.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
    body: { flex: 1, paddingHorizontal: 20, paddingBottom: 40 },
    line: { fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.subTitle, marginBottom: 16 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 0.7,
      borderRadius: 8,
      paddingHorizontal: 10,
      height: 47,
      borderColor: theme.customColors.black75,
      backgroundColor: theme.colors.colorBlack88,
    },
    input: { flex: 1, marginLeft: 8, fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.searchFont },
    list: { flex: 1, marginTop: 8 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
    rowText: { marginLeft: 10, fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.searchFont, flexShrink: 1 },
  });

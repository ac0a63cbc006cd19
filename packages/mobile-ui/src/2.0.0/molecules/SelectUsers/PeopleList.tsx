import type { ReactElement } from 'react';
import { FlatList, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { SelectionRow } from '../../atoms/SelectionRow/SelectionRow';
import type { Person } from './people';

export interface PeopleListProps {
  people: Person[];
  /** The end came within twice the visible height. */
  onEndReached: () => void;
  onPress: (person: Person) => void;
  /** Draws a person's check mark; none draws no marks. */
  isSelected?: (person: Person) => boolean;
  empty?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/** The people of a user picker, one row each, paging on as the member scrolls. */
export function PeopleList({ people, onEndReached, onPress, isSelected, empty, contentContainerStyle, testID }: PeopleListProps) {
  return (
    <FlatList
      data={people}
      keyExtractor={(person) => person.id}
      onEndReached={onEndReached}
      onEndReachedThreshold={2}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      ListEmptyComponent={empty}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => onPress(item)} testID={`${testID}.person.${item.id}`}>
          <SelectionRow type="user" item={isSelected ? { ...item, isSelected: isSelected(item) } : item} disableCheckbox={!isSelected} />
        </Pressable>
      )}
    />
  );
}

import { StyleSheet, Text } from 'react-native';

import { Row, TouchableView } from '../../../layout';
import { AddMoreIcon, RemoveIcon } from '../../assets/atomIcons';
import type { AppTheme } from '../../theme';
import { noop, useMakeStyle } from '../useMakeStyle';

export interface SelectedTopicsProps<T extends object> {
  items: T[];
  /** The field that is each item's label and identity. */
  attribute?: string;
  /** No remove buttons and no add-more chip. */
  readOnly?: boolean;
  /** Receives the list without the removed item; the caller stores it. */
  onPressItem?: (items: T[]) => void;
  /** When given, a last chip that calls it. */
  addMore?: () => void;
  testID?: string;
}

const field = (item: object, attribute: string) => (item as Record<string, unknown>)[attribute];

/** The list without its first item whose `attribute` equals the removed item's. */
export function withoutFirst<T extends object>(items: T[], removed: T, attribute: string): T[] {
  const copy = [...items];
  const index = copy.findIndex((item) => field(item, attribute) === field(removed, attribute));
  if (index >= 0) copy.splice(index, 1);
  return copy;
}

/** Chips of chosen topics with remove buttons and an add-more chip. */
export function SelectedTopics<T extends object>({
  items,
  attribute = 'name',
  readOnly = false,
  onPressItem = noop,
  addMore,
  testID = 'topics',
}: SelectedTopicsProps<T>) {
  const { theme, styles } = useMakeStyle(makeStyle);
  return (
    <Row p-1 a-center f-wrap testID={testID}>
      {(items ?? []).map((item, index) => {
        const label = String(field(item, attribute) ?? '');
        return (
          <Row a-center key={`${label}-${index}`} style={styles.chip}>
            <Text style={styles.label}>{label}</Text>
            {readOnly ? null : (
              <TouchableView
                testID={`${testID}.chip.remove`}
                accessibilityLabel={`Remove ${label}`}
                style={styles.remove}
                onPress={() => onPressItem(withoutFirst(items, item, attribute))}
              >
                <RemoveIcon width={10} height={10} fill={theme.colors.whitePure} />
              </TouchableView>
            )}
          </Row>
        );
      })}
      {addMore && !readOnly ? (
        <TouchableView testID={`${testID}.addMore.press`} accessibilityLabel="Add more" style={styles.chip} onPress={addMore}>
          <AddMoreIcon width={15} height={15} stroke={theme.colors.whitePure} />
        </TouchableView>
      ) : null}
    </Row>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    chip: {
      backgroundColor: theme.dark ? theme.colors.colorBlack75 : theme.colors.chip,
      borderRadius: 5,
      paddingVertical: 5,
      paddingHorizontal: 10,
      marginRight: 10,
      marginBottom: 5,
    },
    label: {
      fontFamily: 'Inter-Bold',
      fontSize: 12.5,
      // The dark theme's chip is a light grey (#B9B9B9), on which its grey words read 2:1: near-black reads 9:1.
      color: theme.dark ? theme.colors.colorBlack88 : theme.colors.whitePure,
    },
    remove: { padding: 5, marginLeft: 10 },
  });

/*
 * Draws a picker row in one of two forms, chosen by `type`: an avatar with full name and username,
 * or a single option label. Both forms share the tick at the right end, which appears for a
 * selected item unless the caller disables it. The row holds no state and handles no presses, so
 * selection has to come in through `item`.
 */
import { StyleSheet, Text } from 'react-native';

import { Row, View } from '../../../layout';
import { TickIcon } from '../../assets/atomIcons';
import type { AppTheme } from '../../theme';
import { AvatarUI } from '../AvatarUI/AvatarUI';
import { useMakeStyle } from '../useMakeStyle';

/** A person or an option in a picker list. */
export interface SelectionItem {
  /**
   * Shows the tick in both forms; for an option it also recolours the label.
   */
  isSelected?: boolean;
  fullName?: string | null;
  /** Read when `fullName` is empty. */
  fullname?: string | null;
  /**
   * Drawn after a fixed "@", so a missing username leaves a lone "@" on the second line.
   */
  username?: string | null;
  /**
   * Null or absent becomes an empty address for `AvatarUI`, which also receives the name.
   */
  avatar?: string | null;
  ispro?: boolean | null;
  /** The option's label. */
  name?: string | null;
}

export interface SelectionRowProps {
  item?: SelectionItem;
  /** "user" for a person, anything else for an option. */
  type: string;
  /**
   * Hides the tick only: a selected option keeps its highlighted label colour.
   */
  disableCheckbox?: boolean;
}

/** One row of a picker; callers wrap it in their own touchable. */
export function SelectionRow({ item = {}, type, disableCheckbox = false }: SelectionRowProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  // An exact match, so "User" would draw the option form. It also sets the tick's lift: the
  // translation follows the 0.8 scale in the transform list, so -2 and -7 move it up by 1.6 and
  // 5.6 points.
  const isUser = type === 'user';
  // `||` rather than `??`, so an empty string falls through as well: `{ fullName: '', fullname:
  // 'Ada' }` gives "Ada".
  const fullName = item.fullName || item.fullname || '';
  return (
    <Row a-center j-space-between style={styles.row}>
      {isUser ? (
        <>
          <View a-center mb-3 style={styles.avatar}>
            <AvatarUI size={39} name={fullName} source={{ uri: item.avatar ?? '' }} isPro={!!item.ispro} showPro />
          </View>
          <View flex-1 mb-3>
            <Text style={styles.fullName}>{fullName}</Text>
            <Text style={styles.username}>@{item.username ?? ''}</Text>
          </View>
        </>
      ) : (
        <View flex-1 mb-3>
          <Text style={[styles.option, item.isSelected ? styles.optionSelected : null]}>{item.name ?? ''}</Text>
        </View>
      )}
      {item.isSelected && !disableCheckbox ? (
        <View
          testID="selection.check"
          accessibilityRole="checkbox"
          aria-checked={true}
          pointerEvents="none"
          style={[styles.check, { transform: [{ scale: 0.8 }, { translateY: isUser ? -2 : -7 }] }]}
        >
          <TickIcon width={14} height={14} stroke={theme.colors.background} />
        </View>
      ) : null}
    </Row>
  );
}

/**
 * The tick's radius of 12 is half its 24-point side, which makes it a circle; change them
 * together.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    row: { paddingBottom: 5, backgroundColor: theme.colors.white },
    avatar: { width: '15%', marginRight: 9 },
    fullName: { fontFamily: 'Inter-Bold', fontSize: 14, color: theme.colors.searchFont },
    username: { fontFamily: 'Inter-Bold', fontSize: 12, color: theme.colors.subTitle },
    option: { fontFamily: 'Inter-Bold', fontSize: 14, color: theme.colors.searchFont },
    optionSelected: { color: theme.colors.active2 },
    check: {
      width: 24,
      height: 24,
      borderRadius: 12,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
      borderColor: theme.colors.active2,
      backgroundColor: theme.colors.active2,
    },
  });

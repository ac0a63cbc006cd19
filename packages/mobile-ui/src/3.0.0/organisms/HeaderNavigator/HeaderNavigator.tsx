/*
 * Draws a row of home-screen controls: search, create, calendar, notifications with an unread
 * badge, coin balance and avatar. It keeps no state of its own; values come in as props and
 * presses go out through callbacks. The current theme decides the colours in two ways: style sheet
 * entries carry a dark and a light value that the themed-styles hook resolves, while icon names
 * and icon colours are chosen during render because they are passed as props.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AvatarUI, type AvatarImages } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { Badge } from '../../atoms/Badge/Badge';
import { SearchIconDark, SearchIconLight } from '../../atoms/icons/startDrawings';
import { StartIcons } from '../../../icons/startIcons';
import { IconButton } from '../../molecules/IconButton/IconButton';
import { decorativeProps, labelWithInitials } from '../../../layout/accessibility';
import { useTheme, useThemedStyles } from '../../theme';
import { READABLE_BLUE_ON_GREY } from '../../theme/readableText';

/**
 * Default for the callbacks, so a control whose action is left out can still be pressed and simply
 * does nothing.
 */
const noop = () => undefined;

export interface HeaderSearchButtonProps {
  onPress?: () => void;
}

export interface HeaderNavigatorProps {
  /**
   * `images` is untyped here and is cast to the avatar's image type where it is drawn, so the
   * compiler does not check its shape. A missing name reaches the avatar as an empty string, and
   * the spoken label counts a picture as present when either `avatar` or `images` is truthy.
   */
  user: { fullName?: string | null; avatar?: string | null; images?: unknown };
  /** Unread counters; `notification` is the unread notification count. */
  unread?: { notification?: number | string | null } | null;
  /** The coin balance, shown as given. */
  points: string;
  /**
   * Runs when the search entry is pressed, not when the bar as a whole is; the other controls have
   * callbacks of their own.
   */
  onPress?: () => void;
  openCreate?: () => void;
  openCalendar?: () => void;
  openNotifications?: () => void;
  openCoins?: () => void;
  onPressAvatar?: () => void;
}

/**
 * A `dark-light(a, b)` colour holds the dark value first and the light one second. It is not a
 * colour React Native understands, so these styles must pass through `useThemedStyles` before use.
 * The 40-point `holder` is larger than the 30-point `place` around it, which keeps the row's
 * spacing tight, and `badgeHolder` is positioned absolutely so that a badge appearing does not
 * shift the icons.
 */
const themedStyles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  gap: { marginLeft: 17 },
  search: {
    flexGrow: 0.9,
    flexShrink: 1,
    flexBasis: 0,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'dark-light(#232323, #FFFFFF)',
  },
  place: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  holder: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badgeHolder: { position: 'absolute', top: -6, right: -10, width: 30, height: 30 },
  coins: { flexDirection: 'row', alignItems: 'center' },
  coinHolder: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFC700',
  },
  points: {
    marginLeft: 4,
    fontSize: 18,
    fontFamily: 'Inter-Bold',
    fontWeight: '700',
    // The bar is grey in the light theme, where the design's blue falls short.
    color: `dark-light(#28F9DA, ${READABLE_BLUE_ON_GREY})`,
  },
});

/** The search entry of the home header. */
export function HeaderSearchButton({ onPress = noop }: HeaderSearchButtonProps) {
  // Resolves the paired colours for the current theme; the raw sheet would hand the unresolved
  // string to the view.
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  return (
    <TouchableOpacity testID="home.header.search" accessibilityRole="button" accessibilityLabel="Search" onPress={onPress} style={styles.search}>
      {isLightTheme ? <SearchIconLight /> : <SearchIconDark />}
    </TouchableOpacity>
  );
}

/** The bar at the top of the home screen; every control runs the action its caller gives. */
export function HeaderNavigator({
  user,
  unread,
  points,
  onPress = noop,
  openCreate = noop,
  openCalendar = noop,
  openNotifications = noop,
  openCoins = noop,
  onPressAvatar = noop,
}: HeaderNavigatorProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Shared by the create, calendar and notification icons, which take their colour as a prop and
  // so cannot use the paired style syntax.
  const iconColor = isLightTheme ? '#18243A' : '#F2F2F2';
  // Accepts a number, a numeric string or nothing: '3' becomes 3, and null or undefined becomes 0.
  // Text that is not a number becomes NaN, which fails the `> 0` test below, so no badge is drawn
  // for it, just as for zero. The badge ignores touches, so a press on it still reaches the bell
  // button.
  const notifications = Number(unread?.notification ?? 0);

  return (
    <View style={styles.bar} testID="home.header">
      <HeaderSearchButton onPress={onPress} />
      <TouchableOpacity
        testID="home.header.create"
        accessibilityRole="button"
        accessibilityLabel="Create"
        onPress={openCreate}
        style={[styles.place, styles.gap]}
      >
        <StartIcons name="plus-box-outline" size={28} color={iconColor} />
      </TouchableOpacity>
      <View style={[styles.place, styles.gap]}>
        <IconButton
          testID="home.header.calendar"
          accessibilityLabel="Events calendar"
          onPress={openCalendar}
          icon={
            <View style={styles.holder}>
              <StartIcons name={isLightTheme ? 'calendar-blank-outline' : 'calendar-blank'} size={26} color={iconColor} />
            </View>
          }
        />
      </View>
      <View style={[styles.place, styles.gap]}>
        <IconButton
          testID="home.header.notifications"
          accessibilityLabel="Notifications"
          onPress={openNotifications}
          icon={
            <View style={styles.holder}>
              <StartIcons name={isLightTheme ? 'bell-outline' : 'bell'} size={26} color={iconColor} />
            </View>
          }
        />
        {notifications > 0 ? (
          <View style={styles.badgeHolder} pointerEvents="none">
            <Badge count={notifications} testID="home.header.notifications.badge" />
          </View>
        ) : null}
      </View>
      <TouchableOpacity
        testID="home.header.coins"
        accessibilityRole="button"
        accessibilityLabel={`Coins: ${points}`}
        onPress={openCoins}
        style={[styles.coins, styles.gap]}
      >
        <View style={styles.coinHolder} {...decorativeProps}>
          <StartIcons name="alpha-z-circle" size={20} color="#7A5C00" />
        </View>
        <Text style={styles.points}>{points}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="home.header.avatar"
        accessibilityRole="button"
        accessibilityLabel={labelWithInitials('Open menu', user.fullName, Boolean(user.avatar || user.images))}
        onPress={onPressAvatar}
        style={styles.gap}
      >
        <AvatarUI
          size={36}
          name={user.fullName ?? ''}
          source={user.avatar ? { uri: user.avatar } : null}
          images={(user.images as AvatarImages | null | undefined) ?? null}
        />
      </TouchableOpacity>
    </View>
  );
}

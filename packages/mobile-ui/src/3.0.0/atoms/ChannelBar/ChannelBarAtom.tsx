/*
 * Draws a channel as a pressable row and exports the icon drawing for use on its own. The unread
 * flag drives both the strong icon colour and the bold name, while the mention count alone decides
 * the badge. Text and badge take their colours from the themed sheet; the icon gets a plain fill
 * chosen by the light-theme flag. The row keeps no state: a press hands the channel's id to the
 * caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTheme, useThemedStyles } from '../../theme';

/**
 * Path data in the 24 by 24 units of the `viewBox` below, which scales it to 16 points; a shape
 * drawn in other units would come out cropped or too small.
 */
const HASH =
  'M5.4 20l.8-4H2.5l.4-2h3.7l1-5H3.9l.4-2H8l.8-4h2l-.8 4h5l.8-4h2l-.8 4h3.5l-.4 2H16.6l-1 5h3.6l-.4 2h-3.6l-.8 4h-2l.8-4h-5l-.8 4h-2Zm3.2-6h5l1-5h-5l-1 5Z';
const LOCK =
  'M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 5a3 3 0 1 1 6 0v3H9V7Zm3 6a2 2 0 0 1 1 3.7V19h-2v-2.3A2 2 0 0 1 12 13Z';
const MEGAPHONE =
  'M18 3v18l-6-4H7l1 5H6l-1-5a3 3 0 0 1-3-3v-4a3 3 0 0 1 3-3h7l6-4Zm-2 3.7L12.6 9H5a1 1 0 0 0-1 1v4a1 1 0 0 0 1 1h7.6l3.4 2.3V6.7ZM20 9a3 3 0 0 1 0 6V9Z';

/** The icon of a channel by kind: restricted wins over private; highlighted channels draw in the strong colour. */
export function renderChannelIcon(isLightTheme: boolean, isPrivate = false, restricted = false, highlighted = false): ReactElement {
  const fill = highlighted ? (isLightTheme ? '#18243A' : '#fff') : isLightTheme ? '#828282' : '#808080';
  // A channel that is both private and restricted gets the megaphone and the test id
  // "channel.icon.restricted".
  const [path, kind] = restricted ? [MEGAPHONE, 'restricted'] : isPrivate ? [LOCK, 'private'] : [HASH, 'open'];
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" testID={`channel.icon.${kind}`}>
      <Path d={path} fill={fill} />
    </Svg>
  );
}

export interface ChannelBarAtomProps {
  id: string;
  name: string;
  isPrivate?: boolean;
  restricted?: boolean;
  hasUnreadMsgs?: boolean;
  /**
   * Independent of `hasUnreadMsgs` and shown uncapped. Zero must yield null, since React Native
   * refuses a bare 0 outside a Text.
   */
  unreadMentions?: number;
  clickHandler: (id: string) => void;
  testID?: string;
}

const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4, gap: 8 },
  name: { width: '82%', fontSize: 15 },
  unread: { fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #18243A)' },
  read: { fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#808080, #828282)' },
  badge: {
    marginLeft: 'auto',
    height: 16,
    minWidth: 16,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: '#FF1616',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontFamily: 'Inter-Bold', fontWeight: '700' },
});

/** One channel of a community's list: icon, name (bold while unread) and the mention count. */
export function ChannelBarAtom({
  id,
  name,
  isPrivate = false,
  restricted = false,
  hasUnreadMsgs = false,
  unreadMentions = 0,
  clickHandler,
  testID,
}: ChannelBarAtomProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Also the prefix of the inner ids: id "42" without a `testID` gives "channel.42",
  // "channel.42.name" and "channel.42.mentions".
  const rowID = testID ?? `channel.${id}`;
  return (
    <Pressable style={styles.row} onPress={() => clickHandler(id)} accessibilityRole="button" testID={rowID}>
      {renderChannelIcon(isLightTheme, isPrivate, restricted, hasUnreadMsgs)}
      <Text numberOfLines={1} style={[styles.name, hasUnreadMsgs ? styles.unread : styles.read]} testID={`${rowID}.name`}>
        {name}
      </Text>
      {unreadMentions ? (
        <View style={styles.badge} testID={`${rowID}.mentions`}>
          <Text style={styles.badgeText}>{unreadMentions}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/*
 * Draws one row with a person's avatar, name, title and follow button. The row holds no state: the
 * button's label and style both come from the connection status in the item, and a press goes
 * straight to the caller. A press therefore changes nothing on screen until the owner passes an
 * item with a new status.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { useThemedStyles } from '../../theme';

/** A person to follow. */
export interface FollowPerson {
  id?: string;
  fullName?: string | null;
  avatar?: string | null;
  /**
   * Null or missing counts as not Pro; the same flag also decides whether the avatar is asked to
   * show its Pro mark.
   */
  isPro?: boolean | null;
  title?: string | null;
  /**
   * Compared with the exact string 'Following'; null or another value draws the filled "Follow"
   * button.
   */
  connectionStatus?: string | null;
}

export interface AvatarFollowProps {
  item: FollowPerson;
  /**
   * One handler serves both button states and is typed without arguments, so the caller has to
   * know the person and the direction.
   */
  onPress: () => void;
}

const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  title: { maxWidth: 150, fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  button: { width: 83, height: 30, justifyContent: 'center' },
});

function Row({ item, onPress }: AvatarFollowProps) {
  const styles = useThemedStyles(themedStyles);
  const following = item.connectionStatus === 'Following';
  return (
    <View style={styles.row} testID={`follow.${item.id ?? ''}`}>
      <AvatarAtom size={45} name={item.fullName} source={{ uri: item.avatar }} isPro={!!item.isPro} showPro={!!item.isPro} />
      <View style={styles.text}>
        <Text style={styles.name}>{item.fullName ?? ''}</Text>
        <Text numberOfLines={1} style={styles.title}>
          {item.title ?? ''}
        </Text>
      </View>
      <View style={styles.button}>
        <Button
          label={following ? 'Following' : 'Follow'}
          mode={following ? 'outline' : 'fill'}
          size="xxs"
          fullWidth
          onPress={onPress}
          testID={`follow.${item.id ?? ''}.press`}
        />
      </View>
    </View>
  );
}

/** A person with a follow button; drawn again only when the follow state changes. */
export const AvatarFollow = memo(Row, (before, after) => before.item.connectionStatus === after.item.connectionStatus);

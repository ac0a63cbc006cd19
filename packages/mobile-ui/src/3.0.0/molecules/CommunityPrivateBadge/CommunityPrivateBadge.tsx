/*
 * Draws a small fixed pill with an icon and the word "Private"; it takes no props, so the parent
 * decides when to show it.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../atoms/Text/Text';

/** The small grey "Private" badge of a community. */
export function CommunityPrivateBadge() {
  return (
    <View style={styles.badge} testID="community.private">
      <Svg width={10} height={10} viewBox="0 0 24 24">
        <Path
          d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 8V7a3 3 0 0 1 6 0v3H9Z"
          fill="#F2F2F2"
        />
      </Svg>
      <Text style={styles.text}>Private</Text>
    </View>
  );
}

/**
 * Plain hex colours make this sheet usable without the theme hook. It may stand below the
 * component because it is read at render time, after the module has loaded.
 */
const styles = StyleSheet.create({
  badge: {
    width: 66,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#4F4F4F',
  },
  text: { fontSize: 11, fontFamily: 'Inter-Medium', color: '#F2F2F2' },
});

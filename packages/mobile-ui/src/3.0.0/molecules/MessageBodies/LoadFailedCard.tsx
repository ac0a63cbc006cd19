import { Image, StyleSheet, View } from 'react-native';

import placeholder from '../../../2.0.0/assets/thumbnail.jpg';

const styles = StyleSheet.create({
  card: { ...StyleSheet.absoluteFill, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

/** Stands in for a video whose thumbnails could not be loaded. */
export function LoadFailedCard() {
  return (
    <View style={styles.card} testID="chat.video.loadFailed">
      <Image source={placeholder} resizeMode="cover" style={styles.picture} />
    </View>
  );
}

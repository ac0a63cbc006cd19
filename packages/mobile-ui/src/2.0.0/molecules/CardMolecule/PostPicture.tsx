import { Image, type ImageLoadEventData } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { ImageStore } from '../../../media/ImageStore';

import { pictureHeight } from './cardRules';

// Read once: the app is locked to portrait.
const WINDOW = Dimensions.get('window');

export interface PostPictureProps {
  id: string;
  /** The object-storage copy, tried after the converted one fails. */
  image: string;
  /** The media host's converted copy, tried first. */
  imageUrl: string;
  fullContent: boolean;
  onPress?: () => void;
}

/** The post's picture, sized from its natural size and remembered by post id. */
export const PostPicture = observer(function PostPicture({ id, image, imageUrl, fullContent, onPress }: PostPictureProps) {
  const stored = ImageStore.getDimension(id).height;
  const [address, setAddress] = useState(imageUrl);
  const [loaded, setLoaded] = useState(stored > 0);
  const height = stored;
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (!source.width || !source.height) return;
    ImageStore.setDimension(id, source.width, pictureHeight(source.width, source.height, WINDOW, fullContent));
    setLoaded(true);
  };
  // Fit inside until the first load; lists then fill the box and crop, the post screen keeps it whole.
  const contentFit = loaded && !fullContent ? 'cover' : 'contain';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Post picture" onPress={onPress} testID="feed.post.picture">
      {height === 0 ? (
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" />
        </View>
      ) : null}
      <Image
        source={{ uri: address }}
        style={{ width: '100%', height, borderRadius: address.includes('storj') ? 8 : 0 }}
        contentFit={contentFit}
        onLoad={onLoad}
        onError={() => {
          if (address !== image) setAddress(image);
        }}
        accessibilityLabel="Post picture"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  waiting: { paddingVertical: 80, alignItems: 'center' },
});

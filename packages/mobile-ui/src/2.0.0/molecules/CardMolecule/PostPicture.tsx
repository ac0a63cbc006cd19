import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { ImageStore } from '../../../media/ImageStore';

import { pictureHeight } from './cardRules';
import { PictureImage } from './PictureImage';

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
  const onSize = (width: number, naturalHeight: number) => {
    if (!width || !naturalHeight) return;
    ImageStore.setDimension(id, width, pictureHeight(width, naturalHeight, WINDOW, fullContent));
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
      <PictureImage
        uri={address}
        height={height}
        rounded={address.includes('storj')}
        fit={contentFit}
        onSize={onSize}
        onError={() => {
          if (address !== image) setAddress(image);
        }}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  waiting: { paddingVertical: 80, alignItems: 'center' },
});

import { useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import { pictureHeight } from './cardRules';
import { PictureImage } from './PictureImage';

// Read once: the app is locked to portrait.
const WINDOW = Dimensions.get('window');

export interface PictureBoxProps {
  /** The object-storage copy, tried after the converted one fails. */
  image: string;
  /** The media host's converted copy, tried first. */
  imageUrl: string;
  fullContent: boolean;
  /** The display height once known; 0 before the first load. */
  height: number;
  /** The display height worked out from the picture's natural size. */
  onHeight: (height: number, width: number) => void;
}

/** A post's picture: a waiting box until its size is known, then the picture at its display height. */
export function PictureBox({ image, imageUrl, fullContent, height, onHeight }: PictureBoxProps) {
  const [address, setAddress] = useState(imageUrl);
  const [loaded, setLoaded] = useState(height > 0);
  const onSize = (width: number, naturalHeight: number) => {
    if (!width || !naturalHeight) return;
    onHeight(pictureHeight(width, naturalHeight, WINDOW, fullContent), width);
    setLoaded(true);
  };
  // Fit inside until the first load; lists then fill the box and crop, the post screen keeps it whole.
  const contentFit = loaded && !fullContent ? 'cover' : 'contain';
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingVertical: 80, alignItems: 'center' },
});

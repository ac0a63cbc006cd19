import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { ImageStore } from '../../../media/ImageStore';

import { PictureBox } from './PictureBox';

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
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Post picture" onPress={onPress} testID="feed.post.picture">
      <PictureBox
        image={image}
        imageUrl={imageUrl}
        fullContent={fullContent}
        height={ImageStore.getDimension(id).height}
        onHeight={(height, width) => ImageStore.setDimension(id, width, height)}
      />
    </Pressable>
  );
});

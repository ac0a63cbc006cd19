import type { ComponentType } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface RoomVideoProps {
  tileId: number;
  mirror?: boolean;
  style?: StyleProp<ViewStyle>;
}

let userVideo: ComponentType<RoomVideoProps> | null = null;

/** Hands the package the meeting module's remote video view; the rooms feature does it when it loads. */
export function configureRoomVideo(view: ComponentType<RoomVideoProps>) {
  userVideo = view;
}

/** The meeting module's picture of one tile, or an empty box before the module's view was handed over. */
export function UserVideo({ tileId, mirror = false, style }: RoomVideoProps) {
  const View_ = userVideo;
  if (!View_) return <View style={style} testID={`room.video.${tileId}`} />;
  return <View_ tileId={tileId} mirror={mirror} style={style} />;
}

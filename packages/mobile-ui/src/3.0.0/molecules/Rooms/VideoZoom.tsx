/*
 * Keeps the zoom and position of the shared video in one state value that the zoomMath functions
 * update: a layout fits the video to the measured frame, touch moves pinch or pan it, and lifting
 * the fingers ends the gesture. Each render turns that state into the video's absolute position
 * and size. The handlers are made once, so they get the state through functional updates and the
 * image size through a ref.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { UserVideo } from './roomVideo';
import { drawnZoom, initialZoomState, layout, move, release, type ZoomState } from './zoomMath';

export interface VideoZoomProps {
  tileId: number;
  imageWidth: number;
  imageHeight: number;
  containerWidth?: number;
  containerHeight?: number;
}

/** A shared screen in a frame: two fingers zoom it, between the fit and 5 times, one finger moves it. */
export function VideoZoom({ tileId, imageWidth, imageHeight, containerWidth, containerHeight }: VideoZoomProps) {
  const [state, setState] = useState<ZoomState>(initialZoomState);
  // The touch handling is made once; it reads the newest sizes through this.
  const size = useRef({ imageWidth, imageHeight });
  useEffect(() => {
    size.current = { imageWidth, imageHeight };
  }, [imageWidth, imageHeight]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Capturing at the start and on a move gives the gesture to the frame before the video
        // inside it can claim the touch.
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        onPanResponderTerminationRequest: () => true,
        onShouldBlockNativeResponder: () => true,
        // The fingers still down are passed on whole, since their number decides between a pinch
        // and a pan.
        onPanResponderMove: (event) => {
          const touches = event.nativeEvent.touches ?? [];
          setState((current) => move(current, size.current, touches));
        },
        onPanResponderRelease: () => setState(release),
      }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setState((current) => layout(current, size.current, width, height));
  };

  // Gives 1 until a layout has set a usable zoom, so the width and height below stay numbers.
  const zoom = drawnZoom(state);
  return (
    <View
      style={[styles.frame, { width: containerWidth, height: containerHeight }]}
      onLayout={onLayout}
      accessibilityLabel="Shared screen"
      testID="room.videoZoom"
      {...responder.panHandlers}
    >
      <UserVideo
        key={tileId}
        tileId={tileId}
        style={{
          position: 'absolute',
          top: state.offsetTop + state.top,
          left: state.offsetLeft + state.left,
          width: imageWidth * zoom,
          height: imageHeight * zoom,
          borderRadius: 4,
          aspectRatio: 1.6,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000000' } });

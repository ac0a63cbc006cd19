/*
 * Plays the video named by the route's params, mounted only while the screen has focus. Losing
 * focus drops the player from the tree, and coming back mounts a new one from the same params.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { Video, type VideoScreenParams } from 'mobile-ui/posts';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ToastContext } from 'shell/contexts/ToastContext';
import { downloadFileToDevice } from 'shell/react/download';
import { afterInteractions } from 'kernel/utils/scheduling';
import { systemUi } from 'platform/systemUi';
import { fixedColors } from 'mobile-ui/theme';

/** The "VideoFS" route: one video full screen, with its position handed back when it closes. */
export function VideoScreen() {
  const { params } = useRoute<RouteProp<{ VideoFS: VideoScreenParams }, 'VideoFS'>>();
  const toasts = useContext(ToastContext);
  const [focused, setFocused] = useState(true);

  useEffect(() => {
    afterInteractions(() => {
      // A failed hide is swallowed, so the video still shows with the bar in place.
      systemUi.hideNavigationBar().catch(() => undefined);
    });
  }, []);

  // The empty dependency list keeps the callback stable; a new function on each render would make
  // the focus effect run again each time.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  // Params without a source draw nothing, as does a screen that is out of focus.
  if (!focused || !params?.source) return null;
  return (
    <SafeAreaView style={styles.frame}>
      <Video
        key={params.startTime ?? 0}
        id={params.id}
        source={params.source}
        fallBackSrc={params.fallBackSrc}
        startTime={params.startTime}
        onDismissFS={params.onDismissFS}
        downloadLink={params.downloadLink}
        onDownload={(link) => toasts && void downloadFileToDevice(link, 'video', toasts)}
        isFullscreen
        controls
        muted={false}
        paused
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: fixedColors.video, paddingTop: 50 },
});

/*
 * Plays the one video named by the route's params, holding the device awake and in landscape for
 * as long as the screen is mounted. The player works on the shared video store, so leaving must
 * also clear the fullscreen flag there, or the course page would still find it set.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { SafeAreaView } from 'mobile-ui/controls';
import { VideoLearning } from 'mobile-ui/learning';
import { themeColor, useTheme } from 'mobile-ui/theme';
import { systemUi } from 'platform/systemUi';
import { LearningVideoStore } from 'stores/learning/LearningVideoStore';

/**
 * Keeping awake and allowing sleep must use the same tag. The course page has a different one,
 * which keeps the two requests apart.
 */
const AWAKE_TAG = 'learning-player';

/** "Player": the course video alone, sideways. */
export function PlayerScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'Player'>>();
  const { isLightTheme } = useTheme();

  useEffect(() => {
    void systemUi.keepAwake(AWAKE_TAG);
    void systemUi.lockLandscape();
    return () => {
      systemUi.allowSleep(AWAKE_TAG);
      void systemUi.lockPortrait();
      // However the screen closes (its button, the back button, a swipe), fullscreen is over.
      LearningVideoStore.updateControls({ isFullscreen: false });
    };
  }, []);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: themeColor('screen', isLightTheme) }]} testID="learning.player.screen">
      <VideoLearning source={params.source} player={LearningVideoStore} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, justifyContent: 'center' } });

import { createElement, useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { videoEmbedUrl, videoSiteNavigation } from '../../../media/videoSite';
import { addressPort } from '../../../ports/app';
import { CloseIcon } from '../../atoms/icons/icons';
import { useTheme, useThemedStyles } from '../../theme';
import { pressAreaProps } from '../../../layout/accessibility';

export interface ModalOnboardingProps {
  /** The close control. */
  close: () => void;
  /** A tap on the dimmed backdrop; nothing happens without it. */
  onBackdropPress?: () => void;
}

const DESKTOP_AGENT = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/94.0.4606.71 Safari/537.36';

/** The video id of a video-site address: after "vi/", "v=", "/shorts/", "/v/", "youtu.be/" or "/embed/". */
export function videoIdOf(address: string): string {
  const parts = address.split(/(vi\/|v=|\/shorts\/|\/v\/|youtu\.be\/|\/embed\/)/);
  const [before, , after] = parts;
  if (before !== '' && after !== undefined && after !== '') return after.split(/[^0-9a-z_-]/i)[0] ?? '';
  return address;
}

/** The card zooms in from above and out upwards, and the backdrop follows, in this time each. */
export const WELCOME_ZOOM_MS = 600;

// One value drives both ways: 0 is small above the middle, 1 in place, 2 small above again.
const STAGES = [0, 1, 2];

function zoomOf(stage: Animated.Value, rise: number) {
  const along = (outputRange: number[]) => stage.interpolate({ inputRange: STAGES, outputRange });
  return {
    card: {
      opacity: along([0, 1, 0]),
      transform: [{ translateY: along([rise, 0, rise]) }, { scale: along([0.1, 1, 0.1]) }],
    },
    backdrop: { opacity: along([0, 1, 0]) },
  };
}

function useZoom() {
  const [zoom] = useState(() => {
    const stage = new Animated.Value(0);
    const run = (toValue: number) =>
      Animated.timing(stage, { toValue, duration: WELCOME_ZOOM_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    return { ...zoomOf(stage, -Dimensions.get('window').height / 2), open: () => run(1), leave: () => run(2) };
  });
  useEffect(() => zoom.open(), [zoom]);
  return zoom;
}

const themedStyles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.8)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, padding: 16, backgroundColor: 'dark-light(#101010, #FFFFFF)', alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 28 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { textAlign: 'center', fontSize: 14, color: 'dark-light(#C0C0C0, #4F4F4F)' },
});

/** The welcome video shown once on the home screen after onboarding. */
export function ModalOnboarding({ close, onBackdropPress }: ModalOnboardingProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [ready, setReady] = useState(false);
  const zoom = useZoom();
  const width = Dimensions.get('window').width - 50;
  const embed = videoEmbedUrl(videoIdOf(addressPort.read().tutorialVideoUrl));
  const player =
    Platform.OS === 'web' ? (
      createElement('iframe', { src: embed, width, height: 200, style: { border: 0 }, allow: 'fullscreen', title: 'Tutorial' })
    ) : (
      <WebView
        style={{ width, height: 200 }}
        source={{ uri: embed }}
        // The view stays on the video site: any other page goes through the safe opener instead.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={videoSiteNavigation}
        testID="welcome.video.player"
        javaScriptEnabled
        allowsFullscreenVideo
        userAgent={Platform.OS === 'android' ? DESKTOP_AGENT : undefined}
        androidLayerType={ready ? 'none' : 'software'}
        onLoadEnd={() => setReady(true)}
      />
    );
  const closing = () => {
    // The host hides the modal once its close has run; the card rises meanwhile.
    zoom.leave();
    close();
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={closing}>
      <Animated.View style={[styles.backdrop, zoom.backdrop]} />
      <Pressable {...pressAreaProps} style={styles.centre} onPress={onBackdropPress} testID="welcome.video.backdrop">
        <Animated.View style={zoom.card} testID="welcome.video.zoom">
          <Pressable {...pressAreaProps} style={styles.card} onPress={() => undefined} testID="welcome.video">
            <View style={styles.row}>
              <View style={styles.side} />
              <Text style={styles.title}>Welcome To Zovur 👋</Text>
              <Pressable accessibilityRole="button" style={styles.side} onPress={closing} accessibilityLabel="Close" testID="welcome.video.close.press">
                <CloseIcon width={20} height={20} fill={isLightTheme ? '#006DFF' : '#28F9DA'} />
              </Pressable>
            </View>
            <Text style={styles.text}>Watch the tutorial below to learn the best ways you can use the app 👇</Text>
            {player}
          </Pressable>
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

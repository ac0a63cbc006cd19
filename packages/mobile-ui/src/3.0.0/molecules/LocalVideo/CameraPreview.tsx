import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../theme';

import { LocalVideo } from './RNLocalVideoRenderView';

export const DEVICE_OFF_RED = '#FF1616';

export interface CameraPreviewProps {
  /** The video area's height (200 or 250). */
  height: number;
  camStatus: boolean;
  camSwitching: boolean;
  isMuted: boolean;
  /** The camera owner's hook once the picture is bound. */
  onReadyCam: () => void;
  /** Camera button while the camera is on. */
  cameraOff: () => void;
  /** Camera button while the camera is off: the permission flow. */
  cameraOn: () => void;
  /** Microphone button; what it does is the screen's. */
  onMicPress: () => void;
  captions: { micOn: string; micOff: string; camOn: string; camOff: string };
  testID?: string;
}

// An icon beside its caption adds nothing for a reader.
const hidden = { accessible: false, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const;

const themedStyles = StyleSheet.create({
  area: {
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'dark-light(#1A1A1A, #EEF2FA)',
  },
  offText: { fontFamily: 'Inter-Regular', fontSize: 15, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  toggles: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginTop: 12 },
  toggle: { alignItems: 'center', minWidth: 48 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#3A3A3A, #5C5C5C)' },
  off: { backgroundColor: DEVICE_OFF_RED },
  caption: { fontFamily: 'Inter-Regular', fontSize: 12, marginTop: 4, color: 'dark-light(#C0C0C0, #4F4F4F)' },
});

/** The camera preview with its microphone and camera buttons; every state is the camera owner's. */
export function CameraPreview(props: CameraPreviewProps) {
  const { height, camStatus, camSwitching, isMuted, captions, testID = 'cameraPreview' } = props;
  const styles = useThemedStyles(themedStyles);
  const micCaption = isMuted ? captions.micOff : captions.micOn;
  const camCaption = camStatus ? captions.camOn : captions.camOff;
  return (
    <View>
      <View style={[styles.area, { height }]} testID={`${testID}.video`}>
        {camSwitching ? (
          <ActivityIndicator size="large" accessibilityLabel="Switching camera" />
        ) : camStatus ? (
          <LocalVideo style={{ width: '100%', height }} onReady={props.onReadyCam} />
        ) : (
          <Text style={styles.offText}>Camera is off</Text>
        )}
      </View>
      <View style={styles.toggles}>
        <Pressable style={styles.toggle} onPress={props.onMicPress} accessibilityRole="button" accessibilityLabel={micCaption} testID={`${testID}.mic`}>
          <View style={[styles.circle, isMuted ? styles.off : null]} {...hidden}>
            <MaterialCommunityIcons name={isMuted ? 'microphone-off' : 'microphone'} size={20} color="#FFFFFF" />
          </View>
          <Text style={styles.caption}>{micCaption}</Text>
        </Pressable>
        <Pressable
          style={styles.toggle}
          onPress={camStatus ? props.cameraOff : props.cameraOn}
          disabled={camSwitching}
          accessibilityRole="button"
          accessibilityLabel={camCaption}
          accessibilityState={{ disabled: camSwitching }}
          testID={`${testID}.cam`}
        >
          <View style={[styles.circle, camStatus ? null : styles.off]} {...hidden}>
            <MaterialCommunityIcons name={camStatus ? 'video' : 'video-off'} size={20} color="#FFFFFF" />
          </View>
          <Text style={styles.caption}>{camCaption}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/*
 * Draws the preview shown before a meeting starts: a header with a back button and the topic, the
 * camera preview with its two buttons, and a start area. InstantMeeting fills the start area with
 * its own button, while the body accepts any element there, so the rest of the screen can serve a
 * different button. Turning the camera on always goes through the permission hook, whereas turning
 * it off calls the owner directly.
 */
import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TouchableView } from '../../../layout';
import { Button } from '../../atoms/Button/Button';
import { BackIcon } from '../../atoms/icons/icons';
import { CameraPreview } from '../../molecules/LocalVideo/CameraPreview';
import { useCameraPermission } from '../../molecules/LocalVideo/cameraPermission';
import { useTheme, useThemedStyles } from '../../theme';

export interface InstantMeetingProps {
  goBack: () => void;
  /** The meeting to start; "Instant" as its `eventTime` asks for the camera at once. */
  roomData: { topic: string; eventTime?: string };
  /**
   * Camera and microphone state belong to the caller. The screen reports presses through the
   * callbacks and changes only when new props arrive.
   */
  camStatus: boolean;
  isMuted: boolean;
  camSwitching: boolean;
  cameraOff: () => void;
  initCamera: (local: boolean) => void;
  onReadyCam: () => void;
  setCamera: (on: boolean) => void;
  toggleMute: () => void;
  /** The room is being made: Start shows a spinner and takes no presses. */
  creatingMeeting: boolean;
  createMeetingHandler: () => void;
}

/**
 * The captions name the present state, not the effect of a press: the button reading "Cam: OFF" is
 * the one that turns the camera on.
 */
export const PREVIEW_CAPTIONS = { micOn: 'Mic: ON', micOff: 'Mic: OFF', camOn: 'Cam: ON', camOff: 'Cam: OFF' } as const;

/**
 * Colour pairs hold the dark value first and the light one second, and must pass through
 * useThemedStyles before use. The empty side view has the same minimum width as the back button,
 * which keeps the title centred.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { padding: 16, minWidth: 56 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #18243A)' },
  side: { minWidth: 56 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'dark-light(#404040, #B9B9B9)' },
  body: { flexGrow: 1, padding: 20, justifyContent: 'space-between', gap: 24 },
});

/** The preview before a private meeting started from a chat: own camera, microphone, and Start. Calls no service. */
export function InstantMeeting(props: InstantMeetingProps) {
  return (
    <InstantMeetingBody
      {...props}
      start={
        <Button
          label="Start"
          mode="fill"
          size="medium"
          fullWidth
          loading={props.creatingMeeting}
          disabled={props.creatingMeeting}
          onPress={props.createMeetingHandler}
          testID="instantMeeting.start"
        />
      }
    />
  );
}

/** The preview with the Start button of its generation. */
export function InstantMeetingBody(props: InstantMeetingProps & { start: ReactNode }) {
  const { goBack, roomData, camStatus, isMuted, camSwitching } = props;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const { requestCamera, popup } = useCameraPermission(props);

  // The match is exact: a missing eventTime or any other text leaves the camera alone until its
  // button is pressed.
  const instant = roomData.eventTime === 'Instant';
  useEffect(() => {
    // The effect runs again whenever requestCamera changes identity, so the hook needs to keep
    // that function stable or the camera is asked for again.
    if (instant) void requestCamera();
  }, [instant, requestCamera]);

  return (
    <View style={styles.screen} testID="instantMeeting">
      <View style={styles.header}>
        <TouchableView style={styles.back} onPress={goBack} accessibilityRole="button" accessibilityLabel="Back" testID="instantMeeting.back">
          <BackIcon width={24} height={24} fill={isLightTheme ? '#006DFF' : '#28F9DA'} />
        </TouchableView>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2} testID="instantMeeting.title">
          {roomData.topic}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.rule} />
      <ScrollView contentContainerStyle={styles.body}>
        <CameraPreview
          height={250}
          camStatus={camStatus}
          camSwitching={camSwitching}
          isMuted={isMuted}
          onReadyCam={props.onReadyCam}
          cameraOff={props.cameraOff}
          cameraOn={() => void requestCamera()}
          onMicPress={props.toggleMute}
          captions={PREVIEW_CAPTIONS}
          testID="instantMeeting.preview"
        />
        {props.start}
      </ScrollView>
      {popup}
    </View>
  );
}

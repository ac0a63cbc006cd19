/*
 * Collects a title and a recording choice for a public livestream and hands both to
 * `onCreateLiveStream` as one body. The title drives most of the flow: it enables the submit
 * button and decides, through `backStep`, whether going back pops one screen, leaves the form or
 * asks first. The title, choice and popup flag live in local state, while posting and camera state
 * come in as props.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { DiscardPopup } from '../CreateEvent/formParts';
import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { FormCameraPreview, useFormBackKey } from '../../molecules/LocalVideo/FormCameraPreview';
import { Input } from '../../molecules/Input/Input';
import { RecordAndPost, type RecordingChoice } from '../../molecules/RecordAndPost/RecordAndPost';
import { useThemedStyles } from '../../theme';

/** The new livestream as the API host takes it: the title as typed, public, with its recording choice. */
export interface NewLivestream {
  topic: string;
  private: false;
  autoRecord: boolean;
  autopost_recording: boolean;
}

export interface CreateLiveStreamProps {
  /** Pops to the first screen of the stack. */
  goBack: () => void;
  /** Its back step leaves this screen alone. */
  navigation: { goBack: () => void };
  onCreateLiveStream: (livestream: NewLivestream) => void;
  isPosting: boolean;
  isMuted: boolean;
  camStatus: boolean;
  camSwitching: boolean;
  toggleMute: () => void;
  initCamera: (local: boolean) => void;
  setCamera: (on: boolean) => void;
  cameraOff: () => void;
  onReadyCam: () => void;
}

const NO_RECORDING: RecordingChoice = { record: false, autoPost: false };

/** The body that starts a livestream. */
export function livestreamBody(title: string, choice: RecordingChoice): NewLivestream {
  // Auto-posting depends on recording: `{ record: false, autoPost: true }` gives
  // `autopost_recording: false`, so a leftover auto-post choice has no effect once recording is
  // off.
  return { topic: title, private: false, autoRecord: choice.record, autopost_recording: choice.record && choice.autoPost };
}

/** What the back step does with the title typed so far. */
export function backStep(title: string): 'pop' | 'confirm' | 'leave' {
  // The exact test has to come before the trimmed one, because an empty title also trims to empty
  // and 'pop' would then never be returned. Three spaces give 'leave', and "Hi" gives 'confirm'.
  if (title === '') return 'pop';
  return title.trim() === '' ? 'leave' : 'confirm';
}

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 80 },
  field: { marginBottom: 16 },
});

/** The form of a public livestream: title, recording, and the member's own camera and microphone. */
export function CreateLiveStream(props: CreateLiveStreamProps) {
  // Whatever is not named here lands in `camera` and is spread into `FormCameraPreview`, so a prop
  // added to the interface also reaches the preview unless it is taken out on this line.
  const { goBack, navigation, onCreateLiveStream, isPosting, ...camera } = props;
  const styles = useThemedStyles(themedStyles);
  const [title, setTitle] = useState('');
  const [choice, setChoice] = useState<RecordingChoice>(NO_RECORDING);
  const [discardOpen, setDiscardOpen] = useState(false);
  const back = () => {
    // 'pop' uses the navigation's own single step, while 'leave' uses the `goBack` prop. 'confirm'
    // moves nowhere and waits for the popup's answer.
    const step = backStep(title);
    if (step === 'pop') navigation.goBack();
    else if (step === 'leave') goBack();
    else setDiscardOpen(true);
  };
  // The header's back button gets the same handler, so both ways back follow the title as of the
  // latest render.
  useFormBackKey(back);

  const disabled = title.trim() === '' || isPosting;
  return (
    <View style={styles.screen} testID="createRoom.form">
      <HeaderCreate
        title="Start a Livestream"
        submitText="Start"
        goBack
        onBack={back}
        onPress={() => {
          // Repeats the check behind the header's `disabled`, so a press that still gets through
          // with a blank title or during posting starts nothing.
          if (!disabled) onCreateLiveStream(livestreamBody(title, choice));
        }}
        disabled={disabled}
        loading={isPosting}
        testID="createRoom.header"
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.field}>
            <Input
              accessibilityLabel="Title of the Livestream"
              placeholder="Title of the Livestream"
              height={47}
              value={title}
              onChange={setTitle}
              testID="createRoom.title"
            />
          </View>
          <RecordAndPost onChange={setChoice} testID="createRoom.recording" />
          <FormCameraPreview {...camera} height={200} testID="createRoom.preview" />
        </ScrollView>
      </KeyboardAvoidingView>
      <DiscardPopup
        open={discardOpen}
        onClose={() => setDiscardOpen(false)}
        onDiscard={() => {
          setDiscardOpen(false);
          // Discarding takes the same way out as the 'leave' step, not the single pop of an empty
          // title.
          goBack();
        }}
        testID="createRoom"
      />
    </View>
  );
}

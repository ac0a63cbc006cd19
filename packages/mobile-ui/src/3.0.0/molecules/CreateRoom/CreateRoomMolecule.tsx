/*
 * Collects a topic and a recording choice, shows the camera preview, and passes a fixed-shape room
 * to `onCreateRoom`. The form's values live in local state, while camera and microphone state
 * belong to the parent and pass straight through to the preview. Leaving takes one of two paths:
 * an empty topic goes back at once, a typed one opens the discard popup first. Starting sets
 * `loading` and leaves closing the sheet to the caller.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorMessage } from '../../../2.0.0/atoms/ErrorMessage/ErrorMessage';
import { DiscardPopup } from '../../organisms/CreateEvent/formParts';
import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { FormCameraPreview, useFormBackKey } from '../LocalVideo/FormCameraPreview';
import { Input } from '../Input/Input';
import { Switch } from '../Switch/Switch';
import { useThemedStyles } from '../../theme';
import { useUiNavigation } from '../../../ports/navigation';

/** What the sheet hands over: a public room with no picture, recorded or not. */
export interface NewRoomValues {
  description: string;
  postImage?: undefined;
  /**
   * A literal type, like `isPrivate`: the compiler rejects true here, so this form cannot hand
   * over another kind of room.
   */
  allUsersCheckbox: false;
  autoRecord: boolean;
  isPrivate: false;
}

export interface CreateRoomMoleculeProps {
  onCreateRoom: (values: NewRoomValues) => void;
  /**
   * Called after a confirmed discard; `navigation.goBack` is the one used when there is nothing to
   * discard.
   */
  goBack: () => void;
  navigation: { goBack: () => void };
  /**
   * This and the camera and microphone props below it are not read here but forwarded to
   * `FormCameraPreview`.
   */
  camStatus: boolean;
  camSwitching: boolean;
  isMuted: boolean;
  initCamera: (local: boolean) => void;
  setCamera: (on: boolean) => void;
  cameraOff: () => void;
  onReadyCam: () => void;
  toggleMute: () => void;
}

/**
 * Enforced by the input's `maxLength`; `submit` does not check the length again.
 */
export const TOPIC_MAX = 79;
const TOPIC_MISSING = 'Enter a valid room topic';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  body: { padding: 20, paddingBottom: 80 },
  info: { fontFamily: 'Inter-Regular', fontSize: 14, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  link: { fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  field: { marginVertical: 16 },
});

/** A form that starts a livestream at once: topic, automatic recording and the camera preview. */
export function CreateRoomMolecule(props: CreateRoomMoleculeProps) {
  // The rest object takes whatever is not named before it, so a new prop for the form itself must
  // be listed here or it will reach the preview too.
  const { onCreateRoom, goBack, navigation, ...camera } = props;
  const styles = useThemedStyles(themedStyles);
  const { openCreateEvent } = useUiNavigation();
  const [topicText, setTopicText] = useState('');
  const [autoRecord, setAutoRecord] = useState(false);
  // Also feeds the header's `disabled`, so Start is off while a room is being created.
  const [loading, setLoading] = useState(false);
  const [tried, setTried] = useState(false);
  // Set by the first edit and kept even if the text is deleted again; a discard clears it.
  const [changed, setChanged] = useState(false);
  const [discardOpen, setDiscardOpen] = useState(false);

  const back = () => {
    // The topic alone decides whether to ask: switching on recording with no topic typed still
    // leaves without a popup.
    if (topicText === '') navigation.goBack();
    else setDiscardOpen(true);
  };
  // Gives the back key the same path as the header's arrow, so neither can skip the discard
  // question.
  useFormBackKey(back);

  const submit = () => {
    setTried(true);
    // Returns before `loading` is set, so an empty topic leaves the form open for typing.
    if (!topicText) return;
    // The caller closes the sheet; the mark stays until then.
    setLoading(true);
    onCreateRoom({ description: topicText, postImage: undefined, allUsersCheckbox: false, autoRecord, isPrivate: false });
  };

  return (
    <View style={styles.screen} testID="createRoomSheet">
      <HeaderCreate
        title="Start a Livestream"
        submitText="Start"
        goBack
        onBack={back}
        onPress={submit}
        disabled={!topicText || !changed || loading}
        loading={loading}
        testID="createRoomSheet.header"
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.info}>Want to schedule a livestream or sell tickets?</Text>
          <Text style={styles.info}>
            {'Click '}
            <Text style={styles.link} onPress={() => openCreateEvent()} accessibilityRole="link">
              here
            </Text>
            {' to create an event instead'}
          </Text>
          <View style={styles.field}>
            <Input
              accessibilityLabel="What's the topic of the room"
              placeholder="What's the topic of the room"
              height={49}
              maxLength={TOPIC_MAX}
              value={topicText}
              onChange={(text) => {
                setChanged(true);
                setTopicText(text);
              }}
              testID="createRoomSheet.topic"
            />
            {tried && !topicText ? <ErrorMessage errorValue={TOPIC_MISSING} testID="createRoomSheet.topic.error" /> : null}
          </View>
          <View style={styles.field}>
            <Switch label="Record Automatically" value={autoRecord} onChange={setAutoRecord} testID="createRoomSheet.record" />
          </View>
          <FormCameraPreview {...camera} height={250} testID="createRoomSheet.preview" />
        </ScrollView>
      </KeyboardAvoidingView>
      <DiscardPopup
        open={discardOpen}
        onClose={() => setDiscardOpen(false)}
        onDiscard={() => {
          // Clears the popup and the fields before leaving, so a form that stays mounted does not
          // show the discarded topic when it is seen again.
          setDiscardOpen(false);
          setTopicText('');
          setAutoRecord(false);
          setChanged(false);
          setTried(false);
          goBack();
        }}
        testID="createRoomSheet"
      />
    </View>
  );
}

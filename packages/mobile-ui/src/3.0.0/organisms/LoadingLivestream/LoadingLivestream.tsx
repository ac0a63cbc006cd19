/*
 * Chooses between a full-page waiting message and a settings page, and adds a join footer at the
 * settings step. The rules in preJoinRules reduce the props to one body name, which
 * LoadingLivestream maps to content; for the preview, joining and settings bodies StepContent then
 * looks at the step itself. The recording choice travels apart from the drawing: the switches
 * report it into a ref, and it is read when Join is pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentType, memo, type ReactNode, useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { useThemedStyles } from '../../theme';

import { JOIN_TEXTS, type JoinStep, NO_RECORDING, preJoinBody, type RecordingChoice, recordingSwitches } from './preJoinRules';
import { SettingRoom, type SettingRoomProps } from './SettingRoom';

/** A present participant as the preview lists them, highest role first. */
export interface PreJoinSpeaker {
  /**
   * Without an id, the position in the list serves as the avatar's key.
   */
  id?: string;
  fullName?: string | null;
  avatar?: string | null;
  isPro?: boolean;
  roles?: { owner?: boolean | null; host?: boolean | null; speaker?: boolean | null } | null;
}

/** The recording switches a screen hands in; they report every choice. */
export type RecordingSwitchesComponent = ComponentType<{ justRecord: boolean; onChange: (choice: RecordingChoice) => void }>;

/**
 * The speakers are left out and declared again with this screen's own item type. The same list is
 * still handed to SettingRoom, so PreJoinSpeaker must remain assignable to what that component
 * takes.
 */
export interface LoadingLivestreamProps extends Omit<SettingRoomProps, 'speakers'> {
  stepJoin: JoinStep;
  type?: string | null;
  title?: string;
  speakers: readonly PreJoinSpeaker[];
  isAudience: boolean;
  /** The member owns the room. */
  isHost: boolean;
  started: boolean;
  isMeeting: boolean;
  isPrivate: boolean;
  isJoining: boolean;
  leaving: boolean;
  reconnecting: boolean;
  ownerPresent: boolean;
  /**
   * Receives isHost unchanged and the last choice the switches reported, or NO_RECORDING if they
   * never reported one.
   */
  onJoin: (isHost: boolean, choice: RecordingChoice) => void;
  onPressBack: () => void;
  /** The owner's recording switches, shown before the room has started. */
  RecordingSwitches?: RecordingSwitchesComponent;
}

const ACCENT = 'dark-light(#28F9DA, #006DFF)';

/**
 * The spinner and backIcon entries are never applied as styles. They are here so that
 * useThemedStyles resolves their colour pairs, and the resulting value is passed on as a color
 * prop.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { color: 'dark-light(#F2F2F2, #1A1A1A)' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  spinner: { color: ACCENT },
  heading: { marginTop: 20, fontFamily: 'Inter-Bold', fontSize: 20, textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  line: { marginTop: 6, fontFamily: 'Inter-Regular', fontSize: 15, textAlign: 'center', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  scroll: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontFamily: 'Inter-Bold', fontSize: 24, marginBottom: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  avatars: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 16, backgroundColor: 'dark-light(#3A3A3A, #E0E0E0)' },
  footer: { padding: 20, gap: 10 },
  join: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#28F9DA, #0057CC)' },
  joinText: { fontFamily: 'Inter-Bold', fontSize: 16, color: 'dark-light(#000000, #FFFFFF)' },
  note: { fontFamily: 'Inter-Regular', fontSize: 13, textAlign: 'center', color: 'dark-light(#C0C0C0, #4F4F4F)' },
});

type Styles = typeof themedStyles;

/**
 * The heading doubles as the spinner's accessibility label, so the wait is announced in the same
 * words that are shown. An empty line is left out just like a missing one.
 */
function Waiting({ styles, heading, line, testID }: { styles: Styles; heading: string; line?: string; testID: string }) {
  return (
    <View style={styles.centered} testID={testID}>
      <ActivityIndicator size={100} color={styles.spinner.color} accessibilityLabel={heading} />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
    </View>
  );
}

interface TitleProps {
  title?: string;
  speakers?: readonly PreJoinSpeaker[];
}

/** The room's title, the present participants' avatars and a divider. */
function AvatarPreviewView({ title = '', speakers = [] }: TitleProps) {
  // An empty title is drawn as a single space, which keeps the height of its line. With no
  // participants the avatar row disappears together with its margin, while the divider stays.
  const styles = useThemedStyles(themedStyles);
  return (
    <View>
      <Text style={styles.title} numberOfLines={3} accessibilityRole="header" testID="preJoin.title">
        {title || ' '}
      </Text>
      {speakers.length > 0 ? (
        <View style={styles.avatars} testID="preJoin.avatars">
          {speakers.map((speaker, position) => (
            <AvatarUI
              key={speaker.id ?? position}
              size={44}
              source={{ uri: speaker.avatar ?? '' }}
              name={speaker.fullName ?? ''}
              isPro={speaker.isPro === true}
              showPro
            />
          ))}
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

// Redrawn for a new title or a new number of participants, not for every change of the room.
export const AvatarPreviewLivestream = memo(
  AvatarPreviewView,
  (before, after) => before.title === after.title && (before.speakers?.length ?? 0) === (after.speakers?.length ?? 0),
);

/**
 * The order of the tests matters, because isJoining outranks the step: at 'settings' with
 * isJoining true the result is the joining message, not the camera settings. The same holds at
 * 'preview', where the loading message appears only while no join is under way.
 */
function StepContent({ props, styles }: { props: LoadingLivestreamProps; styles: Styles }): ReactNode {
  const { stepJoin, isAudience, isJoining } = props;
  if (stepJoin === 'preview' && !isJoining) return <Waiting styles={styles} heading="Loading Preview" testID="preJoin.loading" />;
  if (stepJoin === 'joining' || isJoining) {
    // The audience wording promises that microphone and camera stay off, so the choice must follow
    // isAudience and not the member's present camera state.
    return isAudience ? (
      <Waiting styles={styles} heading="Joining the Audience..." line="Your mic and camera will be off" testID="preJoin.joining" />
    ) : (
      <Waiting styles={styles} heading="Joining the Stage..." testID="preJoin.joining" />
    );
  }
  if (stepJoin === 'settings' && !isAudience) {
    // Picks out just what SettingRoom needs, so the room's other props, such as onJoin, are not
    // passed along.
    const { camStatus, camSwitching, isMuted, initCamera, setCamera, cameraOff, onReadyCam, toggleMute, speakers } = props;
    return <SettingRoom {...{ camStatus, camSwitching, isMuted, initCamera, setCamera, cameraOff, onReadyCam, toggleMute, speakers }} />;
  }
  // An audience member at the settings step ends up here: there is no camera or microphone to set,
  // and the page shows only what surrounds this part.
  return null;
}

/** The screen between opening a room and being in it; it draws its inputs and calls no service. */
export function LoadingLivestream(props: LoadingLivestreamProps) {
  const { stepJoin, isAudience, isHost, leaving, onJoin, onPressBack, RecordingSwitches } = props;
  const styles = useThemedStyles(themedStyles);
  // The last choice outlives the switches when the body changes.
  const choice = useRef<RecordingChoice>(NO_RECORDING);
  // Writing to the ref causes no redraw. The empty dependency list keeps one function for the life
  // of the screen, so switches that report from an effect are not set off again by each redraw.
  const onChoice = useCallback((next: RecordingChoice) => {
    choice.current = next;
  }, []);
  const body = preJoinBody(props);
  // The switches need both a result from this rule and a component handed in by the caller. If
  // either is missing nothing is drawn, and the choice stays as last reported.
  const switches = recordingSwitches(props);
  // The button label and the note come from the same set, so they always address the same kind of
  // member.
  const texts = isAudience ? JOIN_TEXTS.audience : JOIN_TEXTS.stage;

  let content: ReactNode;
  // The waiting bodies take the place of the whole page, title and avatars included. The final
  // else takes every name not listed before it, so a body added to the rules shows the settings
  // page until it gets a branch here.
  if (body === 'leaving') content = <Waiting styles={styles} heading="Leaving..." testID="preJoin.leaving" />;
  else if (body === 'reconnecting') content = <Waiting styles={styles} heading="Reconnecting" testID="preJoin.reconnecting" />;
  else if (body === 'waitingHost') content = <Waiting styles={styles} heading="Waiting for host" line="to start the room..." testID="preJoin.waitingHost" />;
  else if (body === 'joining' || body === 'preview') content = <StepContent props={props} styles={styles} />;
  else {
    // For the audience StepContent returns null, which leaves the title, the avatars and any
    // recording switches on the page.
    content = (
      <ScrollView contentContainerStyle={styles.scroll} testID="preJoin.settings">
        <AvatarPreviewLivestream title={props.title} speakers={props.speakers} />
        <StepContent props={props} styles={styles} />
        {switches && RecordingSwitches ? <RecordingSwitches justRecord={switches.justRecord} onChange={onChoice} /> : null}
      </ScrollView>
    );
  }

  // The back button is removed while leaving, so a second press cannot call onPressBack again; the
  // header keeps its fixed height, so the content does not jump. The footer follows stepJoin and
  // not the body name. Join reads the ref at the moment of the press, so it sends the newest
  // choice although changing that choice never redrew this screen.
  return (
    <SafeAreaView style={styles.screen} testID="preJoin.screen">
      <View style={styles.header}>
        {leaving ? null : (
          <Pressable style={styles.back} onPress={onPressBack} accessibilityRole="button" accessibilityLabel="Back" testID="preJoin.back">
            <MaterialCommunityIcons name="arrow-left" size={24} color={styles.backIcon.color} />
          </Pressable>
        )}
      </View>
      {content}
      {stepJoin === 'settings' ? (
        <View style={styles.footer}>
          <Pressable style={styles.join} onPress={() => onJoin(isHost, choice.current)} accessibilityRole="button" testID="preJoin.join">
            <Text style={styles.joinText}>{texts.button}</Text>
          </Pressable>
          <Text style={styles.note}>{texts.note}</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

import { useEffect, useState } from 'react';
import { Pressable, Switch as PlatformSwitch, StyleSheet, Text, View } from 'react-native';

import { useStableCallback } from '../../../hooks/stableCallback';
import { useTheme, useThemedStyles } from '../../theme';

/** What a room records: the room itself, and whether the recording is published to the feed. */
export interface RecordingChoice {
  record: boolean;
  autoPost: boolean;
}

export interface RecordAndPostProps {
  /** Only "Record Automatically" is offered; recording then starts off. */
  justRecord?: boolean;
  /** Receives the choice when shown and after every change. */
  onChange: (choice: RecordingChoice) => void;
  testID?: string;
}

type Line = 'record' | 'autoPost';

/** The next choice after a flip: nothing is published that is not recorded. */
export function flipRecording(choice: RecordingChoice, line: Line): RecordingChoice {
  if (line === 'record') return choice.record ? { record: false, autoPost: false } : { ...choice, record: true };
  return choice.autoPost ? { ...choice, autoPost: false } : { record: true, autoPost: true };
}

const LABELS: Record<Line, string> = { record: 'Record Automatically', autoPost: 'Auto-Publish to Feed' };

// A pointer may tap the label too; readers and keyboards reach the switch, which carries the name.
const pressArea = { accessible: false, focusable: false, tabIndex: -1 } as const;

const themedStyles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, borderColor: 'dark-light(#3A3A3A, #D9D9D9)', paddingHorizontal: 12, marginBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 47 },
  divider: { borderTopWidth: 1, borderTopColor: 'dark-light(#3A3A3A, #D9D9D9)' },
  labelArea: { flex: 1, minHeight: 47, justifyContent: 'center' },
  label: { fontFamily: 'Inter-Regular', fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)', flexShrink: 1 },
});

/** The recording switches of a room that is about to start. */
export function RecordAndPost({ justRecord = false, onChange, testID = 'recordAndPost' }: RecordAndPostProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [choice, setChoice] = useState<RecordingChoice>(() => (justRecord ? { record: false, autoPost: false } : { record: true, autoPost: true }));
  const report = useStableCallback(onChange);
  useEffect(() => {
    report(choice);
  }, [choice, report]);

  const off = isLightTheme ? '#767676' : '#000';
  const lines: Line[] = justRecord ? ['record'] : ['record', 'autoPost'];
  return (
    <View style={styles.box} testID={testID}>
      {lines.map((line, index) => (
        <View key={line} style={[styles.line, index > 0 ? styles.divider : null]}>
          <Pressable {...pressArea} style={styles.labelArea} onPress={() => setChoice((held) => flipRecording(held, line))} testID={`${testID}.${line}.label`}>
            <Text style={styles.label}>{LABELS[line]}</Text>
          </Pressable>
          <PlatformSwitch
            value={choice[line]}
            onValueChange={() => setChoice((held) => flipRecording(held, line))}
            accessibilityLabel={LABELS[line]}
            thumbColor="#fff"
            trackColor={{ false: off, true: isLightTheme ? '#003399' : '#28FFD8' }}
            ios_backgroundColor={off}
            testID={`${testID}.${line}`}
          />
        </View>
      ))}
    </View>
  );
}

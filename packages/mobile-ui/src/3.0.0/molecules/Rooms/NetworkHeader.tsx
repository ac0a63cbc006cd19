/*
 * Renders the top of a room: the topic as an accessible heading and, under it, a line with the
 * participant count and, while recording is on, a red mark. It keeps no state; the props and the
 * theme's dark flag decide the whole output. The memoized view is exported both directly and
 * wrapped by the render queue hook.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../../2.0.0/theme';
import { withRenderQueue } from '../../../hooks/renderQueue';

export interface NetworkHeaderProps {
  topic: string;
  /** Present participants. */
  count?: number;
  recording?: boolean;
}

/**
 * Spread on views around icons to keep them from screen readers: the first property works on iOS,
 * the second on Android. The text beside each icon carries the meaning.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The header of a room: its topic, how many are in it and the recording mark. */
function NetworkHeaderView({ topic, count = 0, recording = false }: NetworkHeaderProps) {
  const dark = useTheme<AppTheme>().dark;
  // Shared by the topic, the count and the group icon; the recording mark picks its own red per
  // theme.
  const text = dark ? '#FFFFFF' : '#181818';
  return (
    <View style={styles.header} testID="room.header">
      <Text accessibilityRole="header" style={[styles.topic, { color: text }]}>
        {topic}
      </Text>
      <View style={styles.line}>
        <View {...hidden}>
          <MaterialCommunityIcons name="account-group-outline" size={16} color={text} />
        </View>
        <Text style={[styles.count, { color: text }]} accessibilityLabel={`${count} in the room`} testID="room.header.count">
          {count}
        </Text>
        {recording ? (
          <View style={styles.recording} testID="room.header.recording">
            <View {...hidden}>
              <MaterialCommunityIcons name="record-circle" size={14} color={dark ? '#FF6B6B' : '#C4141B'} />
            </View>
            <Text style={[styles.recordingText, { color: dark ? '#FF6B6B' : '#C4141B' }]}>Recording</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', marginBottom: 16 },
  topic: { fontSize: 24, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  count: { fontSize: 14, fontWeight: '600', marginLeft: 4 },
  recording: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, gap: 4 },
  recordingText: { fontSize: 13, fontWeight: 'bold' },
});

export const NetworkHeaderMolecule = memo(NetworkHeaderView);
/**
 * Wraps the memoized component, so both exports draw the same header.
 */
export const NetworkHeader = withRenderQueue(NetworkHeaderMolecule, undefined, 0);

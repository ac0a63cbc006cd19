import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Avatar } from 'react-native-paper';

import { getInitials } from '../../../utils/text';
import emptyAvatar from '../../assets/empty_avatar1.png';
import type { AppTheme } from '../../theme';
import { useMakeStyle } from '../useMakeStyle';

export interface SpeakerAvatarProps {
  /** Diameter in points. */
  size: number;
  source?: { uri?: string | null } | null;
  name?: string | null;
  /** Passed by room tiles; not used. */
  isTalking?: boolean;
  /** Passed by room tiles; not used. */
  role?: string | null;
  testID?: string;
}

// Addresses of the coin mascot are placeholders, not portraits.
const hasPortrait = (uri?: string | null): uri is string => !!uri && !uri.includes('zozu');

/** The plain avatar of live-room tiles: image, initials or the empty picture. */
export function SpeakerAvatar({ size, source = { uri: '' }, name, testID = 'speaker.avatar' }: SpeakerAvatarProps) {
  const { styles } = useMakeStyle(makeStyle);
  const [failed, setFailed] = useState(false);
  const uri = source?.uri;

  if (hasPortrait(uri) && !failed) {
    return <Avatar.Image testID={`${testID}.image`} size={size} source={{ uri }} style={styles.background} onError={() => setFailed(true)} />;
  }
  if (name) {
    return <Avatar.Text testID={`${testID}.initials`} size={size} label={getInitials(name)} labelStyle={styles.initials} style={styles.background} />;
  }
  return <Avatar.Image testID={`${testID}.empty`} size={size} source={emptyAvatar} style={styles.background} />;
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    background: { backgroundColor: theme.dark ? theme.customColors.black5 : theme.customColors.white },
    initials: { fontSize: 16, color: '#181818', fontFamily: 'Inter-Regular' },
  });

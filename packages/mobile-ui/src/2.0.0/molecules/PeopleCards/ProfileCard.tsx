/*
 * Draws a profile card where just the avatar, the name and the handle come from `user`; the
 * remaining texts are fixed. The colours are read from `LightTheme` at module load, so the card
 * looks the same in either theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import type { AvatarImages } from '../../atoms/AvatarUI/avatarImage';
import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import { LightTheme } from '../../theme';

export interface ProfileCardProps {
  /**
   * Each field may be missing: the name and the username then become empty text, so the handle
   * line still shows its `@`.
   */
  user: { fullName?: string | null; avatar?: string | null; username?: string | null; images?: AvatarImages | null };
}

/**
 * Fixed text for the framed box, the same for whichever user is passed.
 */
const FILLER = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';
/**
 * Each entry is also used as its chip's React key, so the entries must stay different from one
 * another.
 */
const LOOKING_FOR = ['Co - Founders', 'Investor', 'Developer'];

/** A static sample profile card in the light theme's colours. */
export function ProfileCard({ user }: ProfileCardProps) {
  // The two buttons get no press handler here, so the card reports nothing back to its parent.
  return (
    <View style={styles.card}>
      <AvatarUI size={85} name={user.fullName ?? ''} source={{ uri: user.avatar }} images={user.images} />
      <Text style={styles.name}>{` ${user.fullName ?? ''}`}</Text>
      <Text style={styles.handle}>{`@${user.username ?? ''}`}</Text>
      <Text style={styles.line}>Designer | Developer</Text>
      <Text style={styles.line}>{'236 Connections'}</Text>
      <View style={styles.frame}>
        <Text style={styles.line}>{FILLER}</Text>
      </View>
      <Text style={styles.heading}>Looking For</Text>
      <View style={styles.chips}>
        {LOOKING_FOR.map((chip) => (
          <Text key={chip} style={styles.chip}>
            {chip}
          </Text>
        ))}
      </View>
      <View style={styles.buttons}>
        <Button label="Dismiss" mode="outline" size="small" />
        <Button label="Connect" size="small" />
      </View>
    </View>
  );
}

/**
 * Taken once for the styles below. `ProfileCard` reads `styles` when it is drawn, after the module
 * has loaded, so declaring them under the component works.
 */
const { colors } = LightTheme;
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 16, borderRadius: 12, backgroundColor: colors.white },
  name: { marginTop: 8, fontFamily: 'Inter-Bold', fontSize: 16, color: colors.primaryText },
  handle: { fontFamily: 'Inter-Regular', fontSize: 13, color: colors.subTitle },
  line: { fontFamily: 'Inter-Regular', fontSize: 13, color: colors.subTitle, textAlign: 'center' },
  frame: { marginVertical: 10, padding: 10, borderWidth: 1, borderRadius: 8, borderColor: colors.greyLight },
  heading: { fontFamily: 'Inter-Bold', fontSize: 14, color: colors.primaryText, alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 8, alignSelf: 'flex-start' },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.skyBlue, color: colors.darkBlue, fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
});

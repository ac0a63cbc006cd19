/*
 * Draws one community as a row of picture, texts and a button that hands the whole community
 * object back through onPressBtn. The card keeps no state of its own: "Joined" follows from
 * isMember and the spinner from joiningId. The owner therefore has to change these props after a
 * press for the card to look different.
 */
import { StyleSheet, View } from 'react-native';

import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { CommunityPrivateBadge } from '../../molecules/CommunityPrivateBadge/CommunityPrivateBadge';
import { useThemedStyles } from '../../theme';

/** A community to join. */
export interface SuggestedCommunity {
  id: string;
  name: string;
  /**
   * Any falsy value is passed to the avatar as null, together with the community's name.
   */
  image?: string | null;
  total_members: number;
  private?: boolean;
  /**
   * Null or undefined is drawn as an empty text; a long description is cut after two lines.
   */
  description?: string | null;
}

export interface CommunityCardOnboardingProps {
  community: SuggestedCommunity;
  onPressBtn: (community: SuggestedCommunity) => void;
  isMember?: boolean;
  /** The community being joined: its button shows a spinner. */
  joiningId?: string | null;
}

/**
 * The dark-light(...) pairs are not colours React Native can read, so these styles have to go
 * through useThemedStyles before use.
 */
const themedStyles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  members: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  description: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
});

/** A community in the onboarding list, with its join button. */
export function CommunityCardOnboarding({ community, onPressBtn, isMember = false, joiningId }: CommunityCardOnboardingProps) {
  const styles = useThemedStyles(themedStyles);
  // The spinner shows where joiningId equals this card's id: with "c3", card c3 spins and c1 does
  // not. Null or undefined matches no card, so nothing spins while no join is running.
  return (
    <View style={styles.card} testID={`community.${community.id}`}>
      <AvatarAtom size={55} name={community.name} source={{ uri: community.image || null }} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name}>
          {community.name}
        </Text>
        {/* No singular form: "1 Members". */}
        <Text style={styles.members}>{`${community.total_members} Members`}</Text>
        {community.private ? <CommunityPrivateBadge /> : null}
        <Text numberOfLines={2} style={styles.description}>
          {community.description ?? ''}
        </Text>
      </View>
      <Button
        label={isMember ? 'Joined' : 'Join'}
        size="tiny"
        mode="fill"
        disabled={isMember}
        loading={joiningId === community.id}
        onPress={() => onPressBtn(community)}
        testID={`community.${community.id}.join`}
      />
    </View>
  );
}

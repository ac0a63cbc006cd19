/*
 * Draws a horizontally scrolling row of avatars with first names. The list comes from eventHosts,
 * which puts the author first and drops null entries but keeps duplicates. Pressing either the
 * entry or the name inside it hands that whole person to goToProfile, so navigation stays with the
 * caller.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { pressAreaProps } from '../../../layout/accessibility';
import { useThemedStyles } from '../../theme';
import { eventHosts, type EventCardPerson } from './eventRules';

export interface UsersListEventProps {
  users: (EventCardPerson | null | undefined)[];
  author?: EventCardPerson | null;
  goToProfile: (person: EventCardPerson) => void;
}

/**
 * The dark-light(...) colours are not plain React Native colours, so these styles have to pass
 * through useThemedStyles before use.
 */
const themedStyles = StyleSheet.create({
  entry: { width: 46, alignItems: 'center', marginRight: 8 },
  name: { marginTop: 4, fontFamily: 'Inter-Regular', fontSize: 11, color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** The author and the event's co-hosts and speakers, side by side; each opens the member's profile. */
export function UsersListEvent({ users, author, goToProfile }: UsersListEventProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
      {eventHosts(users, author).map((person, index) => {
        // Only the part before the first space is shown: "Chen Wei" gives "Chen", and a null name
        // gives an empty text.
        const first = (person.fullname ?? '').split(' ')[0] ?? '';
        // An author who is also a member appears twice with one id, so the key adds the index to
        // stay unique among siblings.
        return (
          // The entry takes a pointer's tap; readers and keyboards reach the name, which the avatar's
          // initials would otherwise run into.
          <Pressable
            {...pressAreaProps}
            key={`${person.id}-${index}`}
            style={styles.entry}
            onPress={() => goToProfile(person)}
            testID={`event.host.${person.id}`}
          >
            <AvatarUI size={42} name={person.fullname} source={{ uri: person.avatar }} isPro={!!person.ispro} showPro />
            <Pressable
              onPress={() => goToProfile(person)}
              accessibilityRole="button"
              accessibilityLabel={person.fullname || first}
              testID={`event.host.${person.id}.name`}
            >
              <Text style={styles.name} numberOfLines={1}>
                {first}
              </Text>
            </Pressable>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

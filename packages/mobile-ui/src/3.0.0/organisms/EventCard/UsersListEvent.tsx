import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { getInitials } from '../../../utils/text';
import { useThemedStyles } from '../../theme';
import { eventHosts, type EventCardPerson } from './eventRules';

export interface UsersListEventProps {
  users: (EventCardPerson | null | undefined)[];
  author?: EventCardPerson | null;
  goToProfile: (person: EventCardPerson) => void;
}

const themedStyles = StyleSheet.create({
  entry: { width: 46, alignItems: 'center', marginRight: 8 },
  name: { marginTop: 4, fontFamily: 'Inter-Regular', fontSize: 11, color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** What a host's entry shows (the avatar's initials when it has no picture, the first name), then the whole name. */
function hostLabel(person: EventCardPerson, first: string) {
  const shown = [person.avatar ? '' : getInitials(person.fullname ?? ''), first].filter(Boolean).join(' ');
  return person.fullname && person.fullname !== first ? `${shown}, ${person.fullname}` : shown;
}

/** The author and the event's co-hosts and speakers, side by side; each opens the member's profile. */
export function UsersListEvent({ users, author, goToProfile }: UsersListEventProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
      {eventHosts(users, author).map((person, index) => {
        const first = (person.fullname ?? '').split(' ')[0] ?? '';
        return (
          <Pressable
            key={`${person.id}-${index}`}
            style={styles.entry}
            onPress={() => goToProfile(person)}
            accessibilityRole="button"
            accessibilityLabel={hostLabel(person, first)}
            testID={`event.host.${person.id}`}
          >
            <AvatarUI size={42} name={person.fullname} source={{ uri: person.avatar }} isPro={!!person.ispro} showPro />
            <Text style={styles.name} numberOfLines={1}>
              {first}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/*
 * Draws what stands in place of an empty notifications list: a heading, one sentence and, when
 * people are supplied, a wrapping grid of follow cards. It keeps no state of its own. Each card's
 * two presses are bound to its person and passed up through the callbacks, so navigating and
 * following stay with the owner, who also decides when the suggestions change.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../atoms/Text/Text';
import { useThemedStyles } from '../../theme';
import { NewConnectionCard, type NewConnectionPerson } from '../PeopleCards/PeopleCards';

/**
 * The type parameter carries the caller's own person type through to both callbacks, so a handler
 * gets back the fuller record it supplied, without a cast.
 */
export interface EmptyNotificationsProps<Person extends NewConnectionPerson = NewConnectionPerson> {
  /** People to follow, shown under "Discover People" when there are any. */
  suggestedConnections?: readonly Person[];
  /** A tap on a suggestion card. */
  goTo?: (person: Person) => void;
  /** The follow button of a suggestion card. */
  onPressNetworkBtn?: (person: Person) => void;
}

const noop = () => undefined;

/**
 * A "dark-light(a, b)" colour holds the dark value first and the light one second. React Native
 * cannot read that form, so these styles must pass through useThemedStyles before a view gets
 * them.
 */
const themedStyles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 24 },
  heading: { fontSize: 18, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { marginTop: 8, fontSize: 14, fontFamily: 'Inter-Regular', textAlign: 'center', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  discover: { marginTop: 32, marginBottom: 12, fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
});

/** The notifications list without activities: what to say, and people to follow in two columns. */
export function EmptyNotificationsMolecule<Person extends NewConnectionPerson>({
  suggestedConnections = [],
  goTo = noop,
  onPressNetworkBtn = noop,
}: EmptyNotificationsProps<Person>) {
  const styles = useThemedStyles(themedStyles);
  // A person whose id is null or undefined is keyed by position, so reordering such people can
  // make React reuse the wrong card.
  return (
    <View style={styles.box} testID="notifications.empty">
      <Text style={styles.heading} accessibilityRole="header">
        No Notifications
      </Text>
      <Text style={styles.text}>You do not have notifications from your connection or others</Text>
      {suggestedConnections.length > 0 ? (
        <>
          <Text style={styles.discover} accessibilityRole="header">
            Discover People
          </Text>
          <View style={styles.grid}>
            {suggestedConnections.map((person, index) => (
              <NewConnectionCard
                key={person.id ?? index}
                person={person}
                onPressCard={() => goTo(person)}
                onPressNetworkBtn={() => onPressNetworkBtn(person)}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '../../theme';

export interface EventCardPerson {
  id: string;
  fullname?: string | null;
  avatar?: string | null;
  username?: string | null;
}

export interface EventCardEvent {
  id: string;
  title: string;
  image?: string | null;
  image_fallback?: string | null;
  start_date_time: string;
  is_online?: boolean | null;
  location?: string | { city?: string | null; state?: string | null } | null;
  author_id?: string;
  members?: { user_id: string; role: string; user?: EventCardPerson | null }[] | null;
}

export interface EventCardProps {
  event: EventCardEvent;
  /** The viewer's id. */
  currentUser?: string | null;
  isEventDetail?: boolean;
  goToEvent?: () => void;
  goToManage?: () => void;
  goToProfile?: (person: EventCardPerson) => void;
  footer?: ReactNode;
}

/** The chips of an event: its date, its time and its place. */
export function eventChips(event: Pick<EventCardEvent, 'start_date_time' | 'is_online' | 'location'>, zone?: string): string[] {
  const start = new Date(event.start_date_time);
  const date = start.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', timeZone: zone });
  const time = start.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit', timeZone: zone });
  const place =
    typeof event.location === 'string'
      ? event.location
      : event.location
        ? [event.location.city, event.location.state].filter(Boolean).join(', ')
        : '';
  return [date, time, event.is_online || !place ? 'Online' : place];
}

const themedStyles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', marginBottom: 10, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  image: { width: '100%', height: 160, backgroundColor: '#1F1F1F' },
  body: { padding: 15 },
  title: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 16, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: 'dark-light(#262626, #EEF2FA)' },
  chipText: { fontFamily: 'Inter-Regular', fontSize: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  host: { marginTop: 10, fontFamily: 'Inter-Regular', fontSize: 12, color: 'dark-light(#C0C0C0, #828282)' },
  manage: { marginTop: 10, fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 13, color: 'dark-light(#28F9DA, #2871FF)' },
});

/** The event card: picture, title, date, time and place, hosts, and the caller's footer. */
export function EventCard({ event, currentUser, isEventDetail = false, goToEvent, goToManage, goToProfile, footer }: EventCardProps) {
  const styles = useThemedStyles(themedStyles);
  const addresses = [event.image_fallback, event.image].filter((address): address is string => !!address);
  const [attempt, setAttempt] = useState(0);
  const hosts = (event.members ?? []).filter((member) => member.user && (member.role === 'host' || member.role === 'speaker'));
  return (
    <Pressable style={styles.card} onPress={isEventDetail ? undefined : goToEvent} testID={`feed.event.${event.id}`}>
      {addresses[attempt] ? (
        <Image
          source={{ uri: addresses[attempt] }}
          style={styles.image}
          contentFit="cover"
          onError={() => setAttempt((value) => value + 1)}
          accessibilityLabel="Event picture"
        />
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {event.title}
        </Text>
        <View style={styles.chips}>
          {eventChips(event).map((chip) => (
            <View key={chip} style={styles.chip}>
              <Text style={styles.chipText}>{chip}</Text>
            </View>
          ))}
        </View>
        {hosts.map((member) => (
          <Pressable key={member.user_id} onPress={() => goToProfile?.(member.user!)}>
            <Text style={styles.host}>{`${member.role === 'host' ? 'Hosted by' : 'Speaker'} ${member.user!.fullname ?? ''}`}</Text>
          </Pressable>
        ))}
        {currentUser && event.author_id === currentUser && goToManage ? (
          <Pressable onPress={goToManage}>
            <Text style={styles.manage}>Manage</Text>
          </Pressable>
        ) : null}
      </View>
      {footer}
    </Pressable>
  );
}

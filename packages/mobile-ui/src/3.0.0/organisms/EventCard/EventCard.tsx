/*
 * Draws an event as a card, both in the feed and on the event's own page. The chips come from
 * `eventChips` and the hosts row from `UsersListEvent`; the card lays them out and passes presses
 * on to its callbacks. `isEventDetail` switches between a pressable summary and a plain one with
 * hosts, and `pastEvent` switches the bottom between the footer and the ended banner. The picture
 * has its own small state for loading again after a failure.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FeedIcons, type FeedIconName } from '../../../icons/feedIcons';
import { useTheme, useThemedStyles } from '../../theme';
import { eventChips, type EventCardEvent, type EventCardPerson, type EventChipKind } from './eventRules';
import { UsersListEvent } from './UsersListEvent';

export type { EventCardEvent, EventCardPerson } from './eventRules';

export interface EventCardProps {
  /**
   * Without an event the card renders nothing.
   */
  event?: EventCardEvent | null;
  /** The viewer's id; read only for the place text. */
  currentUser?: string | null;
  /** The event page: not pressable, with the hosts row. */
  isEventDetail?: boolean;
  goToEvent?: () => void;
  goToManage?: () => void;
  goToProfile?: (person: EventCardPerson) => void;
  /** The community tag's press: the community's page. */
  goToCommunity?: (communityId: string) => void;
  /**
   * Shown only while `pastEvent` is ""; the ended banner takes its place afterwards.
   */
  footer?: ReactNode;
  /** "" while the event runs or lies ahead; "past" or "manage" once it has ended. */
  pastEvent?: '' | 'past' | 'manage';
}

/** A failing picture is tried again this many times, this far apart. */
export const IMAGE_RETRIES = 4;
export const IMAGE_RETRY_MS = 750;

/**
 * Typed as a `Record` over all chip kinds, so a new kind does not compile until it has an icon
 * here.
 */
const CHIP_ICONS: Record<EventChipKind, FeedIconName> = {
  date: 'calendar-blank',
  time: 'clock-outline',
  place: 'map-marker-outline',
  repeat: 'repeat',
  details: 'repeat',
  pro: 'star-circle',
  private: 'lock-outline',
};

/**
 * In the `dark-light(…, …)` strings the first colour is for the dark theme and the second for the
 * light one, which `useThemedStyles` has to resolve. A plain colour, as in `endedText`, is the
 * same in both.
 */
const themedStyles = StyleSheet.create({
  card: { borderRadius: 15, overflow: 'hidden', marginBottom: 10, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  imageBox: {
    borderRadius: 15,
    overflow: 'hidden',
    alignSelf: 'center',
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'dark-light(#101010, #FFFFFF)',
  },
  body: { padding: 15 },
  title: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 16, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, minHeight: 24 },
  tagText: { fontFamily: 'Inter-Regular', fontSize: 13, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'dark-light(#262626, #EEF2FA)',
  },
  chipText: { fontFamily: 'Inter-Regular', fontSize: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  hosts: { marginTop: 12 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: 'dark-light(#262626, #E0E0E0)' },
  ended: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  endedText: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 14, color: '#FF1616' },
  manage: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 18, minHeight: 34, justifyContent: 'center', borderColor: 'dark-light(#28F9DA, #2871FF)' },
  manageText: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 13, color: 'dark-light(#28F9DA, #2871FF)' },
});

/** The picture, tried again a few times when it fails; no box without an `image_fallback`. */
function EventImage({ source }: { source: string }) {
  const { width } = useWindowDimensions();
  // Only the first width is kept, so the box does not change size when the window does. A window
  // 400 wide gives a box 350 wide and, at half that, 175 high.
  const [boxWidth] = useState(width - 50);
  const { isLightTheme } = useTheme();
  const styles = useThemedStyles(themedStyles);
  const [retries, setRetries] = useState(0);
  const [busy, setBusy] = useState(false);
  // Kept in a ref so the cleanup can reach the pending timer without causing a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs its cleanup on unmount only, so a waiting retry does not fire for a card that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onError = () => {
    setBusy(true);
    // `retries` counts the repeats already made. Failures at 0, 1, 2 and 3 each plan another try
    // and a failure at 4 does not, which makes five loads at most, with 4 × 750 = 3000 ms of
    // waiting between them.
    if (retries >= IMAGE_RETRIES) return;
    timer.current = setTimeout(() => {
      // The count is also the `Image` key. Together with clearing `busy` it mounts a fresh
      // `Image`, which asks for the same source again.
      setRetries((count) => count + 1);
      setBusy(false);
    }, IMAGE_RETRY_MS);
  };
  return (
    <View style={[styles.imageBox, { width: boxWidth, height: boxWidth / 2 }]}>
      {busy ? (
        <ActivityIndicator color={isLightTheme ? '#003399' : '#28F9DA'} accessibilityLabel="Loading the picture" />
      ) : (
        <Image
          key={retries}
          source={{ uri: source }}
          style={{ width: boxWidth, height: boxWidth / 2 }}
          contentFit="cover"
          onError={onError}
          accessibilityLabel="Event picture"
          testID="event.image"
        />
      )}
    </View>
  );
}

/** The event card: picture, title, community, chips, on the event page its hosts, then the footer or the ended banner. */
export function EventCard({
  event,
  currentUser,
  isEventDetail = false,
  goToEvent,
  goToManage,
  goToProfile,
  goToCommunity,
  footer,
  pastEvent = '',
}: EventCardProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Read once, when the card mounts: a later change of `event` does not change the picture, so a
  // card for another event needs its own React key. A missing or blank value becomes an empty
  // string, and the picture box is then left out.
  const [image] = useState(() => event?.image_fallback?.trim() ?? '');
  const iconColor = isLightTheme ? '#4F4F4F' : '#F2F2F2';
  // The list names single fields and not `event`, so a new object with the same values does not
  // rebuild the chips. If `eventChips` comes to read another field, add it here or the chips go
  // stale. `rsvps` and `members` are compared by reference when they are arrays, so a change made
  // in place goes unnoticed.
  const chips = useMemo(
    () => (event ? eventChips(event, currentUser) : []),
    // The chips change only with what they show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      event?.title,
      event?.rsvps,
      event?.members,
      event?.location,
      event?.has_rsvp,
      event?.is_online,
      event?.requires_approval,
      event?.start_date_time,
      event?.repeat,
      event?.repeat_details,
      currentUser,
    ],
  );
  // This has to stay below the hooks: React needs the same hooks in the same order on each render,
  // also when the event arrives later.
  if (!event) return null;
  // Built once for both layouts. The title is cut at two lines in the feed, while the event page
  // shows it whole and marks it as a header.
  const summary = (
    <>
      {image ? <EventImage source={image} /> : null}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={isEventDetail ? undefined : 2} accessibilityRole={isEventDetail ? 'header' : undefined}>
          {event.title}
        </Text>
      </View>
    </>
  );
  // Only the summary is wrapped in the `Pressable`. The community tag, the chips and the bottom
  // row lie outside it, so pressing the tag opens the community and not the event too. The tag
  // needs both the id and the community record, and the id test is what makes the `!` in its press
  // sound. `chip.kind` is the React key, so `eventChips` must give at most one chip of a kind.
  // Once the event has ended, the Manage button appears for "manage" alone, and "past" shows just
  // the banner text.
  return (
    <View style={styles.card} testID={isEventDetail ? 'event.card' : undefined}>
      {isEventDetail ? (
        summary
      ) : (
        <Pressable onPress={goToEvent} accessibilityRole="button" testID={`feed.event.${event.id}`}>
          {summary}
        </Pressable>
      )}
      <View style={[styles.body, { paddingTop: 0 }]}>
        {event.community_id && event.community ? (
          <Pressable style={styles.tag} accessibilityRole="link" onPress={() => goToCommunity?.(event.community_id!)}>
            <FeedIcons name="account-group-outline" size={16} color={iconColor} />
            <Text style={styles.tagText}>{event.community.name}</Text>
          </Pressable>
        ) : null}
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View
              key={chip.kind}
              style={styles.chip}
              testID={`event.chip.${chip.kind}`}
              // The pro mark is an icon alone: a picture named "Pro" (a name needs a role to sit on).
              {...(chip.kind === 'pro' ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: 'Pro' } : null)}
            >
              <FeedIcons name={CHIP_ICONS[chip.kind]} size={14} color={chip.kind === 'pro' ? (isLightTheme ? '#2871FF' : '#28F9DA') : iconColor} />
              {chip.text ? <Text style={styles.chipText}>{chip.text}</Text> : null}
            </View>
          ))}
        </View>
        {isEventDetail ? (
          <View style={styles.hosts}>
            <UsersListEvent
              users={(event.members ?? []).map((member) => member.user ?? null)}
              author={event.author}
              goToProfile={(person) => goToProfile?.(person)}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      {pastEvent === '' ? (
        footer
      ) : (
        <View style={styles.ended}>
          <Text style={styles.endedText}>This Event Has Ended</Text>
          {pastEvent === 'manage' ? (
            <Pressable style={styles.manage} onPress={goToManage} accessibilityRole="button" testID="event.manage">
              <Text style={styles.manageText}>Manage</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

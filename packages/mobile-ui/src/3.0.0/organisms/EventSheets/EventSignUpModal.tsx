/*
 * Confirms a ticket in a sheet that its parent opens through `modalRef`, and lends its mail link
 * and styles to the approval sheet. The event decides the middle part: an online one gets a join
 * button that calls back to the parent, any other gets a chip with its place. Share actions follow
 * once there is a real event with an id. The sheet may be mounted before an event is known, so it
 * has to render with empty details.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalizeUI } from '../../../2.0.0/atoms/ModalizeUI/ModalizeUI';
import type { SheetHandle } from '../../../2.0.0/atoms/ModalizeUI/sheetTypes';
import { addressPort } from '../../../ports/app';
import { EventCallToActions, type EventCallToAction } from '../../molecules/EventCallToActions/EventCallToActions';
import { useTheme, useThemedStyles } from '../../theme';
import { sheetPlace, type EventCardEvent } from '../EventCard/eventRules';

/**
 * Nothing waits for the result: a rejection, for instance when no app can handle mail links, is
 * swallowed so that it does not surface as an unhandled promise rejection. The address goes into
 * the link as given, without encoding.
 */
export const mailTo = (address: string) => {
  Linking.openURL(`mailto:${address}`).catch(() => undefined);
};

/**
 * Exported because the approval sheet draws with the same set. The `dark-light(dark, light)`
 * strings become real colours only through `useThemedStyles`, so do not hand these styles to a
 * component directly.
 */
export const sheetThemedStyles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 30, paddingTop: 10 },
  title: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 20, textAlign: 'center', marginBottom: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { fontFamily: 'Inter-Regular', fontSize: 14, textAlign: 'center', lineHeight: 20, color: 'dark-light(#F2F2F2, #333333)' },
  link: { fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#28F9DA, #2871FF)' },
  join: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 22,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'dark-light(#28F9DA, #2871FF)',
  },
  joinText: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 15, color: 'dark-light(#000000, #FFFFFF)' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 14,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'dark-light(#262626, #EEF2FA)',
  },
  chipText: { fontFamily: 'Inter-Regular', fontSize: 13, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  issues: { marginTop: 12 },
});

/**
 * The two type parameters carry the caller's own event and member types through to the share
 * actions, so those callbacks get the full objects and not just the fields read here.
 */
export interface EventSignUpModalProps<Event extends EventCardEvent, Member> {
  modalRef: Ref<SheetHandle>;
  /**
   * An empty object is allowed, and is also the default, for the time before an event is chosen.
   */
  eventDetails?: Event | Record<string, never>;
  user?: (Member & { email?: string | null }) | null;
  /**
   * Handed on uncalled; `EventCallToActions` receives the function itself.
   */
  modalCallToActions: () => EventCallToAction<Event, Member>[];
  joinEvent: () => void;
}

/** Confirms a ticket: where it was sent, "Join Virtually" or the place, and the share actions. */
export function EventSignUpModal<Event extends EventCardEvent, Member>({
  modalRef,
  eventDetails = {},
  user,
  modalCallToActions,
  joinEvent,
}: EventSignUpModalProps<Event, Member>) {
  const styles = useThemedStyles(sheetThemedStyles);
  const { isLightTheme } = useTheme();
  // With empty details every field may be absent, and `Partial` makes the compiler say so. An
  // absent `is_online` takes the place branch, and an absent `id` leaves the share actions out,
  // which is what makes the cast back to the full `Event` there acceptable.
  const event = eventDetails as Partial<Event>;
  // The fallback keeps `mailTo` supplied with a string while the user is null or has no email.
  const email = user?.email ?? '';
  // Read on each render rather than once at import, so the sheet shows what the port returns at
  // that moment.
  const support = addressPort.read().supportEmail;
  return (
    <ModalizeUI ref={modalRef} height={440} testID="event.signup">
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Thanks for signing up!
        </Text>
        <Text style={styles.text}>
          {'We sent your ticket and invite to: \n'}
          <Text style={styles.link} accessibilityRole="link" onPress={() => mailTo(email)}>
            {email}
          </Text>
        </Text>
        {event.is_online ? (
          <Pressable style={styles.join} onPress={joinEvent} accessibilityRole="button" testID="event.signup.join">
            <Text style={styles.joinText}>Join Virtually</Text>
          </Pressable>
        ) : (
          <View style={styles.chip}>
            <MaterialCommunityIcons name="map-marker-outline" size={14} color={isLightTheme ? '#4F4F4F' : '#F2F2F2'} accessible={false} aria-hidden />
            <Text style={styles.chipText}>{sheetPlace(event.location)}</Text>
          </View>
        )}
        {event.id ? <EventCallToActions actions={modalCallToActions} eventDetail={event as Event} member={user} /> : null}
        <Text style={[styles.text, styles.issues]}>If you have any issues feel free to email us at</Text>
        <Text style={[styles.text, styles.link]} accessibilityRole="link" onPress={() => mailTo(support)}>
          {support}
        </Text>
      </View>
    </ModalizeUI>
  );
}

/*
 * Draws one card for the rooms strip: a tappable room with its topic, avatars and inside text, or
 * an invitation to the host waitlist when the isRoom prop is false. A tap on the body passes the
 * room's id to onJoin. An administrator also gets a menu button, which records the touch point and
 * toggles a menu whose single entry carries the confirmation texts and endRoom. Both cards derive
 * their width from the window and narrow it when several rooms are listed.
 */
import { useMemo, useState } from 'react';
import { Dimensions, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { noop, useMakeStyle } from '../../atoms/useMakeStyle';
import { addressPort, uiLog } from '../../../ports/app';
import type { AppTheme } from '../../theme';
import { CardOptionMolecule, type MenuPoint } from '../CardOption/CardOptionMolecule';
import { MenuIcon } from '../CardOption/MenuIcon';
import { ConfirmationTexts } from '../ConfirmationTexts/ConfirmationTexts';
import { AvatarList, type AvatarListUser, presentByRole } from './AvatarList';

/** A started room as its card reads it. */
export interface JoinGroupRoom {
  id: string;
  topic?: string | null;
  /**
   * Null or missing is serialised as an empty map for the memo key, so the two do not cause a
   * recount between them.
   */
  participants?: Record<string, AvatarListUser> | null;
  inside?: string | null;
  /**
   * The card does not branch on this field but on the component's isRoom prop, which defaults to
   * false: a record with isRoom true still draws the waitlist card if the prop is left out.
   */
  isRoom?: boolean;
}

export interface JoinGroupMoleculeProps {
  details: JoinGroupRoom;
  onJoin?: (roomId: string) => void;
  /** Ends the room; called once the viewer has confirmed. */
  endRoom?: () => void;
  user?: { isAdmin?: boolean | null } | null;
  /** Several rooms are listed: the card narrows so that the next one shows. */
  fullWidth?: boolean;
  /** The record is a room; otherwise the host-waitlist card shows. */
  isRoom?: boolean;
  testID?: string;
}

// Read once: the cards keep their width for the life of the app.
const W = Dimensions.get('window').width - 5;

/** The card of one started room in the rooms strip; an administrator can end the room from it. */
export function JoinGroupMolecule({
  details,
  onJoin = noop,
  endRoom = noop,
  user,
  fullWidth = false,
  isRoom = false,
  testID = 'joinGroup',
}: JoinGroupMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const [menuOpen, setMenuOpen] = useState(false);
  const [point, setPoint] = useState<MenuPoint | null>(null);
  // Keyed on the map's text, so a refresh that brings equal data keeps the line as it is.
  const participantsText = JSON.stringify(details.participants ?? {});
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const present = useMemo(() => presentByRole(details.participants), [participantsText]);

  // This return has to stay below the hooks: isRoom may change between renders, and React needs
  // the same hooks in the same order each time.
  if (!isRoom) return <HostWaitlistCard fullWidth={fullWidth} testID={testID} />;

  // A null user, or an isAdmin that is null or missing, counts as no administrator. The flag also
  // shortens the topic to 89% of the line, which leaves room for the menu button.
  const isAdmin = user?.isAdmin === true;
  const options = [{ label: 'End Room', color: 'red', modalTexts: ConfirmationTexts.leaveRoomItem, onSubmit: endRoom }];
  // W is the window width less 5. In a window 400 wide it is 395, so the card measures 328 when
  // several rooms are listed and 379 when it stands alone.
  return (
    <View style={[styles.card, { width: fullWidth ? W - 67 : W - 16 }]} testID={testID}>
      <Pressable style={styles.body} onPress={() => onJoin(details.id)} accessibilityRole="button" testID={`${testID}.join`}>
        <Text style={[styles.topic, { width: isAdmin ? '89%' : '100%' }]} numberOfLines={1}>
          {details.topic ?? ''}
        </Text>
        <View style={styles.line}>
          {present.length > 0 ? <AvatarList users={present} showProStatus isCondensed={fullWidth} testID={`${testID}.avatars`} /> : null}
          <Text style={styles.inside}>{details.inside ?? ''}</Text>
        </View>
      </Pressable>
      {isAdmin ? (
        <View style={styles.menuButton}>
          <MenuIcon
            color={theme.colors.active2}
            onPress={(pressed) => {
              // The point is set together with the toggle, so the menu has its coordinates in the
              // render that first shows it.
              setPoint(pressed);
              setMenuOpen((open) => !open);
            }}
            testID={`${testID}.options`}
          />
        </View>
      ) : null}
      {menuOpen ? <CardOptionMolecule options={options} visibleBase coords={point} onClose={() => setMenuOpen(false)} testID={`${testID}.menu`} /> : null}
    </View>
  );
}

function HostWaitlistCard({ fullWidth, testID }: { fullWidth: boolean; testID: string }) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const signUp = () => {
    // The address is read at the press and not at render, so a value set after the card was drawn
    // is still used. An empty or missing one makes the press do nothing.
    const link = addressPort.read().hostWaitlistUrl;
    // openURL rejects when the link cannot be opened; the catch turns that into a logged warning
    // instead of an unhandled rejection.
    if (link) Linking.openURL(link).catch((failure: unknown) => uiLog().warn('The host waitlist form did not open', failure));
  };
  // Narrower than the room card: with W at 395 it measures 285 among several entries and 363
  // alone.
  return (
    <View style={[styles.waitlist, { width: fullWidth ? W - 110 : W - 32 }]} testID={`${testID}.waitlist`}>
      <Text style={styles.waitlistText}>Join the Host Waitlist so you can</Text>
      <Text style={styles.waitlistText}>create your own rooms and events 😊</Text>
      <ButtonUI
        modeText="contained"
        compact
        uppercase={false}
        color={theme.colors.darkBlue}
        onSubmit={signUp}
        style={styles.signUp}
        testID={`${testID}.signUp`}
      >
        Sign Up
      </ButtonUI>
    </View>
  );
}

/**
 * Shared by both cards. The menu button is positioned absolutely and is a sibling of the pressable
 * body, so a press on it does not also join the room.
 */
function makeStyle(theme: AppTheme) {
  return StyleSheet.create({
    card: { borderWidth: 2, borderColor: theme.colors.active2, borderRadius: 10, backgroundColor: theme.colors.blackPure, marginRight: 10, marginTop: 10 },
    body: { padding: 12 },
    topic: { fontFamily: 'Inter-Bold', fontSize: 16, color: theme.colors.text, marginBottom: 8 },
    line: { flexDirection: 'row', alignItems: 'center' },
    inside: { fontFamily: 'Inter-Regular', fontSize: 13, color: theme.colors.text, marginLeft: 6 },
    menuButton: { position: 'absolute', right: 20, top: -8 },
    waitlist: { borderRadius: 10, padding: 16, marginRight: 10, backgroundColor: theme.colors.blackPure },
    waitlistText: { fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.text },
    signUp: { marginTop: 12, alignSelf: 'flex-start' },
  });
}

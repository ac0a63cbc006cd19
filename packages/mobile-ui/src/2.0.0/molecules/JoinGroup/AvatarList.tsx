import { StyleSheet, Text, View } from 'react-native';

import { AvatarUI, type AvatarImages } from '../../atoms/AvatarUI/AvatarUI';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';

/** The role flags of one room participant. */
export interface AvatarRoles {
  owner?: boolean | null;
  host?: boolean | null;
  speaker?: boolean | null;
}

/** A room participant as the avatar line reads it. */
export interface AvatarListUser {
  id?: string | null;
  isPresent?: number | null;
  roles?: AvatarRoles | null;
  fullName?: string | null;
  username?: string | null;
  avatar?: string | null;
  images?: unknown;
  isPro?: boolean | null;
}

export interface AvatarListProps {
  users?: readonly AvatarListUser[];
  showProStatus?: boolean;
  /** Show every entry, present or not. */
  allPresent?: boolean;
  /** At most 4 avatars instead of 5. */
  isCondensed?: boolean;
  testID?: string;
}

// The package keeps its own copy of the role rules: it reads no app code.
export function roleWeight(roles?: AvatarRoles | null): number {
  if (roles?.owner) return 3;
  if (roles?.host) return 2;
  if (roles?.speaker) return 1;
  return 0;
}

export function roleName(roles?: AvatarRoles | null): 'creator' | 'host' | 'speaker' | 'audience' {
  if (roles?.owner) return 'creator';
  if (roles?.host) return 'host';
  if (roles?.speaker) return 'speaker';
  return 'audience';
}

const isPresent = (user: AvatarListUser) => (user.isPresent ?? 0) > 0;

/** The present participants, highest role first; equal roles keep their order. */
export function presentByRole(participants: Record<string, AvatarListUser> | null | undefined): AvatarListUser[] {
  return Object.values(participants ?? {})
    .filter(isPresent)
    .map((user, index) => ({ user, index, weight: roleWeight(user.roles) }))
    .sort((a, b) => b.weight - a.weight || a.index - b.index)
    .map(({ user }) => user);
}

/** What the line shows: the slots (an absent entry keeps its slot empty) and the overflow number. */
export function avatarSlots(users: readonly AvatarListUser[], isCondensed: boolean, allPresent: boolean) {
  const entries = users.filter((user) => !!user.id);
  const shown = entries.slice(0, isCondensed ? 4 : 5);
  const hidden = entries.length - shown.length;
  return { slots: shown.map((user) => (allPresent || isPresent(user) ? user : null)), more: hidden > 0 ? Math.min(hidden, 99) : 0 };
}

const firstName = (user: AvatarListUser) => (user.fullName ? (user.fullName.trim().split(/\s+/)[0] ?? '') : (user.username ?? ''));

/** The line of participant avatars, with a "+N" circle for those not shown. */
export function AvatarList({ users = [], showProStatus = false, allPresent = false, isCondensed = false, testID = 'avatarList' }: AvatarListProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  const { slots, more } = avatarSlots(users, isCondensed, allPresent);
  return (
    <View style={[styles.line, more > 0 ? styles.spread : null]} testID={testID}>
      {slots.map((user, index) =>
        user ? (
          <View key={user.id ?? index} style={styles.column} testID={`${testID}.${user.id}`}>
            <AvatarUI
              size={40}
              name={user.fullName || user.username}
              source={{ uri: user.avatar }}
              images={user.images as AvatarImages | null | undefined}
              isPro={user.isPro === true}
              showPro={showProStatus}
              role={roleName(user.roles)}
              testID={`${testID}.${user.id}.avatar`}
            />
            <Text style={styles.name} numberOfLines={1}>
              {firstName(user)}
            </Text>
          </View>
        ) : (
          <View key={`empty-${index}`} style={styles.column} />
        ),
      )}
      {more > 0 ? (
        <View style={[styles.more, theme.dark ? styles.moreDark : styles.moreLight]} testID={`${testID}.more`}>
          <Text style={[styles.moreText, { color: theme.dark ? theme.colors.active : theme.colors.whitePure }]}>{`+${more}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

function makeStyle(theme: AppTheme) {
  return StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start', flexShrink: 1 },
    spread: { flexGrow: 1, justifyContent: 'space-between' },
    column: { alignItems: 'center', marginRight: 6, width: 45 },
    name: { maxWidth: 45, marginTop: 4, fontFamily: 'Inter-Regular', fontSize: 11, color: theme.colors.text },
    more: { width: 41, height: 41, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
    moreDark: { borderWidth: 1, borderColor: theme.colors.active, backgroundColor: theme.colors.blackPure },
    moreLight: { backgroundColor: READABLE_GREY },
    moreText: { fontFamily: 'Inter-Bold', fontSize: 15 },
  });
}

// The design's grey under white text is below 4.5:1; its readable shade.
const READABLE_GREY = '#6B6B6B';

/*
 * Lists blocked members, or shows a notice when there are none. The component keeps no list of its
 * own: a row's button passes the member's id and username to unblockUser, and the row goes away
 * only when the caller passes a list without it. The count in the title is a separate prop that
 * falls back to the length of the list.
 */
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import { Divider } from '../../atoms/Divider/Divider';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { ModalMessage } from '../ModalMessage/ModalMessage';

/** A blocked member as the list shows them. */
export interface BlockedMemberEntry {
  /**
   * Serves as the list key and as part of the row's test id, so it has to be unique within the
   * list.
   */
  id: string;
  fullName?: string | null;
  /**
   * When missing, the row shows a bare '@' and unblockUser gets an empty string, so callers should
   * rely on the id.
   */
  username?: string | null;
  avatar?: string | null;
  isPro?: boolean | null;
  /**
   * Joined after empty parts are dropped: ['CEO', '', 'Mentor'] gives 'CEO | Mentor'.
   */
  title?: readonly string[] | null;
}

export interface BlockedUsersMoleculeProps {
  blockedUsers?: readonly BlockedMemberEntry[];
  /** The count shown in the title. */
  totalBlocked?: number;
  unblockUser: (id: string, username: string) => void;
  testID?: string;
}

/** Narrow windows shift the button group left by less. */
const NARROW_WINDOW = 400;

/** The members the caller lists as blocked, each with "Unblock"; it asks the service nothing. */
export function BlockedUsersMolecule({
  blockedUsers = [],
  totalBlocked = blockedUsers.length,
  unblockUser,
  testID = 'blockedUsers',
}: BlockedUsersMoleculeProps) {
  const { styles } = useMakeStyle(makeStyle);
  const { width } = useWindowDimensions();
  // The limit is inclusive: a width of 400 gives -16% and 401 gives -19%. The percentage is taken
  // of the button group's own width.
  const shift = width <= NARROW_WINDOW ? '-16%' : '-19%';

  // Comes after the hooks, which must run in the same order at every render. It looks at the list
  // and not at totalBlocked, so an empty list shows the notice whatever the count says.
  if (blockedUsers.length === 0) {
    return (
      <View testID={`${testID}.empty`}>
        <ModalMessage title="No blocked users" text="You do not have any blocked users" />
      </View>
    );
  }

  return (
    <FlatList
      data={blockedUsers}
      keyExtractor={(member) => member.id}
      ListHeaderComponent={
        <View>
          <Text style={styles.title}>{`Blocked Users (${totalBlocked})`}</Text>
          <Divider style={styles.divider} />
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.entry} testID={`${testID}.row.${item.id}`}>
          <AvatarUI size={42} source={{ uri: item.avatar ?? undefined }} name={item.fullName ?? ''} isPro={!!item.isPro} showPro />
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {item.fullName ?? ''}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {(item.title ?? []).filter(Boolean).join(' | ')}
            </Text>
            <Text style={styles.line} numberOfLines={1}>{`@${item.username ?? ''}`}</Text>
          </View>
          <View style={{ transform: [{ translateX: shift }] }}>
            <Button label="Unblock" size="small" onPress={() => unblockUser(item.id, item.username ?? '')} testID={`${testID}.row.${item.id}.unblock`} />
          </View>
        </View>
      )}
      testID={testID}
    />
  );
}

/**
 * Kept at module level because useMakeStyle stores sheets by this function's identity; one created
 * inside the component would be a new key, and so a new sheet, at each render.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    title: { marginHorizontal: 20, marginTop: 16, fontSize: 16, fontFamily: 'Inter-Bold', color: theme.colors.colorFont },
    divider: { marginTop: 8, marginHorizontal: 20, height: 1, backgroundColor: theme.colors.red5 },
    entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
    who: { flex: 1, marginLeft: 12 },
    name: { fontSize: 14, fontFamily: 'Inter-Bold', color: theme.colors.colorFont },
    line: { fontSize: 12, fontFamily: 'Inter-Regular', color: theme.colors.subTitle },
  });

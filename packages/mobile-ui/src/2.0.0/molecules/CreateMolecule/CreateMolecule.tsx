/*
 * Renders a full-screen menu from a list the caller supplies, one tappable row per entry under a
 * fixed header. An entry's name selects its pictogram from a static table, while its label,
 * description and handler are used as given. The component holds no state and does no navigation
 * of its own: a tap runs the entry's handler and the close control runs `goBack`. Colours come
 * from the current theme through the style hook.
 */
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import {
  type ActionIconProps,
  CommunityActionIcon,
  EventActionIcon,
  JobActionIcon,
  MeetingActionIcon,
  PostActionIcon,
  RoomActionIcon,
} from '../../assets/atomIcons';
import type { AppTheme } from '../../theme';
import { useMakeStyle } from '../../atoms/useMakeStyle';

/** What a member can create; the key also picks the entry's pictogram. */
export type CreateActionName = 'post' | 'room' | 'meeting' | 'event' | 'job' | 'community';

/** One entry of the create menu. */
export interface CreateAction {
  /**
   * Also serves as the React key and the end of the row's testID, so a name may appear only once
   * in a list.
   */
  name: CreateActionName;
  label: string;
  description: string;
  /**
   * Runs on a tap anywhere in the row. The menu does not call `goBack` afterwards, so leaving the
   * screen is up to this handler.
   */
  onPress: () => void;
}

export interface CreateMoleculeProps {
  /** The entries, drawn in their order. */
  createActions: CreateAction[];
  /** The close control. */
  goBack: () => void;
}

/**
 * The Record type makes the compiler demand a row here for each name added to `CreateActionName`.
 * Widths differ, but the icon column is 35 wide and centred, so a 30 wide icon gets 2.5 on either
 * side and the labels stay aligned.
 */
const ICONS: Record<CreateActionName, { Icon: ComponentType<ActionIconProps>; width: number; height: number }> = {
  post: { Icon: PostActionIcon, width: 35, height: 30 },
  event: { Icon: EventActionIcon, width: 35, height: 30 },
  meeting: { Icon: MeetingActionIcon, width: 35, height: 30 },
  room: { Icon: RoomActionIcon, width: 30, height: 30 },
  job: { Icon: JobActionIcon, width: 30, height: 30 },
  community: { Icon: CommunityActionIcon, width: 35, height: 30 },
};

/** The full-screen create menu: a title with a close control above one line per entry. */
export function CreateMolecule({ createActions, goBack }: CreateMoleculeProps) {
  const { theme, styles } = useMakeStyle(makeStyle);
  // One tint for the close control and the pictograms, so both change together with the theme.
  const tint = theme.dark ? theme.colors.active : theme.colors.colorPrimary;
  return (
    <View style={styles.sheet} testID="create.menu">
      <View style={styles.header}>
        <Text style={styles.title}>Create</Text>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} testID="create.menu.close">
          <CloseIcon width={26} height={26} fill={tint} />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {createActions.map(({ name, label, description, onPress }) => {
          // Relies on the name being one of the typed keys; an unknown name from untyped data
          // would yield undefined and throw on this destructuring.
          const { Icon, width, height } = ICONS[name];
          return (
            <Pressable key={name} style={styles.entry} onPress={onPress} accessibilityRole="button" testID={`create.menu.${name}`}>
              <View style={styles.icon}>
                <Icon width={width} height={height} color={tint} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.description}>{description}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A function and not a fixed sheet, because the colours depend on the theme passed in. `texts`
 * takes the width left beside the icon, so a long description wraps inside the row.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    sheet: { flex: 1, backgroundColor: theme.colors.white },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 16,
      borderBottomWidth: 0.6,
      borderBottomColor: theme.colors.colorAux14,
    },
    title: { fontSize: 20, fontWeight: '700', fontFamily: 'Poppins-Bold', color: theme.colors.primaryText },
    list: { paddingVertical: 10 },
    entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
    icon: { width: 35, alignItems: 'center', marginRight: 14 },
    texts: { flex: 1 },
    label: { fontSize: 18, fontWeight: '700', fontFamily: 'Poppins-Bold', color: theme.colors.primaryText },
    description: { fontSize: 14, fontWeight: '600', fontFamily: 'Poppins-Medium', color: theme.colors.optional },
  });

/*
 * Renders a round button whose press opens a transparent modal holding one entry per create
 * action. Whether the menu is open is local state; the parent supplies the actions and the size of
 * the light cover. Inside the modal the later siblings lie on top: a full-size backdrop, then the
 * cover, then the menu, so a press on an entry reaches the entry and a press elsewhere closes the
 * menu.
 */
import { type ComponentType, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { Col, TouchableView } from '../../../layout';
import {
  CreateClosedIcon,
  CreateOpenIcon,
  EventActionIcon,
  JobActionIcon,
  MeetingActionIcon,
  PitchActionIcon,
  PostActionIcon,
  RoomActionIcon,
} from '../../assets/atomIcons';
import { noop } from '../useMakeStyle';
import { pressAreaProps } from '../../../layout/accessibility';

/**
 * Keyed by action name. The `Record<string, ...>` type presents every lookup as found, so the
 * compiler won't point out a name that has no icon here.
 */
const ACTION_ICONS: Record<string, ComponentType<SvgProps>> = {
  post: PostActionIcon,
  event: EventActionIcon,
  job: JobActionIcon,
  room: RoomActionIcon,
  meeting: MeetingActionIcon,
  pitch: PitchActionIcon,
};

/** One entry of the create menu. */
export interface TabButtonAction {
  /**
   * Selects the icon and also serves as the React key and the end of the test id, so names must be
   * unique within one list.
   */
  name: 'post' | 'event' | 'job' | 'room' | 'meeting' | 'pitch';
  label: string;
  onPress: () => void;
}

export interface TabButtonProps {
  /**
   * When omitted, the button still opens the modal, with no entries in it.
   */
  actions?: TabButtonAction[];
  /** The area the light cover spreads over while the menu is open. */
  layoutDimensions: { height: number; width: number };
  createMenuOpen?: (open: boolean) => void;
}

/** A round create button that opens a menu of create actions. */
export function TabButton({ actions = [], layoutDimensions, createMenuOpen = noop }: TabButtonProps) {
  // Also lowered by `onRequestClose`, which Android's back button triggers.
  const [open, setOpen] = useState(false);
  const Icon = open ? CreateOpenIcon : CreateClosedIcon;
  return (
    <>
      <TouchableView testID="tabs.create.press" accessibilityLabel="Create" all-center style={styles.button} onPress={() => setOpen(true)}>
        <Icon />
      </TouchableView>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable {...pressAreaProps} testID="tabs.create.backdrop" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <Pressable
          accessibilityRole="button"
          testID="tabs.create.cover"
          style={[styles.cover, layoutDimensions]}
          onPress={() => {
            // The cover spans only `layoutDimensions`. With a height of 600 in an 800-point modal,
            // a press in the lowest 200 points lands on the backdrop behind it instead.
            setOpen(false);
            createMenuOpen(false);
          }}
        />
        <Col style={styles.menu}>
          {actions.map((action) => {
            const ActionIcon = ACTION_ICONS[action.name];
            // Data from outside the type checker can carry another name: "poll" would find no
            // icon, and its entry is left out instead of crashing the render on an undefined
            // component.
            if (!ActionIcon) return null;
            return (
              <TouchableView
                key={action.name}
                testID={`tabs.create.${action.name}`}
                row
                a-center
                mb-3
                onPress={() => {
                  // Closing is requested before the action runs, so the menu goes away even if the
                  // action throws.
                  setOpen(false);
                  action.onPress();
                }}
              >
                <ActionIcon width={25} height={25} />
                <Text numberOfLines={1} style={styles.label}>
                  {action.label}
                </Text>
              </TouchableView>
            );
          })}
        </Col>
      </Modal>
    </>
  );
}

/**
 * Fixed colours, independent of the theme. The button's radius must stay half of its 50-point side
 * to keep it round.
 */
const styles = StyleSheet.create({
  button: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#003399', marginTop: 4, elevation: 6 },
  cover: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  menu: { position: 'absolute', bottom: 90, alignSelf: 'center', width: 171 },
  label: { fontSize: 17, marginLeft: 12, color: '#18243A' },
});

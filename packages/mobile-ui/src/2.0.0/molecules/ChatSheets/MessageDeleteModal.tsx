/*
 * Draws a card over a backdrop that asks before a conversation is deleted. The caller owns the
 * visibility through `open`, and the card keeps no state of its own. "Cancel" and the backdrop
 * share `closeModal`, while the confirm button calls `onSubmit` alone, so nothing disappears until
 * the caller passes `open` as false.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { ModalUI } from '../../atoms/ModalUI/ModalUI';
import type { AppTheme } from '../../theme';

export interface MessageDeleteModalProps {
  open: boolean;
  /** "Cancel" and a tap on the backdrop. */
  closeModal: () => void;
  /** "Yes, Delete"; the caller closes the card. */
  onSubmit: () => void;
  /**
   * Handed unchanged to the avatar as its picture's uri; `name` goes to the same avatar and into
   * the question.
   */
  imageUrl: string;
  name: string;
  /** Accepted for older callers; the modal takes no handle. */
  modalRef?: unknown;
}

/** The card that confirms deleting a conversation with a person. */
export function MessageDeleteModal({ open, closeModal, onSubmit, imageUrl, name }: MessageDeleteModalProps) {
  const theme = useTheme<AppTheme>();
  // The sheet holds theme colours, so it is built again when the theme object changes; without
  // `theme` in the list the old colours would stay after a switch.
  const styles = useMemo(() => makeStyle(theme), [theme]);
  return (
    <ModalUI open={open} closeModal={closeModal} testID="chat.deleteConversation">
      <View style={styles.card}>
        <Text style={styles.title}>Your conversation will be deleted</Text>
        <AvatarUI size={84} name={name} source={{ uri: imageUrl }} />
        <Text style={styles.question}>{`Your conversation with ${name} will be deleted, are you sure you will?`}</Text>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <ButtonUI modeText="text" onSubmit={closeModal} color={theme.colors.grey} testID="chat.deleteConversation.cancel">
            Cancel
          </ButtonUI>
          <ButtonUI modeText="contained" onSubmit={onSubmit} color={theme.colors.darkBlue} style={styles.confirm} testID="chat.deleteConversation.confirm">
            Yes, Delete
          </ButtonUI>
        </View>
      </View>
    </ModalUI>
  );
}

/**
 * The card's fixed height and `space-between` spread its five children from top to bottom, so
 * another child narrows the gaps and does not make the card taller.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    card: { height: 418, borderRadius: 20, backgroundColor: theme.colors.background, alignItems: 'center', justifyContent: 'space-between', padding: 24 },
    title: { width: '55%', textAlign: 'center', fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', color: theme.colors.title },
    question: { textAlign: 'center', fontSize: 14, fontFamily: 'Inter-Regular', color: theme.colors.grey },
    divider: { alignSelf: 'stretch', height: 1, backgroundColor: theme.colors.greyLight4 },
    buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
    confirm: { height: 49, justifyContent: 'center' },
  });

/*
 * Tells an applicant that their ticket awaits the host's approval and where the confirmation email
 * went. It keeps no state of its own: the parent opens it through `modalRef`, and the support
 * address is read from the app's port while rendering. Styles and the mail link are shared with
 * the sign-up sheet.
 */
import type { Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ModalizeUI } from '../../../2.0.0/atoms/ModalizeUI/ModalizeUI';
import type { SheetHandle } from '../../../2.0.0/atoms/ModalizeUI/sheetTypes';
import { addressPort } from '../../../ports/app';
import { useThemedStyles } from '../../theme';
import { mailTo, sheetThemedStyles } from './EventSignUpModal';

export interface EventApprovalModalProps {
  /**
   * There is no `visible` prop, so the owner has to keep this ref and call `open()` on it.
   */
  modalRef: Ref<SheetHandle>;
  /**
   * Without a user or an email the sentence still shows, with nothing in place of the address.
   */
  user?: { email?: string | null } | null;
}

/** Confirms an application that waits for the host's approval. */
export function EventApprovalModal({ modalRef, user }: EventApprovalModalProps) {
  // This is the sign-up sheet's style set, so a change there alters both sheets.
  const styles = useThemedStyles(sheetThemedStyles);
  const support = addressPort.read().supportEmail;
  return (
    <ModalizeUI ref={modalRef} height={360} testID="event.approval">
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Thank you!
        </Text>
        <Text style={styles.text}>
          Thanks for registering, your ticket is pending approval. A confirmation email has been sent to: <Text style={styles.link}>{user?.email ?? ''}</Text>
          {'\n'}
        </Text>
        <Text style={styles.text}>We will let you know if the host approves your registration.</Text>
        <Pressable style={styles.issues} onPress={() => mailTo(support)} accessibilityRole="link">
          <Text style={styles.text}>
            If you have any issues feel free to email us at <Text style={styles.link}>{support}</Text>
          </Text>
        </Pressable>
      </View>
    </ModalizeUI>
  );
}

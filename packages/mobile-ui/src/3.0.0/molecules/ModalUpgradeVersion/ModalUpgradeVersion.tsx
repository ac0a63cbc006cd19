/*
 * Shows a full-screen notice about a newer app version, with one button that leads to the store
 * address given by the caller. The forced flag runs through the whole render: it picks an opaque
 * backdrop, drops the close button, silences the system's close request and changes the fallback
 * message. Title and message from the caller win over the built-in wording. Nothing here hides the
 * notice, so the caller has to stop rendering it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Linking, Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { CloseIcon } from '../../atoms/icons/icons';
import { useTheme, useThemedStyles } from '../../theme';

export interface ModalUpgradeVersionProps {
  /**
   * Runs on the close button and on the system's close request, but in neither case when the
   * update is forced.
   */
  close?: () => void;
  /** A forced update covers the screen and cannot be dismissed. */
  isForce?: boolean;
  title?: string | null;
  version?: string | null;
  message?: string | null;
  /** The store page of the running platform. */
  storeUrl?: string;
}

/**
 * Stands in for a missing close callback and also swallows the close request, such as Android's
 * back button, of a forced update.
 */
const noop = () => undefined;

const themedStyles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: Platform.OS === 'ios' ? 40 : 30, right: 20, width: 30, height: 30 },
  column: { width: '80%', alignItems: 'center' },
  art: {
    width: 120,
    height: 120,
    borderRadius: 60,
    marginBottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'dark-light(#1F2A2A, #E6F0FF)',
  },
  title: {
    fontSize: 14,
    fontFamily: 'Inter-Bold',
    fontWeight: '700',
    textAlign: 'center',
    color: 'dark-light(#F2F2F2, #18243A)',
  },
  message: {
    marginTop: 8,
    marginBottom: 24,
    fontSize: 14,
    fontFamily: 'Inter-Regular',
    textAlign: 'center',
    color: 'dark-light(#F2F2F2, #18243A)',
  },
});

/**
 * A null, missing or empty title falls back to the version: no title with version 2.1.0 gives
 * "Zovur 2.1.0 available."
 */
export function upgradeTitle(title: string | null | undefined, version: string | null | undefined) {
  return title ? title : `Zovur ${version ?? ''} available.`;
}

/**
 * An empty message counts as none, so the fallback for the forced or the optional case is used.
 */
export function upgradeMessage(message: string | null | undefined, isForce: boolean) {
  if (message) return message;
  return isForce
    ? "We've had a major update. To keep getting the best experience, you need to update to our latest stable version."
    : 'We recommend you to update the app to have a better experience.';
}

/** Tells the member that a newer version waits in the store. */
export function ModalUpgradeVersion({ close = noop, isForce = false, title, version, message, storeUrl }: ModalUpgradeVersionProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // A forced update gets a solid colour that hides the app, an optional one 0.9 opacity so the
  // screen behind shows faintly.
  const backdrop = isLightTheme ? (isForce ? '#FFFFFF' : 'rgba(255, 255, 255, 0.9)') : isForce ? '#000000' : 'rgba(0, 0, 0, 0.9)';

  const openStore = async () => {
    if (!storeUrl) return;
    try {
      // Both calls are awaited inside the try, so a rejection of either ends in the catch and not
      // as an unhandled rejection of the press handler.
      if (await Linking.canOpenURL(storeUrl)) await Linking.openURL(storeUrl);
    } catch {
      // A store page the platform cannot open is ignored.
    }
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={isForce ? noop : close}>
      <View style={[styles.backdrop, { backgroundColor: backdrop }]} testID="version.modal">
        {!isForce ? (
          <TouchableOpacity accessibilityRole="button" testID="version.modal.close" accessibilityLabel="Close" onPress={close} style={styles.close}>
            <CloseIcon width={30} height={30} fill={isLightTheme ? '#18243A' : '#F2F2F2'} />
          </TouchableOpacity>
        ) : null}
        <View style={styles.column}>
          <View style={styles.art}>
            <MaterialCommunityIcons name="rocket-launch" size={56} color={isLightTheme ? '#006DFF' : '#28F9DA'} />
          </View>
          <Text style={styles.title}>{upgradeTitle(title, version)}</Text>
          <Text style={styles.message}>{upgradeMessage(message, isForce)}</Text>
          <Button label="Update Zovur" mode="primary" onPress={openStore} testID="version.modal.update" />
        </View>
      </View>
    </Modal>
  );
}

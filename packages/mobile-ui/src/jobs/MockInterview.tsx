/*
 * Shows a pressable card and, over it, a full-screen modal holding a booking page. One local flag,
 * open, links the two: the card sets it, and the close button or the system's request to close
 * clears it. The url and title given to the card are handed on to BookingPage, and the cv flag
 * changes just the picture and the default test id.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '../3.0.0/atoms/icons/icons';
import { DocumentIcon } from '../3.0.0/atoms/icons/chatIcons';
import { JobSeekersIconDark, JobSeekersIconLight } from '../2.0.0/assets/drawings';
import { useTheme, useThemedStyles } from '../3.0.0/theme';

import { BookingPage } from './BookingPage';

export interface MockInterviewProps {
  title: string;
  subtitle: string;
  /** The booking page. */
  url: string;
  /** The résumé-review card. */
  cv?: boolean;
  /**
   * Also the stem of the ids inside the modal: booking.mockInterview gives
   * booking.mockInterview.sheet and booking.mockInterview.close.
   */
  testID?: string;
}

/**
 * The sheet has one fixed dark background in both themes, which is why the close icon can keep a
 * single fill, while the card's own colours follow the theme.
 */
const themedStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 280,
    marginRight: 12,
    marginBottom: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: 'dark-light(#101010, #F3F5F9)',
  },
  words: { flex: 1, marginRight: 8 },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  subtitle: { marginTop: 4, fontSize: 13, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  picture: { width: 110, height: 90, alignItems: 'center', justifyContent: 'center', borderRadius: 8, backgroundColor: 'dark-light(#1F1F1F, #E1E1E1)' },
  sheet: { flex: 1, backgroundColor: '#1F1F1F' },
  close: { alignSelf: 'flex-end', padding: 14 },
});

/** A booking card; a press opens its booking page full screen until the close button is pressed. */
export function MockInterview({ title, subtitle, url, cv = false, testID = cv ? 'booking.resumeReview' : 'booking.mockInterview' }: MockInterviewProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const [open, setOpen] = useState(false);
  // Capitalised because JSX takes a lower-case tag for a built-in element. It is drawn just when
  // cv is false.
  const Picture = isLightTheme ? JobSeekersIconLight : JobSeekersIconDark;
  // BookingPage is mounted only while open is true, so a closed card runs no page and a second
  // opening starts a new one. The onRequestClose handler is needed for Android's back button,
  // which would otherwise leave the modal up.
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.card} testID={testID}>
        <View style={styles.words}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <View style={styles.picture} accessible={false}>
          {cv ? <DocumentIcon size={48} color={isLightTheme ? '#006DFF' : '#28F9DA'} /> : <Picture width={56} height={56} />}
        </View>
      </Pressable>
      <Modal visible={open} animationType="slide" presentationStyle="fullScreen" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet} testID={`${testID}.sheet`}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setOpen(false)} style={styles.close} testID={`${testID}.close`}>
            <CloseIcon fill="#28F9DA" />
          </Pressable>
          {open ? <BookingPage url={url} title={title} /> : null}
        </View>
      </Modal>
    </>
  );
}

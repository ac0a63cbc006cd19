/*
 * Shows a bottom sheet explaining why a message cannot be sent, with the other member's name in
 * the title. The sheet keeps no state of its own: the owner's flag decides its visibility, and
 * both the frame's dismissal and the button call the same callback. It stays up until the owner
 * answers that callback by turning the flag off.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { Button } from '../../atoms/Button/Button';
import { useThemedStyles } from '../../theme';

export interface CantMessageModalBottomProps {
  /** The sheet is visible. */
  show: boolean;
  /** Asks the owner to hide it: a swipe down, the backdrop or "Close". */
  closeModal: () => void;
  /** The member's full name. */
  otherUser?: string | null;
}

/**
 * The 'dark-light(dark, light)' colours are not values React Native understands, so this sheet has
 * to go through useThemedStyles before use.
 */
const themedStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    paddingHorizontal: 24,
    paddingBottom: 36,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    backgroundColor: 'dark-light(#101010, #FFFFFF)',
  },
  handle: { width: 75, height: 5, borderRadius: 3, marginVertical: 10, backgroundColor: 'dark-light(#4F4F4F, #BDBDBD)' },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', textAlign: 'center', marginTop: 10, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { fontSize: 14, fontFamily: 'Inter-Regular', textAlign: 'center', marginVertical: 16, color: 'dark-light(#C0C0C0, #4F4F4F)' },
  button: { marginTop: 4 },
});

/** Tells the viewer that a member accepts no messages from them yet. */
export function CantMessageModalBottom({ show, closeModal, otherUser }: CantMessageModalBottomProps) {
  const styles = useThemedStyles(themedStyles);
  // The title is joined from three parts: otherUser 'Sam' gives "You cannot message Sam yet".
  return (
    <SheetFrame visible={show} onDismiss={closeModal} sheetStyle={styles.sheet} handle={styles.handle} testID="cantMessage.sheet">
      <Text style={styles.title}>{['You cannot message', otherUser ?? '', 'yet'].join(' ')}</Text>
      <Text style={styles.text}>This user needs to follow you for you to send them a message.</Text>
      <View style={styles.button}>
        <Button label="Close" size="small" onPress={closeModal} testID="cantMessage.close" />
      </View>
    </SheetFrame>
  );
}

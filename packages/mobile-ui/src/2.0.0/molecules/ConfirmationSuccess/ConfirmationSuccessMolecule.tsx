/*
 * Shows a booking summary inside the modal frame, with the date, time, name and description as
 * fixed text. Only the picture and the callbacks come from the caller. The component keeps no
 * state: `open` and `closeModal` go straight to the frame and `onSubmit` to the button, so the
 * parent alone decides when the modal is visible.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { Divider } from '../../atoms/Divider/Divider';
import { ModalUI } from '../../atoms/ModalUI/ModalUI';
import { LightTheme } from '../../theme';

export interface ConfirmationSuccessMoleculeProps {
  /**
   * Used as the picture's uri. The picture is kept out of the accessibility tree, so nothing it
   * shows is announced to a screen reader.
   */
  cardImage: string;
  /**
   * Handed to the button as it is. `closeModal` is not called along with it, so a caller that
   * wants the modal gone after submitting has to change `open` itself.
   */
  onSubmit: () => void;
  open: boolean;
  closeModal: () => void;
}

const FILLER = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Integer posuere erat a ante venenatis dapibus posuere velit aliquet.';

/** A sample booking confirmation in the modal frame, in the light theme's colours; only the backdrop closes it. */
export function ConfirmationSuccessMolecule({ cardImage, onSubmit, open, closeModal }: ConfirmationSuccessMoleculeProps) {
  return (
    <ModalUI open={open} closeModal={closeModal} testID="booking.sheet">
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.title}>Your Booking Session</Text>
          <Text style={styles.mark}>x</Text>
        </View>
        <Divider />
        <View style={styles.row}>
          <Text style={styles.label}>
            Date:<Text style={styles.value}>{'  March 12, 2020'}</Text>
          </Text>
          <Text style={styles.label}>
            Time:<Text style={styles.value}>{'  01:00 PM'}</Text>
          </Text>
        </View>
        <Divider />
        <View style={styles.row}>
          <Image source={{ uri: cardImage }} style={styles.picture} contentFit="contain" accessibilityLabel="" accessible={false} />
          <View>
            <Text style={styles.value}>Session with</Text>
            <Text style={styles.label}>Jordan Avery</Text>
          </View>
        </View>
        <Divider />
        <Text style={[styles.label, styles.section]}>Description</Text>
        <Text style={styles.value}>{FILLER}</Text>
        <View style={styles.action}>
          <ButtonUI modeText="contained" color={LightTheme.colors.darkBlue} uppercase={false} onSubmit={onSubmit} testID="booking.submit">
            My Booking
          </ButtonUI>
        </View>
      </View>
    </ModalUI>
  );
}

/**
 * Read once when the module loads, which is after the component is defined but before it can
 * render. The colours therefore stay those of the light theme even when the app's theme changes.
 */
const { colors } = LightTheme;
/**
 * The action row is positioned absolutely, 20 from the right and bottom edges, so its place
 * follows from the panel's fixed height and not from the length of the text above it.
 */
const styles = StyleSheet.create({
  panel: { height: 468, borderRadius: 20, padding: 20, backgroundColor: colors.white },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontFamily: 'Inter-Bold', fontSize: 16, color: colors.primaryText },
  mark: { fontFamily: 'Inter-Bold', fontSize: 16, color: colors.subTitle },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 12, gap: 12 },
  label: { fontFamily: 'Inter-Bold', fontSize: 13, color: colors.primaryText },
  value: { fontFamily: 'Inter-Regular', fontSize: 13, color: colors.subTitle },
  picture: { height: 66, width: 66 },
  section: { marginTop: 12, marginBottom: 6 },
  action: { position: 'absolute', right: 20, bottom: 20 },
});

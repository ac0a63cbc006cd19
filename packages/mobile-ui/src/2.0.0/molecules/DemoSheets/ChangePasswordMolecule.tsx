/*
 * Shows a fixed-height password panel inside the modal frame, with its visibility held wholly by
 * the caller. Closing and saving are passed straight out through the callbacks, and no state is
 * kept here. Colors come from the light theme directly, so the panel does not follow a change of
 * scheme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { CloseIcon } from '../../../3.0.0/atoms/icons/icons';
import { Divider } from '../../atoms/Divider/Divider';
import { ImgTextInput } from '../../atoms/ImgTextInput/ImgTextInput';
import { ModalUI } from '../../atoms/ModalUI/ModalUI';
import { noop } from '../../atoms/useMakeStyle';
import { LightTheme } from '../../theme';

export interface ChangePasswordMoleculeProps {
  open: boolean;
  /**
   * Shared by the modal frame, the close icon and "Cancel", so the caller cannot tell which of
   * them was used.
   */
  closeModal: () => void;
  /**
   * Runs on "Save Changes" without any field values. The panel does not close itself afterwards;
   * the caller has to set `open` to false.
   */
  onSubmit: () => void;
}

/**
 * Created once when the module loads and shared by both fields. It is a bare icon with no press
 * handler of its own.
 */
const eye = <MaterialCommunityIcons name="eye-off-outline" size={16} color={LightTheme.colors.subTitle} />;

/** A sample password change: two hidden fields that report nothing, "Cancel" and "Save Changes". */
export function ChangePasswordMolecule({ open, closeModal, onSubmit }: ChangePasswordMoleculeProps) {
  // Each label doubles as the React key and the end of the field's testID, for example
  // "demo.password.New Password", so rewording a label changes the id as well.
  return (
    <ModalUI open={open} closeModal={closeModal} testID="demo.password">
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.title}>Change Password</Text>
          <Pressable accessibilityRole="button" style={styles.close} onPress={closeModal} accessibilityLabel="Close" testID="demo.password.close">
            <CloseIcon width={18} height={18} fill={LightTheme.colors.primaryText} />
          </Pressable>
        </View>
        <Divider />
        {['Password', 'New Password'].map((label) => (
          <View key={label} style={styles.field}>
            <ImgTextInput textLabel={label} placeholder="********" secureTextEntry isRightIcon={eye} onChangeText={noop} testID={`demo.password.${label}`} />
          </View>
        ))}
        <View style={styles.buttons}>
          <Button label="Cancel" size="small" mode="transparent" onPress={closeModal} testID="demo.password.cancel" />
          <Button label="Save Changes" size="small" onPress={onSubmit} testID="demo.password.save" />
        </View>
      </View>
    </ModalUI>
  );
}

const { colors } = LightTheme;
/**
 * The panel's fixed height gives `marginTop: 'auto'` free space to take up, which pushes the
 * button row to the bottom edge. The 40-point close box gives the 18-point icon a larger touch
 * area.
 */
const styles = StyleSheet.create({
  panel: { height: 370, borderRadius: 20, padding: 20, backgroundColor: colors.white },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Inter-Bold', fontSize: 16, color: colors.primaryText },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 'auto' },
});

import { StyleSheet, Text, View } from 'react-native';

import { TouchableView } from '../../../layout';
import { useTheme, useThemedStyles } from '../../theme';
import { Button } from '../Button/Button';
import { BackIcon, CloseIcon } from '../icons/icons';

export interface HeaderCreateProps {
  title?: string;
  submitText?: string;
  onBack?: () => void;
  onPress?: () => void;
  /** Spinner in the submit button; presses on it are ignored. */
  loading?: boolean;
  disabled?: boolean;
  /** A back arrow instead of the close cross. */
  goBack?: boolean;
  /** No back or close control; its place stays empty. */
  whitoutIcon?: boolean;
  /** Prefix of the test ids: "<id>.back" and "<id>.submit". */
  testID?: string;
}

const ICON_SIZE = 24;

const themedStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 50,
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'dark-light(#404040, #B9B9B9)',
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
  },
  left: { paddingVertical: 15, paddingHorizontal: 25 },
  placeholder: { width: ICON_SIZE, height: ICON_SIZE },
  title: { fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #18243A)' },
  right: { marginRight: 20 },
});

const noop = () => undefined;

/** The header of the create and edit forms: back or close, title, submit button. */
export function HeaderCreate({
  title = '',
  submitText = '',
  onBack = noop,
  onPress = noop,
  loading = false,
  disabled = false,
  goBack = false,
  whitoutIcon = false,
  testID = 'form.header',
}: HeaderCreateProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const fill = isLightTheme ? '#006DFF' : '#28F9DA';
  const Icon = goBack ? BackIcon : CloseIcon;
  return (
    <View style={styles.row}>
      {whitoutIcon ? (
        <View style={styles.left}>
          <View style={styles.placeholder} />
        </View>
      ) : (
        <TouchableView testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel={goBack ? 'Back' : 'Close'} style={styles.left} onPress={onBack}>
          <Icon width={ICON_SIZE} height={ICON_SIZE} fill={fill} />
        </TouchableView>
      )}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        <Button testID={`${testID}.submit`} size="tiny" mode="fill" label={submitText} onPress={onPress} loading={loading} disabled={disabled || loading} />
      </View>
    </View>
  );
}

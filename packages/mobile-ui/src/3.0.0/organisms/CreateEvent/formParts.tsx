import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ConfirmationPopup } from '../../../2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
import { Button } from '../../atoms/Button/Button';
import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { useThemedStyles } from '../../theme';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  failedText: { fontFamily: 'Inter-Regular', fontSize: 15, color: 'dark-light(#F2F2F2, #1A1A1A)' },
});

/** A scheduling form's header, its submit off and its back doing nothing, above a spinner. */
export function FormLoading({ title, submitText, testID }: { title: string; submitText: string; testID: string }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.screen} testID={`${testID}.loading`}>
      <HeaderCreate title={title} submitText={submitText} goBack disabled onBack={() => undefined} testID={`${testID}.header`} />
      <View style={styles.loading}>
        <ActivityIndicator size="small" accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

/** What a scheduling form shows when what it needs did not load: the failure and a retry, never a spinner for ever. */
export function FormLoadFailed({ title, submitText, onBack, onRetry, testID }: { title: string; submitText: string; onBack: () => void; onRetry?: () => void; testID: string }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.screen} testID={`${testID}.failed`}>
      <HeaderCreate title={title} submitText={submitText} goBack disabled onBack={onBack} testID={`${testID}.header`} />
      <View style={styles.failed}>
        <Text style={styles.failedText} accessibilityRole="alert">
          There was an error fetching the data
        </Text>
        <Button label="Try again" size="small" onPress={onRetry} testID={`${testID}.retry`} />
      </View>
    </View>
  );
}

/** The question before a scheduling form's changes are thrown away. */
export function DiscardPopup({ open, onClose, onDiscard, testID }: { open: boolean; onClose: () => void; onDiscard: () => void; testID: string }) {
  return (
    <ConfirmationPopup
      open={open}
      condition="discard"
      header="Are you sure you want to lose your changes?"
      cancelText="Cancel"
      confirmText="Delete"
      isDanger
      closeModal={onClose}
      onSubmit={onDiscard}
      testID={`${testID}.discard`}
    />
  );
}

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Input, type InputProps } from '../../../3.0.0/molecules/Input/Input';
import { ErrorMessage } from '../../atoms/ErrorMessage/ErrorMessage';

/** Why a field failed, once the form shows it, and the test id of that line. */
export interface FieldFailure {
  error?: string | null;
  errorTestID?: string;
}

/** The line under a field that failed; nothing while it has not. */
export function FieldError({ error, errorTestID }: FieldFailure) {
  return error ? <ErrorMessage errorValue={error} testID={errorTestID} /> : null;
}

/** One field of a form: its controls, then why it failed. */
export function FormField({ children, ...failure }: FieldFailure & { children: ReactNode }) {
  return (
    <View style={styles.field}>
      {children}
      <FieldError {...failure} />
    </View>
  );
}

/** A text field of a form under its label, which also names it to a screen reader. */
export function FormTextField({ error, errorTestID, ...input }: FieldFailure & InputProps & { label: string }) {
  return (
    <FormField error={error} errorTestID={errorTestID}>
      <Input accessibilityLabel={input.label} {...input} />
    </FormField>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
});

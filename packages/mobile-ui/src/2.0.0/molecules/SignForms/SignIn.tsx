/*
 * Draws a one-field form that asks for an e-mail address and hands it to the caller. Typed text
 * passes through the Controller into the form state; a press of the button runs the zod rules
 * through the resolver, and only a result without errors reaches onSignIn. Sending the link and
 * the loading state belong to the caller.
 */
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { ErrorMessage } from '../../atoms/ErrorMessage/ErrorMessage';
import { TextInput } from '../../atoms/TextInput/TextInput';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { LogoMark } from '../Logo/Logo';
import { BackArrow, ConsentLine, ContinueWith, makeStyle } from './SignFormParts';
import { fieldRulesResolver, signInRules, type SignInValues } from './signFormRules';

export interface SignInProps {
  /** A valid press of "Send email link", with the address as typed. */
  onSignIn: (email: string) => void;
  /**
   * Only passed on to the button; the form itself does not hold back a send while this is true.
   */
  loading?: boolean;
}

/**
 * Built once at module level: the rules keep no state, so renders can share one resolver.
 */
const resolver = fieldRulesResolver(signInRules);

/** The e-mail sign-in link form: errors show from the first press of its button on. */
export function SignIn({ onSignIn, loading = false }: SignInProps) {
  const { styles } = useMakeStyle(makeStyle);
  const theme = useTheme<AppTheme>();
  // Typing before the first press checks nothing; after it, each change runs the resolver again,
  // so an error follows the text.
  const { control, handleSubmit, formState } = useForm<SignInValues>({ defaultValues: { email: '' }, resolver, mode: 'onSubmit', reValidateMode: 'onChange' });
  const send = handleSubmit(({ email }) => onSignIn(email));
  // The outer Pressable closes the keyboard on a tap beside the field. It is not accessible
  // itself, because it would otherwise be one element to a screen reader and cover the field and
  // button inside it.
  return (
    <Pressable style={[styles.page, local.page]} onPress={Keyboard.dismiss} accessible={false}>
      <BackArrow />
      <View style={styles.logos}>
        <LogoMark size={72} dark={theme.dark} />
      </View>
      <ContinueWith />
      <View style={styles.box}>
        <Controller
          control={control}
          name="email"
          render={({ field }) => (
            <TextInput
              textLabel="Email"
              value={field.value}
              onChangeText={field.onChange}
              placeholder="Please enter your email"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              testID="txtEmail"
              width="100%"
            />
          )}
        />
        {formState.errors.email ? <ErrorMessage errorValue={formState.errors.email.message} /> : null}
        <Button label="Send email link" size="small" loading={loading} onPress={() => void send()} testID="signin.send" />
        <ConsentLine />
      </View>
    </Pressable>
  );
}

/**
 * Lets the page fill its parent, so that taps below the box close the keyboard too.
 */
const local = StyleSheet.create({ page: { flex: 1 } });

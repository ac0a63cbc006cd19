/*
 * Draws the sign-up screen: provider tiles on top, then a form of five fields driven by two
 * tables. Text goes through a Controller into the form state, a press of "Sign Up" runs the zod
 * rules, and only valid values are turned into a record and handed to onSignUp. The tiles bypass
 * the form and call their callbacks directly. Besides the form state, the component keeps which
 * secrets are readable and a ref to the scroll view, which the inputs use to bring themselves into
 * view.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Platform, Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { Divider } from '../../atoms/Divider/Divider';
import { ErrorMessage } from '../../atoms/ErrorMessage/ErrorMessage';
import { ImgTextInput } from '../../atoms/ImgTextInput/ImgTextInput';
import { KeyboardAwareScrollView } from '../../atoms/KeyboardAwareScrollView/KeyboardAwareScrollView';
import { TextInput } from '../../atoms/TextInput/TextInput';
import { useMakeStyle } from '../../atoms/useMakeStyle';
import type { AppTheme } from '../../theme';
import { ProviderLogo } from './providerLogos';
import { ConsentLine, ContinueWith } from './SignFormParts';
import { fieldRulesResolver, signUpRecord, type SignUpRecord, signUpRules, type SignUpValues } from './signFormRules';

export interface SignUpFormProps {
  /** A valid press of "Sign Up", with the new account. */
  onSignUp: (record: SignUpRecord) => void;
  onZoZuSignIn?: () => void;
  onGoogleSignIn?: () => void;
  onAppleSignIn?: () => void;
  /**
   * Passed to the submit button only; the fields and the provider tiles stay as they are.
   */
  loading?: boolean;
}

/**
 * Default for the tile callbacks, so that a tile without one can still be pressed.
 */
const noop = () => undefined;
/**
 * Shared by all renders. The rule for confirmPw reads the password from the values passed in on
 * each run, so nothing is remembered between runs.
 */
const resolver = fieldRulesResolver(signUpRules);

/**
 * The name is limited to form keys, so it can serve as the Controller's name and as the key into
 * the errors. scrollTo is a vertical offset in the scroll view's content.
 */
type TextField = { name: 'firstName' | 'lastName' | 'email'; label: string; placeholder: string; scrollTo: number; testID: string };
/**
 * Drawn in this order. The offsets are fixed numbers that rise down the page (50, 160, 230) and
 * are not measured, so a change to the layout above or between the fields means adjusting them by
 * hand.
 */
const TEXT_FIELDS: TextField[] = [
  { name: 'firstName', label: 'First Name', placeholder: 'Ada', scrollTo: 50, testID: 'txtFName' },
  { name: 'lastName', label: 'Last Name', placeholder: 'Lovelace', scrollTo: 160, testID: 'txtLName' },
  { name: 'email', label: 'Your Email', placeholder: 'ada@example.com', scrollTo: 230, testID: 'txtEmail' },
];
/**
 * Kept apart from TextField because these names also index the shown flags, which exist for the
 * two secrets only.
 */
type SecretField = { name: 'password' | 'confirmPw'; label: string; scrollTo: number; testID: string };
/**
 * The offsets carry on from those of the text fields, 330 and 430 after 230.
 */
const SECRET_FIELDS: SecretField[] = [
  { name: 'password', label: 'Password', scrollTo: 330, testID: 'txtPassword' },
  { name: 'confirmPw', label: 'Confirm Password', scrollTo: 430, testID: 'txtConfirmPw' },
];

/** The sign-up form: names, e-mail address and a password twice; errors show from the first press of "Sign Up" on. */
export function SignUpForm({ onSignUp, onZoZuSignIn = noop, onGoogleSignIn = noop, onAppleSignIn = noop, loading = false }: SignUpFormProps) {
  // Renamed on the way out, since these styles are made in this file and not by the shared
  // makeStyle of the other sign-in forms.
  const { styles: own } = useMakeStyle(makeOwnStyle);
  const theme = useTheme<AppTheme>();
  const scroll = useRef<ScrollView>(null);
  // One flag per secret, so showing the password leaves the confirmation hidden. Both start
  // hidden.
  const [shown, setShown] = useState({ password: false, confirmPw: false });
  // No field shows an error before the first press of the button; from then on a changed field is
  // checked again at each change. trigger is taken out as well, because a change to one field does
  // not by itself renew the error of another.
  const { control, handleSubmit, formState, trigger } = useForm<SignUpValues>({
    defaultValues: { firstName: '', lastName: '', email: '', password: '', confirmPw: '' },
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // signUpRecord drops the confirmation and joins the names: "Ada" and "Lovelace" give the display
  // name "Ada Lovelace" and the user name "adalovelace".
  const submit = handleSubmit((values) => onSignUp(signUpRecord(values)));
  // Called while rendering with an offset, it returns the function that scrolls there later. The
  // ref is empty until the scroll view is mounted, hence the optional call.
  const focus = (offset: number) => () => scroll.current?.scrollTo({ y: offset, animated: true });
  // ErrorMessage is rendered for a valid field too, with an empty text.
  const error = (name: keyof SignUpValues) => <ErrorMessage errorValue={formState.errors[name]?.message ?? ''} />;
  // The key doubles as accessibility label and as the end of the testID, so renaming one changes
  // all three. "as const" keeps the glyphs as literal types, which ProviderLogo's prop asks for; a
  // plain string would not compile. The Apple entry is left out of the list altogether when the
  // platform is not iOS.
  const tiles = [
    { key: 'zozu', glyph: 'zozu' as const, onPress: onZoZuSignIn },
    { key: 'google', glyph: 'google' as const, onPress: onGoogleSignIn },
    ...(Platform.OS === 'ios' ? [{ key: 'apple', glyph: 'apple' as const, onPress: onAppleSignIn }] : []),
  ];

  return (
    <KeyboardAwareScrollView refScroll={scroll}>
      <View style={own.page}>
        <ContinueWith />
        <View style={own.tiles}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.key}
              style={own.tile}
              onPress={tile.onPress}
              accessibilityRole="button"
              accessibilityLabel={tile.key}
              testID={`signup.${tile.key}`}
            >
              <ProviderLogo glyph={tile.glyph} />
            </Pressable>
          ))}
        </View>
        <View style={own.or}>
          <Divider style={own.rule} />
          <Text style={own.orText}>OR</Text>
          <Divider style={own.rule} />
        </View>
        {TEXT_FIELDS.map((field) => (
          <View key={field.name}>
            <Controller
              control={control}
              name={field.name}
              render={({ field: bound }) => (
                <TextInput
                  textLabel={field.label}
                  value={bound.value}
                  onChangeText={bound.onChange}
                  placeholder={field.placeholder}
                  isFocus={focus(field.scrollTo)}
                  keyboardType={field.name === 'email' ? 'email-address' : 'default'}
                  testID={field.testID}
                  width="100%"
                />
              )}
            />
            {error(field.name)}
          </View>
        ))}
        {SECRET_FIELDS.map((field) => (
          <View key={field.name}>
            <Controller
              control={control}
              name={field.name}
              render={({ field: bound }) => (
                <ImgTextInput
                  textLabel={field.label}
                  placeholder="**********"
                  secureTextEntry={!shown[field.name]}
                  onChangeText={(text) => {
                    // Has to come before the trigger below: the resolver compares the confirmation
                    // with the password held in the form, so the new text must be there first.
                    // With "abcd" confirmed as "abcx", changing the password to "abcx" then clears
                    // "Passwords must match".
                    bound.onChange(text);
                    // The confirmation follows the password as it changes.
                    if (field.name === 'password' && formState.isSubmitted) void trigger('confirmPw');
                  }}
                  isFocus={focus(field.scrollTo)}
                  isRightIcon={<MaterialCommunityIcons name={shown[field.name] ? 'eye-outline' : 'eye-off-outline'} size={16} color={theme.colors.subTitle} />}
                  rightIconLabel={shown[field.name] ? 'Hide' : 'Show'}
                  onRightIconPress={() => setShown((all) => ({ ...all, [field.name]: !all[field.name] }))}
                  testID={field.testID}
                />
              )}
            />
            {error(field.name)}
          </View>
        ))}
        <ButtonUI
          modeText="contained"
          color={theme.colors.darkBlue}
          loading={loading}
          contentStyle={own.submit}
          onSubmit={() => void submit()}
          testID="btnSignUp"
        >
          Sign Up
        </ButtonUI>
        <View style={own.consent}>
          <ConsentLine signUp />
        </View>
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * Defined below the component that uses it, which works because it is read only at render time,
 * after the module has loaded. flex: 1 gives the tiles equal shares of the row, whether there are
 * two or three, and stretches the dividers on both sides of "OR".
 */
const makeOwnStyle = (theme: AppTheme) =>
  StyleSheet.create({
    page: { padding: 20, backgroundColor: theme.colors.mainBgColor },
    tiles: { flexDirection: 'row', gap: 12, marginVertical: 12 },
    tile: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center', borderWidth: 0.7, borderRadius: 8, borderColor: theme.colors.greyLight },
    or: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 12 },
    rule: { flex: 1 },
    orText: { fontFamily: 'Inter-Bold', fontSize: 12, color: theme.colors.subTitle },
    submit: { height: 60 },
    consent: { marginTop: 16 },
  });

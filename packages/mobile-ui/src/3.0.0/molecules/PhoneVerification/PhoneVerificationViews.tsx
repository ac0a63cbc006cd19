/*
 * Draws the steps of a phone check: typing a number, typing the code sent to it, and the
 * confirmation, with a loader for the waits between. The number, code, countdown and error texts
 * come in as props and each edit goes out through a callback, so the caller owns the data and
 * decides which step is on screen. The views keep just display state of their own, such as whether
 * the country list is open or the code field has focus. Both entry steps swap their whole content
 * for the loader while posting is true, and their local state outlasts that swap as long as they
 * stay mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { useTheme, useThemedStyles } from '../../theme';

/**
 * Colours written as dark-light(a, b) carry the dark value first and the light one second. React
 * Native can't read that form, so the views take these styles through useThemedStyles and don't
 * use this object directly.
 */
const themedStyles = StyleSheet.create({
  step: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10, gap: 14 },
  heading: { fontSize: 20, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  text: { fontSize: 14, textAlign: 'center', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  error: { fontSize: 13, textAlign: 'center', color: '#FF1616' },
  phoneRow: { flexDirection: 'row', alignSelf: 'stretch', gap: 8 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'dark-light(#404040, #E0E0E0)',
  },
  input: {
    flex: 1,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'dark-light(#404040, #E0E0E0)',
    color: 'dark-light(#F2F2F2, #1A1A1A)',
    fontSize: 16,
  },
  countryText: { color: 'dark-light(#F2F2F2, #1A1A1A)', fontSize: 15 },
  countries: { alignSelf: 'stretch', maxHeight: 180 },
  countryOption: { paddingVertical: 8 },
  cells: { flexDirection: 'row', gap: 8 },
  cell: {
    width: 42,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'dark-light(#404040, #E0E0E0)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: '#28F9DA' },
  cellText: { fontSize: 20, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  hiddenInput: { position: 'absolute', opacity: 0, width: 1, height: 1 },
  wide: { width: '80%' },
  resendRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  resend: { color: 'dark-light(#28F9DA, #006DFF)', textDecorationLine: 'underline', fontSize: 14 },
});

/**
 * The code identifies a choice: it is the list key, part of the testID and what onChangeCountry
 * receives, so it must be unique within countries. The callingCode is held without its plus sign,
 * which the view adds.
 */
export interface CountryChoice {
  code: string;
  name: string;
  callingCode: string;
}

export interface PhoneInputViewProps {
  posting: boolean;
  errorText: string;
  /** Sends the formatted number. */
  onSubmit: (formattedNumber: string) => void;
  /** The number the member typed, its country, and whether the button is enabled (validity and posting). */
  number: string;
  /**
   * Receives the raw text of the field. Nothing is stripped or checked here, so formatting and
   * validity are the caller's work.
   */
  onChangeNumber: (number: string) => void;
  country: CountryChoice;
  countries: readonly CountryChoice[];
  onChangeCountry: (code: string) => void;
  /**
   * Blocks the send button. The view does no validation of its own, so this must be kept in step
   * with number and country.
   */
  invalid: boolean;
  /**
   * This is the value onSubmit gets, not the typed number, so it has to be recomputed whenever
   * number or country changes.
   */
  formattedNumber: string;
}

/** The phone step: number with country picker, error line and the send button. */
export function PhoneInputView({
  posting,
  errorText,
  onSubmit,
  number,
  onChangeNumber,
  country,
  countries,
  onChangeCountry,
  invalid,
  formattedNumber,
}: PhoneInputViewProps) {
  const styles = useThemedStyles(themedStyles);
  const [picking, setPicking] = useState(false);
  // Must stay below the hooks, which React needs in the same order on every render. The number
  // field unmounts here and comes back with autoFocus; its text survives because it lives in the
  // caller's number.
  if (posting) return <PhoneVerLoader />;
  return (
    <View style={styles.step} testID="phone.step.phone">
      <Text style={styles.heading}>Phone Verification Required</Text>
      <Text style={styles.text}>To protect our users from spam and to start your first conversation, we need you to verify your phone number.</Text>
      <View style={styles.phoneRow}>
        <Pressable
          accessibilityRole="button"
          style={styles.country}
          onPress={() => setPicking(!picking)}
          accessibilityLabel="Choose country"
          testID="phone.country.press"
        >
          <Text style={styles.countryText}>
            {country.code} +{country.callingCode} ⌄
          </Text>
        </Pressable>
        <TextInput
          style={styles.input}
          value={number}
          onChangeText={onChangeNumber}
          placeholder=" "
          keyboardType="phone-pad"
          autoFocus
          testID="phone.number.input"
        />
      </View>
      {picking ? (
        <View style={styles.countries}>
          {countries.map((choice) => (
            <Pressable
              accessibilityRole="button"
              key={choice.code}
              style={styles.countryOption}
              onPress={() => {
                // The row shows the country prop, so the new choice appears once the caller passes
                // it back; closing the list does not wait for that.
                onChangeCountry(choice.code);
                setPicking(false);
              }}
              testID={`phone.country.${choice.code}`}
            >
              <Text style={styles.countryText}>
                {choice.name} (+{choice.callingCode})
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {errorText ? (
        <Text style={styles.error} testID="phone.error">
          {errorText}
        </Text>
      ) : null}
      <View style={styles.wide}>
        <Button label="Send me the code via SMS" fullWidth disabled={invalid || posting} onPress={() => onSubmit(formattedNumber)} testID="phone.send.press" />
      </View>
    </View>
  );
}

/**
 * Sets the number of cells, the cut of the typed text, the moment the field loses focus and when
 * submitting is possible. The heading and the text of the step spell out "6-digit" separately and
 * have to change along with it.
 */
export const CODE_LENGTH = 6;

export interface DigitCodeInputViewProps {
  posting: boolean;
  errorText: string;
  /**
   * Read together with counter: true with a counter above 0 shows the countdown, and false with a
   * counter of 0 disables submitting.
   */
  waitingTimer: boolean;
  /**
   * At exactly 0 the "Resend Code" link appears, whatever waitingTimer says.
   */
  counter: number;
  /** The countdown text ("5:00"). */
  counterText: string;
  code: string;
  /**
   * Receives digits alone, at most CODE_LENGTH of them, because the field filters its text before
   * calling.
   */
  onChangeCode: (code: string) => void;
  onSubmit: (code: string) => void;
  onResend: () => void;
}

/** The code step: six cells, the countdown or "Resend Code", and "Submit Code". */
export function DigitCodeInputView({
  posting,
  errorText,
  waitingTimer,
  counter,
  counterText,
  code,
  onChangeCode,
  onSubmit,
  onResend,
}: DigitCodeInputViewProps) {
  const styles = useThemedStyles(themedStyles);
  const input = useRef<TextInput>(null);
  // Starts true to match the field's autoFocus, so the first cell shows its cursor from the first
  // render and not only after onFocus has fired.
  const [focused, setFocused] = useState(true);
  // A complete code needs no more typing, so the field gives up focus, and onBlur then clears the
  // focused flag. It runs on code changes only, so tapping the cells of a full code can focus the
  // field again for a correction. The ref is empty while the loader is shown, hence the optional
  // call.
  useEffect(() => {
    if (code.length === CODE_LENGTH) input.current?.blur();
  }, [code]);
  if (posting) return <PhoneVerLoader />;
  // Six digits are needed, and the code must not have run out. With 123456 typed, waitingTimer
  // false and counter 0, the second half is true and the button is off; with counter 0 but
  // waitingTimer still true it stays on.
  const disabled = code.length !== CODE_LENGTH || (!waitingTimer && counter === 0);
  // Built once because it has two places below: beside "Resend Code" when counter is 0, otherwise
  // alone.
  const submit = <Button label="Submit Code" disabled={disabled} onPress={() => onSubmit(code)} testID="phone.code.submit.press" />;
  // The cells are only a drawing; typing goes to a nearly invisible field that a press on them
  // focuses. With 123 typed and focus held, cells 0 to 2 show digits, cell 3 the cursor bar and
  // cells 4 and 5 a dash. A full code has no cursor cell, as no index equals 6. An error text
  // takes the place of the countdown.
  return (
    <View style={styles.step} testID="phone.step.code">
      <Text style={styles.heading}>Enter your 6-digit Code</Text>
      <Text style={styles.text}>Please input the 6-digit code you received via SMS to complete your account verification.</Text>
      <Pressable accessibilityRole="button" style={styles.cells} onPress={() => input.current?.focus()} accessibilityLabel="Code">
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View key={index} style={[styles.cell, focused && index === code.length && styles.cellFocused]}>
            <Text style={styles.cellText}>{code[index] ?? (focused && index === code.length ? '|' : '-')}</Text>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={input}
        style={styles.hiddenInput}
        value={code}
        // No length limit on the field: it would cut a pasted "123 456" to "123 45" before the digits are kept.
        onChangeText={(text) => onChangeCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID="phone.code.input"
      />
      {errorText ? (
        <Text style={styles.error} testID="phone.error">
          {errorText}
        </Text>
      ) : null}
      {!errorText && waitingTimer && counter > 0 ? (
        <Text style={styles.text} testID="phone.countdown">
          {'Didn’t get a code? '}
          {`Please wait ${counterText} to re-send.`}
        </Text>
      ) : null}
      {counter === 0 ? (
        <View style={styles.resendRow}>
          <Pressable accessibilityRole="button" onPress={onResend} testID="phone.resend.press">
            <Text style={styles.resend}>Resend Code</Text>
          </Pressable>
          {submit}
        </View>
      ) : (
        submit
      )}
    </View>
  );
}

/** The confirmation with the host's completion button. */
export function AccountVerified({ completeProcessBtnText, onCompleteProcess }: { completeProcessBtnText: string; onCompleteProcess: () => void }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.step} testID="phone.step.verified">
      <Text style={{ fontSize: 56 }}>✅</Text>
      <Text style={styles.heading}>Your Account is verified!</Text>
      <Text style={styles.text}>
        Thank you for taking the time to complete the verification process. Now that you are verified you can connect with and message other users in the
        community.
      </Text>
      <Button label={completeProcessBtnText} onPress={onCompleteProcess} testID="phone.complete.press" />
    </View>
  );
}

/** Stands in for the phone and code steps while a request runs. */
export function PhoneVerLoader() {
  const styles = useThemedStyles(themedStyles);
  // The spinner takes its colour as a prop and not from a style, so the dark or light value is
  // picked by hand.
  const { isLightTheme } = useTheme();
  return (
    <View style={styles.step} testID="phone.loader">
      <ActivityIndicator accessibilityLabel="Loading" size={45} color={isLightTheme ? '#006DFF' : '#28F9DA'} />
      <Text style={styles.text}>Please wait....</Text>
    </View>
  );
}

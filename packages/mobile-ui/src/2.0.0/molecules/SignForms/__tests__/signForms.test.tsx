/*
 * Checks the sign-in and sign-up forms from their rules up to their screens. The first groups call
 * the resolver and the record builder directly, with no rendering; the later ones render a form in
 * a theme, press and type through testIDs and look at the callbacks and the visible texts.
 * Validation answers asynchronously, so the form tests wait, with findByText or settle, before
 * they judge a result. One valid set of values is the base that the rule, record and sign-up cases
 * vary.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { renderInTheme, type ThemeName } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { configureLinks, linkPort } from '../../../../ports/app';
import { preloadGlyphs } from '../../../../testing/glyphs';
import { SignIn } from '../SignIn';
import { SignInForm } from '../SignInForm';
import { SignInWallets } from '../SignInWallets';
import { fieldRulesResolver, signUpRecord, signUpRules, type SignUpValues, usernameFromNames } from '../signFormRules';
import { SignUpForm } from '../SignUpForm';

preloadGlyphs();

/** Lets the form's validation, which answers later, come through. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Passes all the rules. The password has exactly the four characters that the length rule asks
 * for.
 */
const valid: SignUpValues = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', password: 'abcd', confirmPw: 'abcd' };
/**
 * Runs the resolver as react-hook-form would and reduces its errors to field and message. The
 * values are laid over the valid ones, so a case names only what it changes.
 */
const messages = async (values: Partial<SignUpValues>) => {
  const { errors } = await fieldRulesResolver(signUpRules)({ ...valid, ...values }, undefined, { fields: {}, shouldUseNativeValidation: false });
  return Object.fromEntries(Object.entries(errors).map(([field, error]) => [field, (error as { message: string }).message]));
};

// The whole map is compared, so a case also proves that no other field fails. An empty password
// breaks both the "enter" and the length rule, yet only the first message may appear. The
// three-character case shortens the confirmation too; otherwise "Passwords must match" would join
// the expected message.
describe('the sign-up rules, first failing rule first', () => {
  it.each<[string, Partial<SignUpValues>, Record<string, string>]>([
    ['all filled in', {}, {}],
    ['empty names', { firstName: '', lastName: '' }, { firstName: 'Please enter your first name', lastName: 'Please enter your last name' }],
    ['an empty address', { email: '' }, { email: 'Please enter your email address' }],
    ['a malformed address', { email: 'ada@' }, { email: 'Enter a valid email' }],
    ['a three-character password', { password: 'abc', confirmPw: 'abc' }, { password: 'Password must have at least 4 characters ' }],
    ['empty passwords', { password: '', confirmPw: '' }, { password: 'Please enter your password', confirmPw: 'Please confirm your password' }],
    ['a confirmation that differs', { confirmPw: 'abce' }, { confirmPw: 'Passwords must match' }],
  ])('%s', async (_case, values, expected) => expect(await messages(values)).toEqual(expected));
});

describe('the sign-up record', () => {
  // The address starts with "ada" as well, so the full "adalovelace" shows that the surname was
  // used.
  it('joins the names with one blank and takes a user name from them, not the e-mail address', () => {
    expect(signUpRecord(valid)).toEqual({
      email: 'ada@example.com',
      password: 'abcd',
      displayName: 'Ada Lovelace',
      fullName: 'Ada Lovelace',
      username: 'adalovelace',
    });
  });

  // NFKD splits "ë" into "e" and a combining mark, and the filter then drops the mark along with
  // apostrophe, hyphen and blanks. Digits stay, as in "liwei2".
  it.each([
    ['Zoë', "O'Brien-Smith", 'zoeobriensmith'],
    ['  Li ', 'Wei 2', 'liwei2'],
  ])('%s %s → %s', (first, last, username) => expect(usernameFromNames(first, last)).toBe(username));

  // Nothing is left of these names after the filter: Chinese and Cyrillic letters fall outside a
  // to z even when decomposed, and "…" becomes three full stops, which are dropped too.
  it.each([
    ['李', '伟'],
    ['Алёша', 'Ёж'],
    ['—', '…'],
  ])('names without a Latin letter or digit (%s %s) still give a well-formed user name', (first, last) => {
    // A fixed random value makes the digits predictable: 0.042 times 1,000,000 is 42000, padded on
    // the left to "042000".
    expect(usernameFromNames(first, last, () => 0.042)).toBe('member042000');
    // signUpRecord takes no random source and falls back on Math.random, so only the pattern can
    // be checked here.
    expect(signUpRecord({ ...valid, firstName: first, lastName: last }).username).toMatch(/^member\d{6}$/);
  });
});

const themes: ThemeName[] = ['dark', 'light'];

// Run once per theme, since the logos choose their colours by it.
describe.each(themes)('SignInForm in the %s theme', (themeName) => {
  // Nothing sets the platform here, so the Apple button depends on the test environment starting
  // out as iOS.
  it('on iOS offers Google, Apple and Email; Google keeps its label and its presses while loading', () => {
    const onGoogleSignIn = jest.fn();
    const navigateTo = jest.fn();
    renderInTheme(<SignInForm loading={{ google: true }} onGoogleSignIn={onGoogleSignIn} navigateTo={navigateTo} />, themeName);
    expect(['Google', 'Sign in with Apple', 'Email'].map((label) => !!screen.queryByText(label))).toEqual([true, true, true]);
    // The spinner's testID is the button's own with ".spinner" added.
    expect(screen.getByTestId('signin.google.spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('signin.google'));
    fireEvent.press(screen.getByTestId('signin.email'));
    // One call each: the spinner on Google does not block its press, and neither button sets off
    // the other.
    expect([onGoogleSignIn.mock.calls.length, navigateTo.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the signed-out forms on Android and their links', () => {
  it('SignInForm shows two providers and SignUpForm two tiles', () => {
    // Both forms read Platform.OS while rendering, so replacing it before the render is enough.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderInTheme(<SignInForm />, 'dark');
    expect(screen.queryByText('Sign in with Apple')).toBeNull();
    // After this second render, screen refers to the sign-up form, so the tile queries below no
    // longer see SignInForm.
    renderInTheme(<SignUpForm onSignUp={jest.fn()} />, 'light');
    expect(['zozu', 'google', 'apple'].map((tile) => !!screen.queryByTestId(`signup.${tile}`))).toEqual([true, true, false]);
  });

  it('the consent links open the legal pages of the web site', () => {
    // Only the site address is replaced; the other links keep their current values. The address
    // ends in a slash, and the expected links show that it must not be doubled before the path.
    configureLinks({ ...linkPort.read(), webSiteUrl: 'https://zovur.example/' });
    // Keeps the test from opening anything and, like the real method, answers with a promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderInTheme(<SignInWallets />, 'dark');
    fireEvent.press(screen.getByTestId('consent.terms'));
    fireEvent.press(screen.getByTestId('consent.privacy'));
    expect(open.mock.calls).toEqual([
      ['https://zovur.example/help-center/rules-guidelines/terms-of-service'],
      ['https://zovur.example/help-center/rules-guidelines/privacy-policy'],
    ]);
    // Gives later tests the real openURL back.
    open.mockRestore();
  });

  it('SignInWallets without a Coinbase callback does nothing on its button; the others call theirs', () => {
    const onZoZuSignIn = jest.fn();
    renderInTheme(<SignInWallets loading={{ meta: true }} onZoZuSignIn={onZoZuSignIn} />, 'light');
    // Passes by not throwing: the callback is undefined here.
    fireEvent.press(screen.getByTestId('wallets.coinbase'));
    fireEvent.press(screen.getByTestId('wallets.zozu'));
    expect(onZoZuSignIn).toHaveBeenCalledTimes(1);
    // The meta flag drives the WalletConnect button, although the names differ.
    expect(screen.getByTestId('wallets.walletconnect.spinner')).toBeOnTheScreen();
  });
});

describe.each(themes)('SignIn in the %s theme', (themeName) => {
  it('shows no error while typing before the first press; then the error follows the text', async () => {
    const onSignIn = jest.fn();
    renderInTheme(<SignIn onSignIn={onSignIn} />, themeName);
    fireEvent.changeText(screen.getByTestId('txtEmail'), 'not-an-address');
    // Gives pending updates a chance to come through, as an error that was merely late would make
    // the next check pass wrongly.
    await act(async () => undefined);
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    fireEvent.changeText(screen.getByTestId('txtEmail'), '');
    fireEvent.press(screen.getByTestId('signin.send'));
    expect(await screen.findByText('Please enter your email address')).toBeOnTheScreen();
    // No further press from here on: after the first one, a change of text alone must swap the
    // message.
    fireEvent.changeText(screen.getByTestId('txtEmail'), 'ada@');
    expect(await screen.findByText('Enter a valid email')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('txtEmail'), 'Ada@Example.com');
    await settle();
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    // Correcting the text clears the error but sends nothing; that takes another press.
    expect(onSignIn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('signin.send'));
    await settle();
    // The capitals come through unchanged.
    expect(onSignIn).toHaveBeenCalledWith('Ada@Example.com');
  });
});

describe('SignUpForm', () => {
  // Types only the fields it is given, in the object's order; with the full set, the password goes
  // in before its confirmation.
  const fill = (values: Partial<SignUpValues>) => {
    const ids: Record<keyof SignUpValues, string> = {
      firstName: 'txtFName',
      lastName: 'txtLName',
      email: 'txtEmail',
      password: 'txtPassword',
      confirmPw: 'txtConfirmPw',
    };
    for (const [field, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(ids[field as keyof SignUpValues]), text);
  };

  it('a first press with errors shows them all and calls nothing; a valid form hands over the record', async () => {
    const onSignUp = jest.fn();
    renderInTheme(<SignUpForm onSignUp={onSignUp} />, 'dark');
    fireEvent.press(screen.getByTestId('btnSignUp'));
    for (const text of [
      'Please enter your first name',
      'Please enter your last name',
      'Please enter your email address',
      'Please enter your password',
      'Please confirm your password',
    ]) {
      // findByText retries until the asynchronous validation has put the message on screen.
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
    expect(onSignUp).not.toHaveBeenCalled();
    // The form has already been submitted once, so this typing is validated as it goes and clears
    // the errors.
    fill(valid);
    await settle();
    expect(screen.queryByText('Please confirm your password')).toBeNull();
    fireEvent.press(screen.getByTestId('btnSignUp'));
    await settle();
    // The record can be built again for the comparison, because a name with Latin letters gives a
    // user name without a random part.
    expect(onSignUp).toHaveBeenCalledWith(signUpRecord(valid));
  });

  it("a changed password makes the confirmation's error follow it", async () => {
    renderInTheme(<SignUpForm onSignUp={jest.fn()} />, 'light');
    // "abcd" against "abcx": each is valid by itself, so only the matching rule fails.
    fill({ ...valid, confirmPw: 'abcx' });
    fireEvent.press(screen.getByTestId('btnSignUp'));
    expect(await screen.findByText('Passwords must match')).toBeOnTheScreen();
    // Only the password box is touched. The confirmation's error can go away only if the form
    // checks that field again as well.
    fill({ password: 'abcx' });
    await settle();
    expect(screen.queryByText('Passwords must match')).toBeNull();
  });

  it('while loading a spinner box stands in place of "Sign Up"', () => {
    renderInTheme(<SignUpForm onSignUp={jest.fn()} loading />, 'dark');
    expect(screen.queryByText('Sign Up')).toBeNull();
  });
});

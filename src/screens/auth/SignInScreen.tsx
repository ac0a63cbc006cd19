/*
 * Wires the sign-in choices to their actions: Google and Apple run a provider sign-in that reports
 * success to the auth context through a callback, while e-mail only navigates to the "SignIn"
 * route.
 */
import { useNavigation } from '@react-navigation/native';

import { useAuthContext } from 'shell/session/AuthContext';
import { Login } from 'mobile-ui/onboarding';

import { appleSignIn, googleSignIn } from './signInActions';

interface SignedOutNavigation {
  navigate(route: 'SignIn'): void;
}

/** Route "Authentication": the choice of sign-in method. */
export function SignInScreen() {
  const { signInSuccess } = useAuthContext();
  const navigation = useNavigation<SignedOutNavigation>();
  return (
    <Login
      onPressGoogle={() => void googleSignIn(() => signInSuccess())}
      onPressApple={() => void appleSignIn(() => signInSuccess())}
      onPressEmail={() => navigation.navigate('SignIn')}
    />
  );
}

import { useNavigation } from '@react-navigation/native';

import { useToastContext } from 'shell/contexts/ToastContext';
import { LoginEmail } from 'mobile-ui/onboarding';

import { sendEmailLink } from './signInActions';

/** Route "SignIn": the member types an address and gets a sign-in link. */
export function EmailLinkSignInScreen() {
  const navigation = useNavigation();
  const { setErrorToast } = useToastContext();
  const signIn = (email: string) => sendEmailLink(email, (message) => setErrorToast(message));
  return <LoginEmail onSendLink={signIn} onPressBack={() => navigation.goBack()} />;
}

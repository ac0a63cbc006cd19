import { useContext, useState } from 'react';

import { AuthContext } from 'core/session/AuthContext';
import { UserContext } from 'core/session/UserContext';
import { ModalOnboarding } from 'mobile-ui';

/** The welcome video of the home screen: shown from its first appearance while the session flag holds. */
export function WelcomeVideo() {
  const user = useContext(UserContext);
  const auth = useContext(AuthContext);
  const [visible, setVisible] = useState(user?.welcomeVideoVisible === true);
  if (!visible) return null;
  const close = async () => {
    // The flag is cleared on the stored session first, so the video does not come back.
    await auth?.updateSession(false);
    setVisible(false);
  };
  return <ModalOnboarding close={() => void close()} />;
}

import { lazy, Suspense, useContext, useState } from 'react';

import { AuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';

// Loaded only for the member who has not seen it yet.
const ModalOnboarding = lazy(() => import('mobile-ui/overlays').then((module) => ({ default: module.ModalOnboarding })));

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
  return (
    <Suspense fallback={null}>
      <ModalOnboarding close={() => void close()} />
    </Suspense>
  );
}

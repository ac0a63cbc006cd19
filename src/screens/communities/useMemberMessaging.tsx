/*
 * Leads a tap on "message" through a gate to either a sheet or the direct chat. message remembers
 * the member and calls openChat, which opens the phone sheet, opens the "can't message" sheet, or
 * creates the chat and navigates to it. After phone verification, verified takes up the remembered
 * member again. The screen has to draw the returned sheets, or a stopped message shows nothing.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type MemberUser } from 'mobile-ui/communities';
import { CantMessageModalBottom } from 'mobile-ui/controls';
import { PhoneVerification } from 'mobile-ui/onboarding';
import { useCallback, useContext, useRef, useState } from 'react';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { AuthContext } from 'shell/session/AuthContext';
import type { SessionUser } from 'kernel/session/types';
import type { ChatPartner } from 'stores/chat/DmChatStore';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';

import { messageGate } from 'src/kit/userActions/followChange';

/**
 * Messaging a member from a member list: the phone check (where the screen asks for one), then
 * who may be messaged, then the direct chat. Gives the action and the two sheets to draw.
 */
export function useMemberMessaging(viewer: Pick<SessionUser, 'verified' | 'isAdmin'> | null, { verifyPhone }: { verifyPhone: boolean }) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const auth = useContext(AuthContext);
  const [verifying, setVerifying] = useState(false);
  const [blocked, setBlocked] = useState<string | null>(null);
  const candidate = useRef<MemberUser | null>(null);

  // The viewer is a parameter so that verified can pass a fresher one than the last render holds.
  const openChat = useCallback(
    async (user: MemberUser, asViewer: Pick<SessionUser, 'verified' | 'isAdmin'> | null) => {
      // Without verifyPhone the viewer counts as verified, so the gate has no phone step to ask
      // for. canmessage must be exactly true; null and undefined count as false.
      const gate = messageGate(
        { verified: !verifyPhone || !!asViewer?.verified, isAdmin: asViewer?.isAdmin },
        { canmessage: user.canmessage === true ? true : false },
      );
      if (gate === 'verify-phone') {
        setVerifying(true);
        return;
      }
      if (gate === 'cant-message') {
        // An empty name still opens the sheet, because its show flag tests for null, not for an
        // empty string.
        setBlocked(user.fullname ?? '');
        return;
      }
      const partner: ChatPartner = { ...user, fullname: user.fullname ?? null } as ChatPartner;
      await DmChatStoreClass.createChat(undefined, [partner], () => navigation.navigate('ChatStack', { screen: 'Chat' }));
    },
    [navigation, verifyPhone],
  );

  const message = useCallback(
    (user: MemberUser) => {
      // Kept before the gate runs, since verified needs the member after the phone sheet is done.
      candidate.current = user;
      return openChat(user, viewer);
    },
    [openChat, viewer],
  );

  // Once verified the message goes on; who may be messaged is still asked.
  const verified = useCallback(async () => {
    await (auth?.updateSession() ?? Promise.resolve());
    setVerifying(false);
    // viewer may still be the value from before the verification, so verified: true is laid over
    // it; otherwise the gate could ask for the phone again.
    if (candidate.current) await openChat(candidate.current, { ...viewer, verified: true });
  }, [auth, openChat, viewer]);

  const sheets = (
    <>
      {verifyPhone ? <PhoneVerification show={verifying} onClose={() => setVerifying(false)} onCompleteProcess={() => void verified()} /> : null}
      <CantMessageModalBottom show={blocked !== null} closeModal={() => setBlocked(null)} otherUser={blocked} />
    </>
  );
  return { message, sheets };
}

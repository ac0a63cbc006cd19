/*
 * Connects the stage's controls to the meeting store and to the chat, profile and user action
 * services. A tile tap arrives through the parent's ref, loads the profile and stores it as the
 * selection, and the sheet shows while that selection still matches an attendee in the store.
 * Messaging either opens a chat or first closes this sheet and raises another for phone
 * verification or a refusal. Work that finishes late checks a shared live flag before it touches
 * state.
 */
import { useNavigation } from '@react-navigation/native';
import { CantMessageModalBottom } from 'mobile-ui/controls';
import { PhoneVerification } from 'mobile-ui/onboarding';
import { AudienceProfileModal, type AudienceProfileUser, RoomActions } from 'mobile-ui/rooms';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { config } from 'config';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { SessionUser } from 'kernel/session/types';
import { onShare } from 'shell/react/share';
import type { UserData } from 'graphql/feed';
import { UserActionContext } from 'src/kit/userActions/UserActionContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { Feed } from 'stores/feed/Feed';
import { ProfileStore } from 'stores/profile/ProfileStore';
import type { RoomParticipant } from 'stores/rooms/records';

import { useMeetingStore } from './meetingStoreContext';
import { actionBarFlags, messageStep } from './stageRules';
import { stageSteps } from './stageSteps';

/** What a tile hands the stage: the member's record and the tile's attendee id. */
export type TileUser = RoomParticipant & { attendeeId?: string };

type Selection = AudienceProfileUser & { id?: string | null };

/** The profile read a tap on a tile starts; tests hand in their own. */
export const stageProfiles = { load: (id: string): Promise<UserData | null> => Feed.getUserByPk(id) };

/**
 * Strips every trailing slash from the configured base, so a base ending in '//' joined with
 * 'room/5' still has a single slash between the two.
 */
const sitePage = (path: string) => `${config.webSiteUrl.replace(/\/+$/, '')}/${path}`;
/**
 * Milliseconds left for the participant sheet to go away before the next one opens.
 */
const MESSAGE_SHEET_WAIT_MS = 1000;

interface NavigationLike {
  navigate: (route: string, params?: object) => void;
}

/** The stage's action bar and participant sheet, and what each of their controls does. */
export const StageActions = observer(function StageActions({
  viewer,
  openUserCardRef,
}: {
  viewer: SessionUser;
  openUserCardRef: { current: ((user: TileUser) => void) | null };
}) {
  const store = useMeetingStore();
  const toasts = useToastContext();
  const userActions = useContext(UserActionContext);
  const navigation = useNavigation() as unknown as NavigationLike;
  // Rebuilt only if the store or the toast context changes, so the controls share one set of steps
  // between renders.
  const steps = useMemo(() => stageSteps(store, toasts), [store, toasts]);
  const [raised, setRaised] = useState(false);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [loadingProfile, setLoadingProfile] = useState(false);
  const [recordingBusy, setRecordingBusy] = useState(false);
  const [creatingChat, setCreatingChat] = useState(false);
  const [verifyFor, setVerifyFor] = useState<Selection | null>(null);
  const [cantMessage, setCantMessage] = useState<string | null>(null);
  // Turns false on unmount. Profile loads, timers and chat creation can outlast the component, and
  // they check this flag before setting state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // A role change lowers the hand; showing the stage writes it as lowered.
  const role = store.role;
  // Comparing with the last seen role during render makes React render again at once, before the
  // children are drawn. An effect would first show the hand still raised under the new role.
  // Updating roleSeen is what stops the repetition.
  const [roleSeen, setRoleSeen] = useState(role);
  if (roleSeen !== role) {
    setRoleSeen(role);
    setRaised(false);
  }
  useEffect(() => {
    void store.handRaisedMember(viewer.id, raised);
  }, [store, viewer.id, raised]);

  // The loading flag goes up straight away, so the sheet opens in its loading form, while the
  // request waits until running interactions are over. A tile without a user id opens nothing.
  const openUserCard = useCallback(
    (user: TileUser) => {
      const id = user.id;
      if (!id) return;
      setLoadingProfile(true);
      void InteractionManager.runAfterInteractions(async () => {
        try {
          const profile = await stageProfiles.load(id);
          if (!live.current) return;
          // The room's own roles and raised hand come after the spread and so replace whatever the
          // profile says. Without a profile the attendee id alone is kept, which is enough for the
          // sheet to stay tied to the attendee.
          setSelection(
            profile
              ? { ...(profile as unknown as Selection), roles: user.roles, handRaised: user.handRaised, attendeeId: user.attendeeId }
              : { attendeeId: user.attendeeId },
          );
        } catch (failure) {
          logger.warn('Error from: loading a participant', String(failure));
          toasts.setErrorToast('There was an error fetching the user data');
        } finally {
          // Runs after the early return and after an error as well. If the load failed with
          // nothing selected, lowering the flag is what takes the loading sheet away.
          if (live.current) setLoadingProfile(false);
        }
      });
    },
    [toasts],
  );
  // The ref belongs to the parent, and this effect lends it the current handler. Clearing it on
  // cleanup keeps tiles from calling a handler whose component is gone.
  useEffect(() => {
    openUserCardRef.current = openUserCard;
    return () => {
      openUserCardRef.current = null;
    };
  }, [openUserCard, openUserCardRef]);

  // Both values must be reset: with the selection cleared but loading still true, the sheet would
  // come back in its loading form.
  const close = useCallback(() => {
    setSelection(null);
    setLoadingProfile(false);
  }, []);

  // The sheet closes in every case; another sheet rises only once it is gone.
  const message = async (member: Selection, asViewer: SessionUser) => {
    // The viewer is a parameter and not read from the props, so the same path can be taken again
    // after phone verification with an updated copy.
    const step = messageStep(asViewer, member.canmessage);
    if (step === 'verify-phone' || step === 'cant-message') {
      close();
      setTimeout(() => {
        if (!live.current) return;
        if (step === 'verify-phone') setVerifyFor(member);
        else setCantMessage(member.fullname ?? '');
      }, MESSAGE_SHEET_WAIT_MS);
      return;
    }
    // Without a loaded profile there is no id to write to, and the sheet just closes.
    const id = member.id;
    if (!id) return close();
    setCreatingChat(true);
    try {
      await DmChatStoreClass.createChat(undefined, [{ ...member, id }], () => navigation.navigate('ChatStack', { screen: 'Chat' }));
    } finally {
      // Clears the busy state and closes the sheet whether creating the chat worked or threw.
      if (live.current) {
        setCreatingChat(false);
        close();
      }
    }
  };

  const flags = actionBarFlags(store.role, store.type, store.isMeeting, viewer.isAdmin === true);
  // Looked up on every render, so the sheet disappears as soon as the person is no longer among
  // the attendees, even though the selection is still set.
  const attendee = selection?.attendeeId ? store.attendees.find((entry) => entry.attendeeId === selection.attendeeId) : undefined;
  // Null while no profile is loaded. The role, mute and kick handlers test it first and then do
  // nothing.
  const selectedId = selection?.id ?? null;

  // Hides the bar and the sheets but leaves the component mounted: the state, the hand effect and
  // the tile handler all carry on.
  if (!store.showContent) return null;
  // The camera callback's argument is the state before the tap: true switches the camera off,
  // false starts it. The 'raise' key toggles local state, which the effect above sends to the
  // store; other keys go out directly as reactions.
  return (
    <>
      <RoomActions
        isMuted={store.isMuted}
        canUnmute={store.canUnmute}
        camStatus={store.camStatus}
        isRaised={raised}
        recording={store.isRecording}
        loadingRecording={recordingBusy}
        {...flags}
        onToggleMic={() => void store.toggleMute()}
        onToggleCam={(on) => void (on ? store.cameraOff() : store.initCameraWithSession())}
        onPressReact={(key) => (key === 'raise' ? setRaised((value) => !value) : void store.presentReaction(viewer.id, key))}
        onPressInvite={() => onShare(sitePage(`room/${store.roomId ?? ''}`), store.topic, store.topic)}
        toggleRecord={() => void steps.toggleRecord(setRecordingBusy)}
        getReportRoom={() => void steps.reportRoom()}
        moveToAudience={() => void store.updateMember(viewer.id, 'audience')}
        onExit={() => void store.leaveSession(true, false)}
        onEnd={() => void steps.end()}
      />
      {(loadingProfile && !selection) || attendee ? (
        <AudienceProfileModal
          key={selectedId ?? 'loading'}
          user={viewer}
          isMeeting={store.isMeeting}
          selectedUser={attendee ? selection : null}
          attendee={attendee}
          currentUserRole={store.role}
          loading={loadingProfile}
          creatingChat={creatingChat}
          onClose={close}
          makeHost={() => selectedId && void store.updateMember(selectedId, 'host')}
          makeSpeaker={() => selectedId && void store.updateMember(selectedId, 'speaker')}
          makeAudience={() => selectedId && void store.updateMember(selectedId, 'audience')}
          muteUser={() => selectedId && void store.muteMember(selectedId)}
          kickUser={() => selectedId && void steps.kick(selectedId)}
          messageUser={() => selection && void message(selection, viewer)}
          onConnect={(id) => steps.follow(id, true)}
          onUnconnect={(id) => steps.follow(id, false)}
          preloadUser={() => selectedId && void ProfileStore.loadProfile({ id: selectedId }, false).catch(() => undefined)}
          onGoToProfile={(connectionStatus) => {
            // Opening a profile on top does not remove the room screen, so its beforeRemove
            // listener stays silent and the room has to be minimized here.
            navigation.navigate('User', { person: selection, roomId: store.roomId, connectionStatus });
            store.setMinimized(true);
          }}
          editProfile={() => navigation.navigate('Profile', { screen: 'EditProfile' })}
          onShare={() => onShare(sitePage(`profile/${viewer.username ?? ''}`), '', '')}
          onBlock={(id) => void userActions?.blockUser(id, DmChatStoreClass, close)}
          onReport={(id) => {
            // The sheet goes first, so the report step does not run underneath it.
            close();
            void steps.reportUser(id);
          }}
          supportAttendeee={(id, name, amount) =>
            void userActions?.supportUser(id, name, amount).then((done) => {
              // The coin is announced to the room only when the support call reports success; a
              // falsy result sends nothing.
              if (done) void store.sendCoinsMember(viewer.id);
            })
          }
        />
      ) : null}
      <PhoneVerification
        show={verifyFor !== null}
        onClose={() => setVerifyFor(null)}
        onCompleteProcess={() => {
          // Carries on with the message that verification interrupted. The viewer prop may not
          // show the new status yet, so a copy marked as verified is passed on and messageStep
          // decides again from that.
          const member = verifyFor;
          setVerifyFor(null);
          if (member) void message(member, { ...viewer, verified: true });
        }}
      />
      <CantMessageModalBottom show={cantMessage !== null} closeModal={() => setCantMessage(null)} otherUser={cantMessage} />
    </>
  );
});

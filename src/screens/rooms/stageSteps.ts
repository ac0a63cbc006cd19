import { classify, failureText, serviceText, toastText } from 'kernel/api/errors';
import { logger } from 'kernel/logger';
import { Follows } from 'stores/profile/FollowsStore';
import type { MeetingStoreClass } from 'stores/rooms/MeetingStore';
import { endRoom, reportAsSpam, setRecording } from 'stores/rooms/roomRequests';

export interface StageToasts {
  setErrorToast: (message?: string, title?: string) => void;
  setInfoToast: (message?: string, title?: string) => void;
  setSuccessToast: (message?: string, title?: string) => void;
}

export const KICKED_TOAST_MS = 1500;
const ALREADY_REPORTED = 'You already reported this content';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stage's steps that talk to the service, each reporting its own outcome. */
export function stageSteps(store: MeetingStoreClass, toasts: StageToasts) {
  return {
    /** Ends the room first; the host leaves only once the end went through, and hears of a failure. */
    async end(): Promise<boolean> {
      const roomId = store.roomId;
      if (!roomId) return false;
      try {
        await endRoom(roomId);
      } catch (failure) {
        logger.warn('Error from: ending the room', failureText(failure));
        toasts.setErrorToast('There was an error ending the room');
        return false;
      }
      await store.leaveSession(true, false);
      return true;
    },

    async toggleRecord(setBusy: (busy: boolean) => void) {
      const roomId = store.roomId;
      if (!roomId) return;
      setBusy(true);
      try {
        await setRecording(roomId, !store.isRecording);
      } catch (failure) {
        toasts.setErrorToast(toastText(classify(failure), 'Error recording'));
      } finally {
        setBusy(false);
      }
    },

    async reportRoom() {
      const roomId = store.roomId;
      if (!roomId) return;
      try {
        await reportAsSpam('room', roomId);
        toasts.setSuccessToast('Room reported successfully');
      } catch (failure) {
        if (serviceText(failure).error === ALREADY_REPORTED) toasts.setInfoToast(ALREADY_REPORTED, 'Room Reported');
        else toasts.setErrorToast('There was an error reporting the room');
      }
    },

    async reportUser(userId: string) {
      try {
        await reportAsSpam('user', userId);
        toasts.setSuccessToast('User reported successfully', 'Report');
      } catch (failure) {
        if (serviceText(failure).error === ALREADY_REPORTED) toasts.setInfoToast('You already reported this user', 'User Reported');
        else toasts.setErrorToast('There was an error reporting the user');
      }
    },

    /** "User Kicked" only once the service removed the member; a failure is the store's to tell. */
    async kick(userId: string): Promise<boolean> {
      toasts.setInfoToast('Kicking User...');
      const started = Date.now();
      const removed = await store.kickMember(userId);
      if (!removed) return false;
      await wait(Math.max(0, KICKED_TOAST_MS - (Date.now() - started)));
      toasts.setSuccessToast('User Kicked');
      return true;
    },

    /**
     * Follow or unfollow; a refusal or an answer without data is told and rejected, so that the
     * sheet keeps the state from before.
     */
    async follow(userId: string, following: boolean) {
      const { error } = await Follows.setFollowing(userId, following, { shown: !following });
      if (error) {
        logger.warn('Error from: a follow request', failureText(error.cause));
        toasts.setErrorToast('There was an error sending the request');
        throw new Error('The follow request was not taken');
      }
    },
  };
}

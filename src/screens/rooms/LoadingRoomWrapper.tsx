/*
 * Feeds the pre-join view with live state and actions from the room store. Being an observer, it
 * redraws when an observable it has read changes, so the view itself needs no knowledge of the
 * store. Joining and going back belong to the parent and pass through as props, while camera and
 * microphone actions go straight to the store.
 */
import { LoadingLivestream, type PreJoinSpeaker, type RecordingChoice, type RecordingSwitchesComponent } from 'mobile-ui/components';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { MeetingStore } from 'stores/rooms/MeetingStore';

import { presentSpeakers } from './roomView';

export interface LoadingRoomWrapperProps {
  onJoin: (isHost: boolean, choice: RecordingChoice) => void;
  goBack: () => void;
  /** The owner's recording switches, when the app offers them. */
  RecordingSwitches?: RecordingSwitchesComponent;
}

/** The pre-join view, fed from the room store. */
export const LoadingRoomWrapper = observer(function LoadingRoomWrapper({ onJoin, goBack, RecordingSwitches }: LoadingRoomWrapperProps) {
  // setCamera, initCamera and onReadyCam are handed on below without a wrapper, so they must not
  // rely on being called on the store.
  const store = MeetingStore;
  const room = store.currentRoom;
  // No room, or no participants, counts as 0. Going from 3 entries to 4 rebuilds the avatars; an
  // edit inside one entry leaves 3 and keeps them.
  const entries = Object.keys(room?.participants ?? {}).length;
  // The avatars follow the number of entries and the topic, not every change of the document.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const speakers = useMemo<PreJoinSpeaker[]>(() => presentSpeakers(room), [entries, room?.topic]);
  return (
    <LoadingLivestream
      stepJoin={store.stepJoin}
      type={room?.type}
      title={room?.topic ?? ''}
      isPrivate={room?.private === true}
      speakers={speakers}
      isHost={store.isHost}
      started={store.started}
      isAudience={store.isAudience}
      isMeeting={store.isMeeting}
      reconnecting={store.reconnecting}
      isJoining={store.isJoining}
      leaving={store.isLeaving}
      ownerPresent={store.hostPresent}
      isMuted={store.isMuted}
      camStatus={store.camStatus}
      camSwitching={store.camSwitching}
      setCamera={store.setCamera}
      cameraOff={() => void store.cameraOff()}
      initCamera={store.initCamera}
      onReadyCam={store.onReadyCam}
      toggleMute={() => void store.toggleMute()}
      onJoin={onJoin}
      onPressBack={goBack}
      RecordingSwitches={RecordingSwitches}
    />
  );
});

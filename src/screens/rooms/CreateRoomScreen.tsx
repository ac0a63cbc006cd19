import { CommonActions, type NavigationProp, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { CreateLiveStream, type NewLivestream } from 'mobile-ui/meetings';
import { useContext, useState } from 'react';

import { ToastContext } from 'shell/contexts/ToastContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useOnGoBack } from 'shell/navigation/useOnGoBack';
import { MeetingStore } from 'stores/rooms/MeetingStore';
import { startRoom } from 'stores/rooms/roomRequests';

import { configureRoomViews } from './meetingViews';

configureRoomViews();

const CREATE_FAILED = 'There was an error creating the room';

/** The new room on top of the main screen: a back step from the room lands there, not on the form. */
export const roomAfterCreate = (roomId: string) =>
  CommonActions.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'Room', params: { roomId, isOwner: true } }] });

/** Starts a public livestream and opens it, its creator on stage. */
export const CreateRoomScreen = observer(function CreateRoomScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const toasts = useContext(ToastContext);
  const [isPosting, setIsPosting] = useState(false);
  // Leaving by a back step turns the preview off; the reset into the room keeps it on.
  useOnGoBack(() => void MeetingStore.cameraOff());

  const onCreateLiveStream = async (livestream: NewLivestream) => {
    setIsPosting(true);
    let roomId: string | null = null;
    try {
      roomId = await startRoom(livestream);
    } catch {
      roomId = null;
    }
    setIsPosting(false);
    if (roomId) navigation.dispatch(roomAfterCreate(roomId));
    else toasts?.setErrorToast(CREATE_FAILED);
  };

  return (
    <CreateLiveStream
      goBack={() => navigation.dispatch({ type: 'POP_TO_TOP' })}
      navigation={navigation}
      onCreateLiveStream={(livestream) => void onCreateLiveStream(livestream)}
      isPosting={isPosting}
      isMuted={MeetingStore.isMuted}
      camStatus={MeetingStore.camStatus}
      camSwitching={MeetingStore.camSwitching}
      toggleMute={() => void MeetingStore.toggleMute()}
      initCamera={(local) => MeetingStore.initCamera(local)}
      setCamera={(on) => MeetingStore.setCamera(on)}
      cameraOff={() => void MeetingStore.cameraOff()}
      onReadyCam={() => MeetingStore.onReadyCam()}
    />
  );
});

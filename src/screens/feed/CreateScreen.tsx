import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CreateMolecule } from 'mobile-ui/posts';
import { useEscapeKey } from 'mobile-ui/start';
import { useCallback, useContext, useState } from 'react';

import { ToastContext } from 'shell/contexts/ToastContext';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { CreateStore, STILL_UPLOADING, STILL_UPLOADING_TITLE } from 'stores/feed/CreateStore';

import { createMenuEntries } from './createMenu';

/** The "Create" route: what a member can create, each opening its own screen. */
export function CreateScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const user = useContext(UserContext);
  const toasts = useContext(ToastContext);
  // Fixed when the menu opens; the uploading flag is read at each tap.
  const [entries] = useState(() =>
    createMenuEntries(user?.canCreateRooms, {
      isUploading: () => CreateStore.uploading,
      refuse: () => toasts?.setErrorToast(STILL_UPLOADING, STILL_UPLOADING_TITLE),
      push: (route, params) => (navigation.push as (name: string, params?: object) => void)(route, params),
    }),
  );
  // The menu is a sheet over the page: on the web Escape closes it.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useEscapeKey(close);
  return <CreateMolecule createActions={entries} goBack={close} />;
}

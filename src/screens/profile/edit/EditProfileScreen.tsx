/*
 * Loads the signed-in member's own record and four option lists, hands them to EditProfileMolecule
 * and turns its save into a toast and a move away from the screen. The record follows screen
 * focus, while the lists follow mounting, so a return visit fetches the record again but keeps the
 * lists. A save passes through saveProfile, whose outcome kind alone decides between an error
 * toast that leaves the editor open and a success toast followed by navigation. Each loader has
 * its own flag that stops late answers from touching state.
 */
import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useState } from 'react';

import { ToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { ProfileStackParamList } from 'kernel/navigation/routes';
import { AuthContext } from 'shell/session/AuthContext';
import { UserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { MemberAccount } from 'stores/profile/MemberAccount';

import { fetchInterests, fetchLooking, fetchRoles, fetchTitles } from 'src/kit/profileOptions/optionLists';
import { EditProfileMolecule } from './EditProfileMolecule';
import type { LoadedUser, ProfileEditValues, ProfileOption } from 'src/kit/profileOptions/profileForm';
import { appSaveDeps, saveProfile, type SaveOutcome } from './saveProfile';

/**
 * One shared object, so resetting a user that is already NOBODY hands React the same reference and
 * causes no new draw.
 */
const NOBODY: LoadedUser = {};

interface OptionLists {
  titles: ProfileOption[];
  roles: ProfileOption[];
  interests: ProfileOption[];
  lookingFor: ProfileOption[];
}

/**
 * The two saved kinds have no entry on purpose: updateUserData treats a missing text as success. A
 * new failing kind in SaveOutcome therefore needs a line here, and the Partial type will not point
 * out its absence.
 */
const FAILURES: Partial<Record<SaveOutcome['kind'], string>> = {
  'username-taken': 'You try to send an invalid/in use username',
  'username-check-failed': 'There was an error checking the username, please try again',
  'upload-failed': 'There was an error uploading the avatar',
  'save-failed': 'There was an error updating the user data',
};

/** The signed-in member edits their own profile (route "EditProfile"). */
export function EditProfileScreen() {
  const session = useContext(UserContext);
  return session ? <ProfileEditor memberId={session.id} /> : null;
}

function ProfileEditor({ memberId }: { memberId: string }) {
  const navigation = useNavigation<StackNavigationProp<ProfileStackParamList>>();
  const toasts = useContext(ToastContext);
  const auth = useContext(AuthContext);
  const [user, setUser] = useState<LoadedUser>(NOBODY);
  const [lists, setLists] = useState<OptionLists>({ titles: [], roles: [], interests: [], lookingFor: [] });

  // Each visit reads the record afresh; leaving drops it, and with it any unsaved edits.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one visit. Without it, an answer that comes after the member has left
      // would put the record back over the NOBODY set on leaving.
      let live = true;
      MemberAccount.ownRecord(memberId).then(
        (record) => {
          if (live && record) setUser(record as LoadedUser);
        },
        (error: unknown) => {
          logger.warn('Error from: the profile editor record', errorSummary(error));
          if (live) toasts?.setErrorToast('There was an error fetching the profile');
        },
      );
      return () => {
        live = false;
        setUser(NOBODY);
      };
    }, [memberId, toasts]),
  );

  // Once: titles and roles together, then interests, then looking-for; a failure ends the run quietly.
  useEffect(() => {
    let live = true;
    const load = async () => {
      // The calls wait for one another, so a rejection stops those behind it. If fetchInterests
      // fails, titles and roles are already in place and stay, while interests and lookingFor
      // remain empty lists.
      const titles = await fetchTitles();
      const roles = await fetchRoles();
      if (!live) return;
      // Merges into the current lists rather than the value seen at mounting, which would wipe
      // what earlier steps had filled.
      setLists((current) => ({ ...current, titles, roles }));
      const interests = await fetchInterests();
      if (!live) return;
      setLists((current) => ({ ...current, interests }));
      const lookingFor = await fetchLooking();
      if (live) setLists((current) => ({ ...current, lookingFor }));
    };
    load().catch((error: unknown) => logger.info('Error from: the profile option lists', errorSummary(error)));
    return () => {
      live = false;
    };
  }, []);

  const updateUserData = async (values: ProfileEditValues) => {
    const outcome = await saveProfile(
      values,
      appSaveDeps(() => auth?.updateSession() ?? Promise.resolve()),
    );
    const failure = FAILURES[outcome.kind];
    if (failure) {
      toasts?.setErrorToast(failure);
      return;
    }
    // A photo still not served when the wait ends is saved all the same: the member is told it follows.
    const pending = outcome.kind === 'saved-photo-pending';
    toasts?.setSuccessToast(pending ? 'User updated successfully! Your new photo will show shortly.' : 'User updated successfully!', 'Data updated');
    // Opened from the main stack (the wallet's rewards) there is no own page beside it: back it goes.
    if (navigation.getState().routeNames.includes('ProfileS')) {
      // The reset leaves ProfileS as the only route of this stack, so going back cannot land on
      // the editor that was just saved.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'ProfileS', params: { openDrawer: true } }] }));
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  return (
    <EditProfileMolecule
      goBack={() => navigation.canGoBack() && navigation.goBack()}
      user={user}
      listOfTitles={lists.titles}
      listOfRoles={lists.roles}
      listOfInterests={lists.interests}
      listOfLookingFor={lists.lookingFor}
      showInfoToast={(message, title) => toasts?.setInfoToast(message, title)}
      updateUserData={updateUserData}
    />
  );
}

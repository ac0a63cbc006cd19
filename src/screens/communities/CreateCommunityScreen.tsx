/*
 * Connects the shared request form to the community directory: it feeds the form's people search
 * page by page and sends the finished request. Found people gather in a ref across pages, while
 * state tells the form whether more can be asked for. Directory calls answer with an ok flag, and
 * failures are logged and shown as a toast.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { CommunityRequestForm } from 'mobile-ui/communities';
import { type PersonRecord } from 'mobile-ui/people';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { CommunityDirectory } from 'stores/communities/DirectoryStore';

import { REQUEST_TEXTS, requestBody } from './communityRequest';
import { useInterests } from './useInterests';

type Props = StackScreenProps<MainStackParamList, 'CreateCommunity'>;

/**
 * Serves as both the page length and the step of the offset: page 0 starts at row 0, page 1 at 15,
 * page 2 at 30.
 */
const USERS_PAGE = 15;

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
});

/** The request to host a community (deep link "communities/waitlist"); it records the request and creates nothing. */
export const CreateCommunityScreen = observer(function CreateCommunityScreen({ navigation }: Props) {
  const styles = useThemedStyles(themedStyles);
  const insets = useSafeAreaInsets();
  const user = useUserContext();
  const toasts = useToastContext();
  const interests = useInterests();
  const [hasMoreUsers, setHasMoreUsers] = useState(false);
  // A ref is enough, because the form gets these rows as the result of searchUsers and not through
  // a redraw.
  const users = useRef<PersonRecord[]>([]);

  // Stays below the hooks, so that they run in the same order with and without a user.
  if (!user) return null;

  // Resolves to all rows gathered so far, not just the page asked for. A failure resolves to an
  // empty list and leaves the gathered rows as they were.
  const searchUsers = async (search: string, page: number): Promise<PersonRecord[]> => {
    const found = await CommunityDirectory.taggableUsers(search, USERS_PAGE, page * USERS_PAGE);
    if (!found.ok) {
      logger.warn('GetMessageableUsers failed', errorSummary(found.error.cause));
      toasts.setErrorToast(REQUEST_TEXTS.usersFailed);
      return [];
    }
    const rows = found.value;
    if (!rows) return [];
    // A full page is taken as a sign of more: 15 rows give true, 7 give false. When the total is
    // an exact multiple of 15, one further request returns 0 rows and ends it.
    setHasMoreUsers(rows.length === USERS_PAGE);
    // Page 0 starts a new search and drops the rows of the previous one; later pages are appended,
    // so they must be asked for in order.
    users.current = page === 0 ? rows : [...users.current, ...rows];
    return users.current;
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen.CreateCommunity">
      <CommunityRequestForm
        goBack={() => navigation.goBack()}
        industryList={interests}
        showInfoToast={(message, title) => toasts.setInfoToast(message, title)}
        searchUsers={searchUsers}
        hasMoreUsers={hasMoreUsers}
        createCommunity={async (values) => {
          // The returned boolean tells the form whether the request went out; only success closes
          // the screen.
          const sent = await CommunityDirectory.requestCommunity(requestBody(values));
          if (!sent.ok) {
            // The form stays with what was typed, so the request can be sent again.
            logger.warn('community request failed', errorSummary(sent.error.cause));
            toasts.setErrorToast(REQUEST_TEXTS.failed);
            return false;
          }
          toasts.setSuccessToast(REQUEST_TEXTS.sent, 'Success');
          navigation.goBack();
          return true;
        }}
      />
    </View>
  );
});

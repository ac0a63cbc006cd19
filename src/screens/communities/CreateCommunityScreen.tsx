import { useApolloClient } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { CommunityRequestForm } from 'mobile-ui/communities';
import { type PersonRecord } from 'mobile-ui/people';
import { useThemedStyles } from 'mobile-ui/theme';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requestCommunity } from 'kernel/api/rest/communities';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useUserContext } from 'shell/session/UserContext';
import { errorSummary } from 'kernel/utils/shared';
import { GetMessageableUsers } from 'graphql/chat';

import { REQUEST_TEXTS, requestBody } from './communityRequest';
import { useInterests } from './useInterests';

type Props = StackScreenProps<MainStackParamList, 'CreateCommunity'>;

const USERS_PAGE = 15;

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
});

/** The request to host a community (deep link "communities/waitlist"); it records the request and creates nothing. */
export function CreateCommunityScreen({ navigation }: Props) {
  const styles = useThemedStyles(themedStyles);
  const insets = useSafeAreaInsets();
  const user = useUserContext();
  const client = useApolloClient();
  const toasts = useToastContext();
  const interests = useInterests();
  const [hasMoreUsers, setHasMoreUsers] = useState(false);
  const users = useRef<PersonRecord[]>([]);


  if (!user) return null;

  const searchUsers = async (search: string, page: number): Promise<PersonRecord[]> => {
    try {
      const answer = await client.query({ query: GetMessageableUsers, variables: { search, limit: USERS_PAGE, offset: page * USERS_PAGE }, fetchPolicy: 'network-only' });
      const rows = answer.data?.message_dm_user_search;
      if (!rows) return [];
      setHasMoreUsers(rows.length === USERS_PAGE);
      users.current = page === 0 ? rows : [...users.current, ...rows];
      return users.current;
    } catch (error) {
      logger.warn('GetMessageableUsers failed', errorSummary(error));
      toasts.setErrorToast(REQUEST_TEXTS.usersFailed);
      return [];
    }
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
          try {
            await requestCommunity(requestBody(values));
          } catch (error) {
            // The form stays with what was typed, so the request can be sent again.
            logger.warn('community request failed', errorSummary(error));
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
}

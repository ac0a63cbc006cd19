import type { UiNavigation } from 'mobile-ui/ports';

import { navigationService } from 'kernel/navigation/navigationService';

/** The screens the UI package's views open, on the app's routes. */
export const appUiNavigation: UiNavigation = {
  openMember: ({ id, username }) => navigationService.navigate('User', { person: { id, username: username ?? undefined } }),
  openCommunity: (communityId) => navigationService.push('CommunityDetail', { community: { id: communityId } }),
  openLearningVideo: (source) => navigationService.push('Player', { source }),
  openFullScreenVideo: (params) => navigationService.navigate('VideoFS', { ...params }),
  openCreateEvent: () => navigationService.push('CreateEvent'),
};

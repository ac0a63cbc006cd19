import type { CreateAction } from 'mobile-ui/posts';

import type { MainStackParamList } from 'kernel/navigation/routes';

type CreateRoute = 'CreatePost' | 'CreateRoom' | 'CreateMeeting' | 'CreateEvent' | 'CreateJob' | 'CommunityForm';

export interface CreateMenuActions {
  /** Whether a home post is being published at the moment of the tap. */
  isUploading(): boolean;
  /** Tells the member to wait for the post being published. */
  refuse(): void;
  push<Route extends CreateRoute>(route: Route, params?: MainStackParamList[Route]): void;
}

/**
 * The create menu's entries: all six for a member who may create rooms, else Post and
 * Job / Gig only (also without a member record).
 */
export function createMenuEntries(canCreateRooms: boolean | null | undefined, actions: CreateMenuActions): CreateAction[] {
  const entries: CreateAction[] = [
    {
      name: 'post',
      label: 'Post',
      description: 'Create content, ask questions, etc...',
      onPress: () => (actions.isUploading() ? actions.refuse() : actions.push('CreatePost')),
    },
    { name: 'room', label: 'Livestream', description: 'Start a public Livestream', onPress: () => actions.push('CreateRoom') },
    { name: 'meeting', label: 'Meeting', description: 'Create an instant or scheduled meeting', onPress: () => actions.push('CreateMeeting') },
    { name: 'event', label: 'Event', description: 'Schedule a Virtual or IRL Event', onPress: () => actions.push('CreateEvent') },
    { name: 'job', label: 'Job / Gig', description: 'Post a job or gig to find your team', onPress: () => actions.push('CreateJob', { jobId: null }) },
    { name: 'community', label: 'Community', description: 'Start your own community', onPress: () => actions.push('CommunityForm') },
  ];
  return canCreateRooms === true ? entries : entries.filter((entry) => entry.name === 'post' || entry.name === 'job');
}

import { authFeature } from 'src/screens/auth';
import { commChannelFeature } from 'src/screens/commChannel';
import { communitiesFeature } from 'src/screens/communities';
import { eventsFeature } from 'src/screens/events';
import { feedFeature } from 'src/screens/feed';
import { inboxFeature } from 'src/screens/inbox';
import { learningFeature } from 'src/screens/learning';
import { notificationsFeature } from 'src/screens/notifications';
import { profileFeature } from 'src/screens/profile';
import { jobsFeature } from 'src/screens/jobs';
import { roomsFeature } from 'src/screens/rooms';
import { searchFeature } from 'src/screens/search';
import { walletFeature } from 'src/screens/wallet';

import type { Feature } from 'shell/navigation/feature';

/** Every feature folder of the app; a new feature is one line here. Later entries win a route both offer. */
export const features: readonly Feature[] = [
  authFeature,
  feedFeature,
  notificationsFeature,
  profileFeature,
  communitiesFeature,
  inboxFeature,
  commChannelFeature,
  jobsFeature,
  eventsFeature,
  searchFeature,
  learningFeature,
  walletFeature,
  roomsFeature,
];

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

import type { Feature, FeatureProviders } from 'shell/navigation/feature';

/** Every feature folder of the app; a new feature is one line here. Later entries win a route both offer. */
export const features: readonly Feature[] = [authFeature, feedFeature, notificationsFeature, profileFeature, communitiesFeature, inboxFeature, commChannelFeature, jobsFeature, eventsFeature, searchFeature, learningFeature, walletFeature, roomsFeature];

type Screens = NonNullable<Feature['screens']>;
type Links = NonNullable<Feature['links']>;

/** The features' screens of one navigator, to spread over its placeholder table. */
export function featureScreens<Key extends keyof Screens>(navigator: Key, from: readonly Feature[] = features): NonNullable<Screens[Key]> {
  return Object.assign({}, ...from.map((feature) => feature.screens?.[navigator] ?? {}));
}

/** The features' link entries of one navigator, to spread over the deep-link table. */
export function featureLinks<Key extends keyof Links>(navigator: Key, from: readonly Feature[] = features): NonNullable<Links[Key]> {
  return Object.assign({}, ...from.map((feature) => feature.links?.[navigator] ?? {}));
}

/** The provider a feature supplies for one place of the tree, if any. */
export function featureProvider<Place extends keyof FeatureProviders>(place: Place, from: readonly Feature[] = features): FeatureProviders[Place] {
  return from.reduce<FeatureProviders[Place]>((found, feature) => feature.providers?.[place] ?? found, undefined);
}

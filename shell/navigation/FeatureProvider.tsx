import type { ReactNode } from 'react';

import type { FeatureProviders } from './feature';
import { featureProvider } from 'src/features';

/**
 * One place of the provider tree that a feature fills. The places and their order are those of
 * the navigation root and the screen manager; a place no feature fills passes its children on.
 */
const providers: FeatureProviders = {
  userActions: featureProvider('userActions'),
  notifications: featureProvider('notifications'),
};

export function FeatureProvider({ place, children }: { place: keyof FeatureProviders; children: ReactNode }) {
  const Provider = providers[place];
  return Provider ? <Provider>{children}</Provider> : <>{children}</>;
}

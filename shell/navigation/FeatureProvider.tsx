import type { ReactNode } from 'react';

import type { FeatureProviders } from './feature';
import { useShellTables } from './shellTables';

/**
 * One place of the provider tree that a feature fills. The places and their order are those of
 * the navigation root and the screen manager; a place no feature fills passes its children on.
 */
export function FeatureProvider({ place, children }: { place: keyof FeatureProviders; children: ReactNode }) {
  const Provider = useShellTables().providers[place];
  return Provider ? <Provider>{children}</Provider> : <>{children}</>;
}

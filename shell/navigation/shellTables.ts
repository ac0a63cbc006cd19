import type { LinkingOptions } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { buildLinking, type LinkingPlatform } from 'kernel/navigation/linking';
import type { DrawerParamList, FeatureLinks, TabName } from 'kernel/navigation/routes';

import type { Feature, FeatureProviders } from './feature';
import { screenTables, type ScreenTables } from './screens';

/** What the shell draws from the app's feature list: screens, links, providers and the places features fill. */
export interface ShellTables {
  /** The placeholders with the features' screens put in. */
  screens: ScreenTables;
  /** The navigation container's linking, with the features' link entries in the app's table. */
  linking: (platform: LinkingPlatform, onConnectionLink: () => void) => LinkingOptions<DrawerParamList>;
  providers: FeatureProviders;
  /** Every feature's root effect, in the list's order. */
  rootEffects: readonly (() => void)[];
  tabBadges: Partial<Record<TabName, () => number>>;
}

/** Each key of the parts with the last part's value that is set: later features win. */
function lastSet<Table extends object>(parts: readonly (Table | undefined)[]): Table {
  const table: Partial<Table> = {};
  for (const part of parts) {
    for (const [key, value] of Object.entries(part ?? {})) if (value !== undefined) (table as Record<string, unknown>)[key] = value;
  }
  return table as Table;
}

function build(features: readonly Feature[]): ShellTables {
  const links: FeatureLinks = {
    tabs: lastSet(features.map((feature) => feature.links?.tabs)),
    main: lastSet(features.map((feature) => feature.links?.main)),
    chat: lastSet(features.map((feature) => feature.links?.chat)),
  };
  return {
    screens: screenTables(features),
    linking: (platform, onConnectionLink) => buildLinking(platform, onConnectionLink, links),
    providers: lastSet(features.map((feature) => feature.providers)),
    rootEffects: features.flatMap((feature) => (feature.effects?.root ? [feature.effects.root] : [])),
    tabBadges: lastSet(features.map((feature) => feature.tabBadges)),
  };
}

const built = new WeakMap<readonly Feature[], ShellTables>();

/** The tables of one feature list, made once per list, so that its screens keep their identity. */
export function shellTables(features: readonly Feature[]): ShellTables {
  let tables = built.get(features);
  if (!tables) {
    tables = build(features);
    built.set(features, tables);
  }
  return tables;
}

/** The tables of the app's feature list, given by the navigation root. */
export const ShellTablesContext = createContext<ShellTables | null>(null);

export function useShellTables(): ShellTables {
  const tables = useContext(ShellTablesContext);
  if (!tables) throw new Error('useShellTables must be used under the navigation root (ShellTablesContext).');
  return tables;
}

/** Runs every feature's root effect; the list is fixed for the app's run, so the hooks keep their order. */
export function useRootEffects() {
  for (const effect of useShellTables().rootEffects) effect();
}

const noBadge = () => 0;

/** The badge count of a tab, from the feature that fills it; 0 when none does. */
export function useTabBadge(tab: TabName): number {
  const useBadge = useShellTables().tabBadges[tab] ?? noBadge;
  return useBadge();
}

import { render, renderHook, screen } from '@testing-library/react-native';
import { lazy, type ReactNode } from 'react';
import { Text } from 'react-native';

import { config, screenAddresses } from 'kernel/navigation/linking';
import { mainStackRoutes } from 'kernel/navigation/routes';

import { defineFeature, type Feature } from '../feature';
import { lazyScreen, preloadScreen } from '../lazyScreen';
import { mainRoutes } from '../screens';
import { shellTables, ShellTablesContext, useRootEffects, useTabBadge } from '../shellTables';

/**
 * Two components with different text, so a case can tell them apart by identity or by what is
 * drawn.
 */
const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;

/**
 * The root effects of both features write their names here, which records that they ran and in
 * what order.
 */
const ran: string[] = [];
/**
 * Offers Post and Job, and badges for Inbox and Home. The second feature overlaps it on Post and
 * Inbox, leaving Job and Home to this one.
 */
const one = defineFeature({
  name: 'one',
  screens: { main: { Post: First, Job: First } },
  effects: { root: () => void ran.push('one') },
  tabBadges: { Inbox: () => 1, Home: () => 7 },
});
const two = defineFeature({
  name: 'two',
  screens: { main: { Post: Second } },
  links: { main: { Post: { path: 'feed/:post', parse: { post: (id: string) => ({ id: `#${id}` }) } } }, chat: { Chat: 'chat/:chatId' } },
  providers: { notifications: ({ children }) => <>{children}</> },
  effects: { root: () => void ran.push('two') },
  tabBadges: { Inbox: () => 2 },
});
const list = [one, two] as const;

/**
 * The main stack's links sit one level down, under the drawer's Root, as in the navigator tree.
 */
const rootScreens = (table: typeof config) => (table.screens.Root as { screens: Record<string, unknown> }).screens;
/**
 * Stands in for the platform's link source: no opening address, no events, and opening does
 * nothing.
 */
const noLinks = { getInitialURL: async () => null, addEventListener: () => ({ remove: () => undefined }), openURL: async () => undefined };

/** Renders a hook under the tables of `features`. */
function underTables<T>(hook: () => T, features: readonly ReturnType<typeof defineFeature>[] = list) {
  // The tables are asked for again at each draw. That is harmless because one list gives one set
  // of tables, so the context value keeps its identity.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ShellTablesContext.Provider value={shellTables(features)}>{children}</ShellTablesContext.Provider>
  );
  return renderHook(hook, { wrapper }).result.current;
}

describe('features plugged into the shell', () => {
  it('gives each route the screen of the last feature that offers it, and a placeholder otherwise', () => {
    // Post is offered by both features and goes to the later one, Job is offered by the first
    // alone, and Event by neither. Comparing Event with the table of an empty list shows that a
    // placeholder is one component per route, not a new one per table.
    const { main, chat } = shellTables(list).screens;
    expect(main.Post).toBe(Second);
    expect(main.Job).toBe(First);
    expect(main.Event).toBe(shellTables([]).screens.main.Event);
    expect(chat).toEqual(shellTables([]).screens.chat);
  });

  it('makes the tables once per list, so the screens keep their identity', () => {
    // Identity matters here, not equality: a new component for a route would make the navigator
    // unmount the screen that is showing.
    expect(shellTables(list)).toBe(shellTables(list));
  });

  it('puts a feature link entry in place of the table entry, keeping the table order', () => {
    // The keys are compared as arrays, so their order counts too. A replaced entry must stay in
    // its old place and not move to the end.
    const table = shellTables(list).linking(noLinks, () => undefined).config as typeof config;
    // The screens' own addresses come after the table's entries.
    expect(Object.keys(rootScreens(table))).toEqual([...Object.keys(rootScreens(config)), ...Object.keys(screenAddresses.main)]);
    // Post takes the feature's entry whole, while Job, for which neither feature gives a link,
    // keeps the shell's.
    expect(rootScreens(table).Post).toEqual(two.links?.main?.Post);
    expect(rootScreens(table).Job).toEqual(rootScreens(config).Job);
    expect((rootScreens(table).ChatStack as { screens: Record<string, unknown> }).screens.Chat).toBe('chat/:chatId');
  });

  it("draws a route a feature adds of its own after the shell's, with its link", () => {
    // Typed here without the feature's declaration, which would add the route to every module.
    type MainTable = NonNullable<NonNullable<Feature['screens']>['main']>;
    type MainLinks = NonNullable<NonNullable<Feature['links']>['main']>;
    // Post is a shell route and Shelf is new, so one feature covers both replacing a screen and
    // adding one.
    const shelf = defineFeature({
      name: 'shelf',
      screens: { main: { Shelf: Second, Post: Second } as MainTable },
      links: { main: { Shelf: 'shelf' } as MainLinks },
    });
    const tables = shellTables([one, shelf]);
    // Shelf is appended once at the end. Post does not appear a second time, although the feature
    // offers a screen for it.
    expect(mainRoutes(tables.screens)).toEqual([...mainStackRoutes, 'Shelf']);
    expect((tables.screens.main as Record<string, unknown>).Shelf).toBe(Second);
    // Features that merely replace screens leave the route list exactly as the shell has it.
    expect(mainRoutes(shellTables(list).screens)).toEqual(mainStackRoutes);
    const table = tables.linking(noLinks, () => undefined).config as typeof config;
    expect(rootScreens(table).Shelf).toBe('shelf');
  });

  it('finds the provider a feature supplies for a place, and none for the others', () => {
    const { providers } = shellTables(list);
    expect(providers.notifications).toBe(two.providers?.notifications);
    expect(providers.userActions).toBeUndefined();
  });

  it("runs every feature's root effect, in the list's order", () => {
    // Emptied in place, because both effects hold this very array.
    ran.length = 0;
    underTables(() => useRootEffects());
    expect(ran).toEqual(['one', 'two']);
  });

  // Badges are not added up: Inbox has 1 and 2 and shows 2, not 3. Home is filled by the first
  // feature alone and keeps its 7, and a tab nobody fills counts 0.
  it.each([
    ['Inbox', 2],
    ['Home', 7],
    ['Network', 0],
  ] as const)("counts the %s tab's badge with the last feature that fills it: %s", (tab, count) => {
    expect(underTables(() => useTabBadge(tab))).toBe(count);
  });

  it('loads a lazy screen the first time it is drawn, with a stand-in meanwhile', async () => {
    let loaded = 0;
    const Lazy = lazyScreen(async () => {
      loaded += 1;
      return Second;
    });
    // Making the lazy screen loads nothing; the first draw starts the load.
    expect(loaded).toBe(0);
    render(<Lazy />);
    // Read without waiting, so this sees the first draw, before the load has settled.
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    expect(await screen.findByText('second')).toBeOnTheScreen();
    expect(loaded).toBe(1);
  });

  it('draws a screen loaded ahead at once, without the stand-in, and loads it only once', async () => {
    let loaded = 0;
    const Lazy = lazyScreen(async () => {
      loaded += 1;
      return Second;
    });
    await Lazy.preload();
    preloadScreen(Lazy);
    render(<Lazy />);
    // A query without waiting proves the screen is there on the very first draw.
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(loaded).toBe(1);
  });

  it('keeps the stand-in for what a screen loaded ahead loads lazily itself', async () => {
    const Part = lazy(async () => ({ default: Second }));
    const WithPart = () => <Part />;
    const Lazy = lazyScreen(async () => WithPart);
    await Lazy.preload();
    render(<Lazy />);
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    expect(await screen.findByText('second')).toBeOnTheScreen();
  });

  it('tries a load that failed ahead again when the screen is shown', async () => {
    let tries = 0;
    const Lazy = lazyScreen(async () => {
      tries += 1;
      // The first try fails and the later ones succeed, which sets a failed load ahead apart from
      // a failed screen.
      if (tries === 1) throw new Error('chunk did not arrive');
      return Second;
    });
    // A failed load ahead still resolves, so callers that do not wait for it cause no unhandled
    // rejection.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    render(<Lazy />);
    expect(await screen.findByText('second')).toBeOnTheScreen();
    // One try ahead and one at the draw: the failure was not kept as the screen's result.
    expect(tries).toBe(2);
  });
});

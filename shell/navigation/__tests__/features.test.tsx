import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defineFeature } from '../feature';
import { featureLinks, featureProvider, featureScreens } from 'src/features';
import { lazyScreen } from '../lazyScreen';
import { config, screenAddresses, withFeatureLinks } from 'kernel/navigation/linking';

const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;

const one = defineFeature({ name: 'one', screens: { main: { Post: First, Job: First } } });
const two = defineFeature({
  name: 'two',
  screens: { main: { Post: Second } },
  links: { main: { Post: { path: 'feed/:post', parse: { post: (id: string) => ({ id: `#${id}` }) } } }, chat: { Chat: 'chat/:chatId' } },
  providers: { notifications: ({ children }) => <>{children}</> },
});

const rootScreens = (table: typeof config) => (table.screens.Root as { screens: Record<string, unknown> }).screens;

describe('features plugged into the shell', () => {
  it('gives each route the screen of the last feature that offers it', () => {
    expect(featureScreens('main', [one, two])).toEqual({ Post: Second, Job: First });
    expect(featureScreens('chat', [one, two])).toEqual({});
  });

  it('puts a feature link entry in place of the table entry, keeping the table order', () => {
    const table = withFeatureLinks({ main: featureLinks('main', [one, two]), chat: featureLinks('chat', [one, two]) });
    // The screens' own addresses come after the table's entries.
    expect(Object.keys(rootScreens(table))).toEqual([...Object.keys(rootScreens(config)), ...Object.keys(screenAddresses.main)]);
    expect(rootScreens(table).Post).toEqual(featureLinks('main', [two]).Post);
    expect(rootScreens(table).Job).toEqual(rootScreens(config).Job);
    expect((rootScreens(table).ChatStack as { screens: Record<string, unknown> }).screens.Chat).toBe('chat/:chatId');
  });

  it('finds the provider a feature supplies for a place, and none for the others', () => {
    expect(featureProvider('notifications', [one, two])).toBe(two.providers?.notifications);
    expect(featureProvider('userActions', [one, two])).toBeUndefined();
  });

  it('loads a lazy screen the first time it is drawn, with a stand-in meanwhile', async () => {
    let loaded = 0;
    const Lazy = lazyScreen(async () => {
      loaded += 1;
      return Second;
    });
    expect(loaded).toBe(0);
    render(<Lazy />);
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    expect(await screen.findByText('second')).toBeOnTheScreen();
    expect(loaded).toBe(1);
  });
});

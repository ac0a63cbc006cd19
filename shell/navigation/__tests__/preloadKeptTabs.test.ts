import { startHandOff } from 'kernel/handOff';

import { preloadKeptTabs } from '../preloadKeptTabs';

/** A tab's screen as the lazy tables give it: a component that can load its code ahead. */
const lazyTab = () => Object.assign(() => null, { preload: jest.fn(() => Promise.resolve()) });

describe('the screens of tabs tapped on the start bar', () => {
  afterEach(() => startHandOff.abandon());

  it('load from the moment the app runs, for taps kept before and after; other taps load nothing', () => {
    const tabs = { Inbox: lazyTab(), Network: lazyTab(), Learning: lazyTab(), Home: () => null };
    startHandOff.expect();
    startHandOff.tap('tabs', 'inbox');

    const cancel = preloadKeptTabs(tabs);
    expect(tabs.Inbox.preload).toHaveBeenCalledTimes(1);

    startHandOff.tap('tabs', 'communities');
    startHandOff.tap('header', 'avatar');
    startHandOff.tap('tabs', 'Inbox'); // not a tab of the bar
    // A screen drawn at once has nothing to load.
    startHandOff.tap('tabs', 'home');
    expect(tabs.Network.preload).toHaveBeenCalledTimes(1);
    expect(tabs.Learning.preload).not.toHaveBeenCalled();

    cancel();
    startHandOff.tap('tabs', 'learning');
    expect(tabs.Learning.preload).not.toHaveBeenCalled();
  });

  it('load nothing once the start screen has gone', () => {
    const tabs = { Inbox: lazyTab() };
    startHandOff.expect();
    const cancel = preloadKeptTabs(tabs);
    startHandOff.abandon();
    startHandOff.tap('tabs', 'inbox');
    expect(tabs.Inbox.preload).not.toHaveBeenCalled();
    cancel();
  });
});

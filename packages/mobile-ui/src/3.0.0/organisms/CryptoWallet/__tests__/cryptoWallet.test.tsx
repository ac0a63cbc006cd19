/*
 * Checks the wallet cards, the page and the provider chooser by rendering them in a theme,
 * pressing by test ID or label, and reading the mock callbacks. The cases pin down the shortened
 * address, the choice and order of cards, the disabled state while loading and the delay before
 * going back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { ConnectWallet, EthWallet, MyWallet, ZozuWallet } from '../CryptoWallet';

/**
 * `length` counts the leading '0x' too: `address(5)` is '0xaaa'.
 */
const address = (length: number) => '0x'.padEnd(length, 'a');

describe('the outside-wallet cards', () => {
  it.each([
    [30, `${address(30)}...`],
    [50, `${address(50).slice(0, 40)}...`],
  ])('a ZoZu address of %i characters shows as %s; the chain card shows it whole', (length, shown) => {
    // Both cards get the same address, so one render shows the shortened and the whole form side
    // by side. The second has no figures, which keeps the price texts below unique to the first.
    renderInTheme(
      <>
        <ZozuWallet zozu={{ address: address(length), price: 2, balance: 3, convert: 6 }} />
        <EthWallet eth={{ address: address(length) }} />
      </>,
      'dark',
    );
    expect(screen.getByTestId('wallet.card.zozu.address')).toHaveTextContent(shown);
    expect(screen.getByTestId('wallet.card.eth.address')).toHaveTextContent(address(length));
    expect(screen.getByText('$ZoZu Price = $2 USD')).toBeOnTheScreen();
    expect(screen.getByText('Your $ZoZu 3 = $6 USD')).toBeOnTheScreen();
  });

  it('copies the whole address and names the wallet it disconnects; nothing while loading', () => {
    const copyAddress = jest.fn();
    const onDisconnect = jest.fn();
    const { rerender } = renderInTheme(<ZozuWallet zozu={{ address: address(50) }} copyAddress={copyAddress} onDisconnect={onDisconnect} />, 'light');
    fireEvent.press(screen.getByTestId('wallet.card.zozu.address'));
    fireEvent.press(screen.getByTestId('wallet.card.zozu.disconnect'));
    // One call each, with the full 50 characters although the card shows only 40 of them.
    expect([copyAddress.mock.calls, onDisconnect.mock.calls]).toEqual([[[address(50)]], [[{ wallet: 'zozu' }]]]);
    rerender(<EthWallet eth={{ address: 'x' }} loading onDisconnect={onDisconnect} />);
    fireEvent.press(screen.getByTestId('wallet.card.eth.disconnect'));
    // The one call is from the first card; the press on the loading card added none.
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Disconnect your wallet')).toBeNull();
  });

  it.each([
    ['no wallet', {}, ['notWallet']],
    ['both wallets, ZoZu first', { eth: true, zozu: true }, ['wallet.card.zozu', 'wallet.card.eth']],
  ])('the page with %s', (_, user, cards) => {
    renderInTheme(<MyWallet user={user} zozu={{ address: 'z' }} eth={{ address: 'e' }} />, 'dark');
    // The pattern is anchored at both ends, so inner IDs such as 'wallet.card.zozu.address' do not
    // match. The matches come in tree order, which makes this a check of the order too.
    expect(screen.queryAllByTestId(/^(notWallet|wallet\.card\.(zozu|eth))$/).map((card) => card.props.testID)).toEqual(cards);
  });

  it('goes back 300 ms after the back arrow, opening the drawer first only when asked', () => {
    jest.useFakeTimers();
    const navigation = { goBack: jest.fn(), openDrawer: jest.fn() };
    renderInTheme(<MyWallet user={{}} navigation={navigation} />, 'dark');
    fireEvent.press(screen.getByTestId('header.back.press'));
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300.
    act(() => jest.advanceTimersByTime(299));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The drawer function is there but stays uncalled, because the `openDrawer` flag was not
    // passed.
    expect([navigation.goBack.mock.calls.length, navigation.openDrawer.mock.calls.length]).toEqual([1, 0]);
    // Puts the real clock back for the tests that follow.
    jest.useRealTimers();
  });

  it('runs each provider of the chooser', () => {
    const runs = { onWalletconnect: jest.fn(), onCoinbase: jest.fn(), onZozu: jest.fn() };
    renderInTheme(<ConnectWallet {...runs} />, 'light');
    for (const label of ['Linked Wallet', 'Exchange Wallet', 'ZoZu']) fireEvent.press(screen.getByText(label));
    // Each callback ran exactly once, so no button is wired to two of them.
    expect(Object.values(runs).map((run) => run.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

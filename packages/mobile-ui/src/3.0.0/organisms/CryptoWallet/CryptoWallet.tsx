/*
 * Draws the outside-wallet screens: a chooser of providers, a card that offers to connect, and a
 * card for each connected wallet. `MyWallet` reads the `user` record to decide which cards appear,
 * while the address and figures on them come from the separate `eth` and `zozu` records. Both
 * wallet cards are one `WalletCard`, told apart by a `CardLook`. Connecting, copying and
 * disconnecting are left to callbacks, which default to doing nothing.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Button } from '../../atoms/Button/Button';
import { CopyIcon } from '../../atoms/icons/chatIcons';
import { Header } from '../../molecules/Header/Header';
import { useTheme, useThemedStyles } from '../../theme';

/** An outside wallet as its card shows it. */
export interface WalletRecord {
  address: string;
  /** The price of one coin in US dollars. */
  price?: number | string;
  /** The amount of the coin held. */
  balance?: number | string;
  /** `balance` in US dollars. */
  convert?: number | string;
}

/** The member's record: `eth` and `zozu` set mean that kind of wallet is connected. */
export interface WalletOwner {
  /**
   * Only tested for being truthy, so any set value will do; the card's figures are not read from
   * here.
   */
  eth?: unknown;
  zozu?: unknown;
}

/**
 * Handed to `onDisconnect` and built into the cards' test IDs, so a renamed value changes both.
 */
export type WalletName = 'zozu' | 'eth';

interface WalletCardProps {
  /**
   * Turns the disconnect button off and puts a spinner in place of its words. Copying the address
   * still works meanwhile.
   */
  loading?: boolean;
  copyAddress?: (address: string) => void;
  onDisconnect?: (which: { wallet: WalletName }) => void;
}

/**
 * The `dark-light(…, …)` strings are no colours React Native knows: the first value is for the
 * dark theme and the second for the light one. The sheet therefore has to go through
 * `useThemedStyles` before a view uses it.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #F8F8F8)' },
  body: { padding: 15 },
  heading: { fontSize: 22, fontFamily: 'Inter-Bold', fontWeight: '700', marginBottom: 20, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  provider: { marginBottom: 12 },
  card: { borderRadius: 12, padding: 15, marginBottom: 15, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', marginBottom: 12, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  connect: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: 'dark-light(#3A3A3A, #CFCFCF)',
  },
  connectText: { marginLeft: 8, fontSize: 15, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  address: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  addressText: { flex: 1, marginHorizontal: 8, fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  inner: { borderRadius: 10, padding: 12, marginVertical: 12, backgroundColor: 'dark-light(#1A1A1A, #F2F2F2)' },
  line: { fontSize: 14, marginVertical: 2, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  disconnect: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disconnectText: { fontSize: 15, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#FF8A8A, #C62828)' },
});

/**
 * The default for the press callbacks, so the components can call or pass them without testing for
 * undefined.
 */
const doNothing = () => undefined;

function WalletDrawing({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={6} width={18} height={13} rx={2} stroke={color} strokeWidth={2} />
      <Circle cx={16} cy={12.5} r={1.5} fill={color} />
    </Svg>
  );
}

function ProviderDrawing({ color, shape }: { color: string; shape: 'link' | 'exchange' | 'zozu' }) {
  // The paths are drawn for the 24 by 24 view box below and scaled to 20. A new shape needs an
  // entry here as well as in the `shape` type.
  const paths = { link: 'M5 12c3-4 11-4 14 0M8 15c2-2 6-2 8 0', exchange: 'M7 9h10l-3-3M17 15H7l3 3', zozu: 'M7 7h10L7 17h10' };
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d={paths[shape]} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export interface ConnectWalletProps {
  onWalletconnect?: () => void;
  onCoinbase?: () => void;
  onZozu?: () => void;
}

/** The chooser of wallet providers. */
export function ConnectWallet({ onWalletconnect = doNothing, onCoinbase = doNothing, onZozu = doNothing }: ConnectWalletProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Read from the context directly because `useNavigation` throws outside a navigator. Here the
  // value is just undefined and the back arrow does nothing, so the chooser can be rendered on its
  // own.
  const navigation = useContext(NavigationContext);
  // The drawings take their colour as a prop and not from the themed sheet, so the theme's colour
  // is picked by hand.
  const ink = isLightTheme ? '#1A1A1A' : '#F2F2F2';
  // The list order is the order on the screen. Each label is also the React key and the end of the
  // button's test ID, so labels must be unique, and rewording one changes its test ID.
  const providers = [
    { label: 'Linked Wallet', run: onWalletconnect, drawing: <ProviderDrawing color={ink} shape="link" /> },
    // Its drawing follows the theme.
    { label: 'Exchange Wallet', run: onCoinbase, drawing: <ProviderDrawing color={isLightTheme ? '#0050BD' : '#5CA0FF'} shape="exchange" /> },
    { label: 'ZoZu', run: onZozu, drawing: <ProviderDrawing color={ink} shape="zozu" /> },
  ];
  return (
    <View style={styles.screen} testID="connectWallet">
      <Header title="" border={false} onPressBack={() => navigation?.goBack()} />
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Continue with
        </Text>
        {providers.map((provider) => (
          <View key={provider.label} style={styles.provider}>
            <Button
              label={provider.label}
              mode="outline-bw"
              fullWidth
              icon={provider.drawing}
              onPress={provider.run}
              testID={`connectWallet.${provider.label}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The card shown while no wallet is connected. */
export function NotWallet({ onConnect = doNothing }: { onConnect?: () => void }) {
  const styles = useThemedStyles(themedStyles);
  // Needed for the drawing's colour only; the rest of the card gets its colours from the themed
  // sheet.
  const { isLightTheme } = useTheme();
  return (
    <View style={styles.card} testID="notWallet">
      <Text style={styles.title}>My wallet</Text>
      <Pressable style={styles.connect} onPress={onConnect} accessibilityRole="button" testID="notWallet.connect">
        <WalletDrawing color={isLightTheme ? '#1A1A1A' : '#F2F2F2'} />
        <Text style={styles.connectText}>Connect your wallet</Text>
      </Pressable>
    </View>
  );
}

/**
 * All that differs between the two kinds of wallet: the name reported on disconnect, the coin's
 * label and how the address is shortened.
 */
interface CardLook {
  wallet: WalletName;
  coin: string;
  shownAddress: (address: string) => string;
}

function WalletCard({
  record,
  look,
  loading = false,
  copyAddress = doNothing,
  onDisconnect = doNothing,
}: WalletCardProps & { record?: WalletRecord; look: CardLook }) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const ink = isLightTheme ? '#1A1A1A' : '#F2F2F2';
  // The card still draws without a record: the address is then an empty string, and the price,
  // balance and converted amount are left blank.
  const address = record?.address ?? '';
  // A press copies the whole address, while the text and the accessibility label use the form from
  // `shownAddress`. The figures print as given, with no rounding, and `??` keeps a zero visible.
  // In the templates the first `$` of `$${` is a literal dollar sign: price 2 for ZoZu reads
  // "$ZoZu Price = $2 USD".
  return (
    <View style={styles.card} testID={`wallet.card.${look.wallet}`}>
      <Text style={styles.title}>My wallet</Text>
      <Pressable
        style={styles.address}
        onPress={() => copyAddress(address)}
        accessibilityRole="button"
        accessibilityLabel={`Copy address ${look.shownAddress(address)}`}
        testID={`wallet.card.${look.wallet}.address`}
      >
        <WalletDrawing color={ink} />
        <Text style={styles.addressText} numberOfLines={1}>
          {look.shownAddress(address)}
        </Text>
        <CopyIcon color={ink} />
      </Pressable>
      <View style={styles.inner}>
        <Text style={styles.line}>{`$${look.coin} Price = $${record?.price ?? ''} USD`}</Text>
        <Text style={styles.line}>{`Your $${look.coin} ${record?.balance ?? ''} = $${record?.convert ?? ''} USD`}</Text>
      </View>
      <Pressable
        style={styles.disconnect}
        onPress={() => onDisconnect({ wallet: look.wallet })}
        disabled={loading}
        accessibilityRole="button"
        accessibilityLabel="Disconnect your wallet"
        aria-disabled={loading}
        aria-busy={loading}
        testID={`wallet.card.${look.wallet}.disconnect`}
      >
        {loading ? (
          <ActivityIndicator accessibilityLabel="Loading" color={isLightTheme ? '#006DFF' : '#28F9DA'} />
        ) : (
          <Text style={styles.disconnectText}>Disconnect your wallet</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The dots are added whatever the length. An address of 50 characters shows its first 40 and the
 * dots, and one of 30 shows whole, also with dots.
 */
const ZOZU_LOOK: CardLook = { wallet: 'zozu', coin: 'ZoZu', shownAddress: (address) => `${address.slice(0, 40)}...` };
// The chain's coin is named only by its ticker in this app's own words.
const CHAIN_LOOK: CardLook = { wallet: 'eth', coin: 'CHAIN', shownAddress: (address) => address };

/** The ZoZu wallet's card. */
export function ZozuWallet({ zozu, ...props }: WalletCardProps & { zozu?: WalletRecord }) {
  // The spread comes last, but its type has neither `record` nor `look`, so it cannot replace them
  // in typed code.
  return <WalletCard record={zozu} look={ZOZU_LOOK} {...props} />;
}

/** The chain wallet's card. */
export function EthWallet({ eth, ...props }: WalletCardProps & { eth?: WalletRecord }) {
  return <WalletCard record={eth} look={CHAIN_LOOK} {...props} />;
}

export interface MyWalletProps extends WalletCardProps {
  eth?: WalletRecord;
  zozu?: WalletRecord;
  /**
   * Decides which cards appear. A record in `eth` or `zozu` alone shows no card, and null counts
   * as nothing connected.
   */
  user?: WalletOwner | null;
  onConnect?: () => void;
  /** Open the side drawer before going back. */
  openDrawer?: boolean;
  /**
   * `openDrawer` may be missing even when the flag above is set; the back action then just skips
   * it.
   */
  navigation?: { goBack: () => void; openDrawer?: () => void };
}

/** The outside-wallet page: the connect card, or the connected wallets' cards. */
export function MyWallet({
  eth,
  zozu,
  user,
  onConnect = doNothing,
  copyAddress,
  onDisconnect,
  openDrawer = false,
  navigation,
  loading = false,
}: MyWalletProps) {
  const styles = useThemedStyles(themedStyles);
  // The keyboard goes first, then the drawer opens if asked for, and the page leaves 300 ms later.
  // `navigation` is optional, so without it the arrow only dismisses the keyboard.
  const back = () => {
    Keyboard.dismiss();
    if (openDrawer) navigation?.openDrawer?.();
    setTimeout(() => navigation?.goBack(), 300);
  };
  // The connect card shows only when neither kind is set; with both set, ZoZu's card comes first.
  // One `loading` flag serves both cards, so disconnecting one locks the button on the other too.
  // Callbacks left undefined here still get their defaults inside `WalletCard`, because a default
  // parameter also applies to an explicit undefined.
  return (
    <View style={styles.screen} testID="cryptoWallet">
      <Header title="My Wallet" onPressBack={back} />
      <ScrollView contentContainerStyle={styles.body}>
        {!user?.eth && !user?.zozu ? <NotWallet onConnect={onConnect} /> : null}
        {user?.zozu ? <ZozuWallet zozu={zozu} loading={loading} copyAddress={copyAddress} onDisconnect={onDisconnect} /> : null}
        {user?.eth ? <EthWallet eth={eth} loading={loading} copyAddress={copyAddress} onDisconnect={onDisconnect} /> : null}
      </ScrollView>
    </View>
  );
}

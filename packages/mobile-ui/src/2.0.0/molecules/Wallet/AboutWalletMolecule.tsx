/*
 * Shows a static, scrollable help page about coins under a header with a back button. Colours come
 * from a themed style sheet, and the player appears only when a video id is given. The page's
 * single piece of state is the player's ready flag, which the player sets through a callback and
 * receives back as a prop.
 */
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';

import { CoinIcon } from '../../../3.0.0/atoms/icons/feedIcons';
import { Header } from '../../../3.0.0/molecules/Header/Header';
import { useThemedStyles } from '../../../3.0.0/theme';
import { VideoSitePlayer } from '../CardMolecule/VideoSitePlayer';

export interface AboutWalletMoleculeProps {
  /**
   * Falls back to a function that does nothing, so the header is handed a callable handler even
   * when the caller gives none.
   */
  backBtnHandler?: () => void;
  /** The explainer video's id on the video site; without one the player is left out. */
  videoId?: string;
}

/**
 * The `dark-light(…)` strings are not colours React Native understands, so this sheet has to go
 * through `useThemedStyles` before use. The first colours of the pairs belong together, as do the
 * second: near-white text on black, near-black text on white.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  page: { padding: 20, paddingBottom: 40 },
  banner: { alignSelf: 'center', marginBottom: 20 },
  heading: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', marginTop: 20, marginBottom: 8, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  paragraph: { fontSize: 16, lineHeight: 24, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  badge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFC700' },
});

/** The coins banner. */
function ZovurCoins() {
  // The view box matches the drawn size, so one unit is one point. `maxWidth` keeps the banner
  // from running past a page narrower than 374.
  return (
    <Svg width={374} height={111} viewBox="0 0 374 111" style={{ maxWidth: '100%' }}>
      <Rect x={0} y={0} width={374} height={111} rx={16} fill="#FFE27A" />
      <Circle cx={70} cy={55} r={36} fill="#FFC700" />
      <Circle cx={70} cy={55} r={24} fill="#FFF1B8" />
      <SvgText x={130} y={66} fontSize={30} fontWeight="700" fill="#5C4500">
        Zovur Coins
      </SvgText>
    </Svg>
  );
}

const doNothing = () => undefined;

/** "What are Zovur Coins?": what coins are, how to get, spend and cash them out, with the explainer video. */
export function AboutWalletMolecule({ backBtnHandler = doNothing, videoId }: AboutWalletMoleculeProps) {
  const styles = useThemedStyles(themedStyles);
  // Goes from false to true once the player reports in and is not reset while the page stays
  // mounted, even if `videoId` changes.
  const [ready, setReady] = useState(false);
  // The player's width is the window's less the page padding of 20 on either side, so a window of
  // 390 gives 350; change both together. `Dimensions.get` is read while rendering and does not
  // trigger a render when the window is resized. The sentence around the coin badge uses quoted
  // strings because JSX would trim the spaces at the line breaks, and the badge sits inside the
  // `Text` so that it flows with the words. Banner and badge are hidden from screen readers as
  // decoration.
  return (
    <View style={styles.screen} testID="aboutWallet.screen">
      <Header title="What are Zovur Coins?" onPressBack={backBtnHandler} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.banner} accessible={false} aria-hidden>
          <ZovurCoins />
        </View>
        <Text style={styles.paragraph}>
          Zovur Coins are an in-app currency that you can use to earn for completing actions and reward creators on content, events, and communities.
        </Text>
        <Text style={styles.heading} accessibilityRole="header">
          How to Cash Out Zovur Coins?
        </Text>
        {videoId ? (
          <View style={{ width: Dimensions.get('window').width - 40 }}>
            <VideoSitePlayer videoId={videoId} height={200} ready={ready} onReady={() => setReady(true)} />
          </View>
        ) : null}
        <Text style={styles.heading} accessibilityRole="header">
          How do I get Zovur Coins
        </Text>
        <Text style={styles.paragraph}>
          You can earn Coins by completing actions in the “Earn” section of the app or from other users supporting you on your content, during livestreams, and
          building a community.
        </Text>
        <Text style={styles.heading} accessibilityRole="header">
          How do I spend Zovur Coins?
        </Text>
        <Text style={styles.paragraph}>
          {'Support your favorite content and creators by clicking on the coin icon '}
          <View style={styles.badge} accessible={false} aria-hidden>
            <CoinIcon size={16} />
          </View>
          {' on content, livestreams, and to enter communities.'}
        </Text>
      </ScrollView>
    </View>
  );
}

/*
 * Gives the wallet explainer the video id taken from the configured address and a back button that
 * returns to the previous screen.
 */
import { useNavigation } from '@react-navigation/native';

import { config } from 'config';
import { AboutWalletMolecule } from 'mobile-ui/wallet';
import { YouTubeGetID } from 'mobile-ui/utils';

/** "AboutWallet": what coins are, with the explainer video. */
export function AboutWalletScreen() {
  const navigation = useNavigation<{ goBack: () => void }>();
  return <AboutWalletMolecule backBtnHandler={() => navigation.goBack()} videoId={YouTubeGetID(config.wallet.coinsVideoUrl)} />;
}

import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';

/** Coins, wallet and deals: the coins screen with its rewards and invitations, the wallet, the coins explainer and the partner deals. */
export const walletFeature = defineFeature({
  name: 'wallet',
  screens: {
    main: {
      MyCoins: lazyScreen(() => import('./MyCoinsScreen').then((module) => module.MyCoinsScreen)),
      MyWallet: lazyScreen(() => import('./MyWalletScreen').then((module) => module.MyWalletScreen)),
      AboutWallet: lazyScreen(() => import('./AboutWalletScreen').then((module) => module.AboutWalletScreen)),
      DealsScreen: lazyScreen(() => import('./DealsScreen').then((module) => module.DealsScreen)),
    },
  },
});

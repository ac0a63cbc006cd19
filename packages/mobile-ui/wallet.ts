// Entry point `mobile-ui/wallet`: the wallet, coins, deals and the investor database. Each name comes
// from its own source, so a screen that imports this loads only these pieces, not the whole package.
export { AboutWalletMolecule } from './src/2.0.0/molecules/Wallet/AboutWalletMolecule';
export { MyWalletMolecule } from './src/2.0.0/molecules/Wallet/MyWalletMolecule';
export { WalletActionsMolecule } from './src/2.0.0/molecules/Wallet/WalletActionsMolecule';
export { NewDealCard } from './src/3.0.0/molecules/Deals/NewDealCard';
export { PatnerSignUp } from './src/3.0.0/molecules/Deals/PatnerSignUp';
export { InvestorDatabase } from './src/3.0.0/pages/InvestorDatabase/InvestorDatabase';
export { MyCoins } from './src/3.0.0/pages/MyCoins/MyCoins';

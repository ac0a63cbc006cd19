// Entry point `mobile-ui/components`: pieces that no generation index offers (the index's names are
// fixed), which the app assembles into its own screens.
export { PhoneVerificationFrame } from './src/3.0.0/molecules/PhoneVerification/PhoneVerificationFrame';

// Entry point `mobile-ui/components`: pieces that no generation index offers (the index's names are
// fixed), which the app assembles into its own screens.
export { PhoneVerificationFrame } from './src/3.0.0/molecules/PhoneVerification/PhoneVerificationFrame';
/** The host of the phone's native sheets; the navigation root places it once around the screens. */
export { type SheetHandle, SheetProvider } from './src/2.0.0/atoms/ModalizeUI/ModalizeUI';
/** The multi-type form field of generation 2.0.0 (the root index's `TextInputAtom` is the 3.0.0 text field). */
export { type DropdownOption, TextInputAtom, type TextInputAtomProps } from './src/2.0.0/molecules/TextInputAtom/TextInputAtom';
export { type ActionSheetItem, MessageActionsToast } from './src/3.0.0/molecules/MessageActionsToast/MessageActionsToast';

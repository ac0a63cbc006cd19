// Entry point `mobile-ui/controls`: the common controls: buttons, fields, headers, avatars, popups,
// toasts, skeletons and empty states. Each name comes from its own source, so a screen that imports
// this loads only these pieces, not the whole package.
export { SafeAreaView } from 'react-native-safe-area-context';
export { AvatarUI } from './src/2.0.0/atoms/AvatarUI/AvatarUI';
export { ButtonUI } from './src/2.0.0/atoms/ButtonUI/ButtonUI';
export { Divider } from './src/2.0.0/atoms/Divider/Divider';
export { ErrorMessage } from './src/2.0.0/atoms/ErrorMessage/ErrorMessage';
export { GoBack } from './src/2.0.0/atoms/GoBack/GoBack';
export { KeyboardAwareScrollView } from './src/2.0.0/atoms/KeyboardAwareScrollView/KeyboardAwareScrollView';
export { SelectionRow } from './src/2.0.0/atoms/SelectionRow/SelectionRow';
export { TextInput } from './src/2.0.0/atoms/TextInput/TextInput';
export { ConfirmationPopup } from './src/2.0.0/molecules/ConfirmationPopup/ConfirmationPopup';
export { type ConfirmationText, ConfirmationTexts } from './src/2.0.0/molecules/ConfirmationTexts/ConfirmationTexts';
export { LoadingScreen } from './src/2.0.0/molecules/LoadingScreen/LoadingScreen';
export { SearchbarUI } from './src/2.0.0/molecules/SearchbarUI/SearchbarUI';
export {
  CardMoleculeSkeleton,
  EventCardMoleculeSkeleton,
  NotificationCardMoleculeSkeleton,
  ProfileMoleculeSkeleton,
} from './src/2.0.0/molecules/Skeletons/Skeletons';
export { Button } from './src/3.0.0/atoms/Button/Button';
export { Checkbox } from './src/3.0.0/atoms/Checkbox/Checkbox';
export { HeaderCreate } from './src/3.0.0/atoms/HeaderCreate/HeaderCreate';
export { InputButton } from './src/3.0.0/atoms/InputButton/InputButton';
export { ModalUIAtom } from './src/3.0.0/atoms/ModalUIAtom/ModalUIAtom';
export { NoUserFound } from './src/3.0.0/atoms/NoUserFound/NoUserFound';
export { NotFound } from './src/3.0.0/atoms/NotFound/NotFound';
export { SearchBar } from './src/3.0.0/atoms/SearchBar/SearchBar';
export { TextChip } from './src/3.0.0/atoms/TextChip/TextChip';
export { TextFieldAtom as TextInputAtom } from './src/3.0.0/atoms/TextFieldAtom/TextFieldAtom';
export { CantMessageModalBottom } from './src/3.0.0/molecules/CantMessageModalBottom/CantMessageModalBottom';
export { ConfirmationPopup2 } from './src/3.0.0/molecules/ConfirmationPopup2/ConfirmationPopup2';
export { DeniedAccessView } from './src/3.0.0/molecules/DeniedAccessView/DeniedAccessView';
export { Dropdown } from './src/3.0.0/molecules/Dropdown/Dropdown';
export { EmptyCard } from './src/3.0.0/molecules/EmptyCard/EmptyCard';
export { ErrorMessageMolecule } from './src/3.0.0/molecules/ErrorMessageMolecule/ErrorMessageMolecule';
export { FilterSearch } from './src/3.0.0/molecules/FilterSearch/FilterSearch';
export { FilterTabs } from './src/3.0.0/molecules/FilterTabs/FilterTabs';
export { Header } from './src/3.0.0/molecules/Header/Header';
export { Input } from './src/3.0.0/molecules/Input/Input';
export { LoadFailed, type LoadFailedProps } from './src/3.0.0/molecules/LoadFailed/LoadFailed';
export { OptionsModal, type OptionsModalItem } from './src/3.0.0/molecules/OptionsModal/OptionsModal';
export { Switch } from './src/3.0.0/molecules/Switch/Switch';
export { LeaveChangesSheet } from './src/3.0.0/organisms/PopToast/LeaveChangesSheet';
export { PopToast } from './src/3.0.0/organisms/PopToast/PopToast';
export { withRenderQueue } from './src/hooks/renderQueue';

// Molecules of generation 3.0.0 by their public names (the component's own name unless aliased).
export { TabBarButton } from './TabBarButton/TabBarButton';
export { ModalUpgradeVersion } from './ModalUpgradeVersion/ModalUpgradeVersion';
export { IconButton } from './IconButton/IconButton';
export { Header } from './Header/Header';
export { Input } from './Input/Input';
export { Switch } from './Switch/Switch';
export { Dropdown } from './Dropdown/Dropdown';
export { FilterTabs, type FilterItem } from './FilterTabs/FilterTabs';
export { FilterSearch, type FiltersScreenParams } from './FilterSearch/FilterSearch';
export { EmptyCard } from './EmptyCard/EmptyCard';
export { DeniedAccessView } from './DeniedAccessView/DeniedAccessView';
export { OptionsModal, type OptionsModalItem } from './OptionsModal/OptionsModal';
export { ModalBottomPersonalized } from './ModalBottomPersonalized/ModalBottomPersonalized';
export { ErrorMessageMolecule } from './ErrorMessageMolecule/ErrorMessageMolecule';
export { ModalOnboarding } from './ModalOnboarding/ModalOnboarding';
export { DigitCodeInputView, PhoneInputView } from './PhoneVerification/PhoneVerificationViews';

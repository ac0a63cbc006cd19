// Atoms of generation 3.0.0 by their public names. A public name is the component's own name
// except where an alias says otherwise. The avatar component is not here: take it from its unit.
export { Badge } from './Badge/Badge';
export { Button } from './Button/Button';
export { TextChip } from './TextChip/TextChip';
export { getAvatarInitials as getInitials } from './AvatarAtom/getAvatarInitials';
export { Checkbox } from './Checkbox/Checkbox';
export { ScreenHeader } from './ScreenHeader/ScreenHeader';
export { PageHeader } from './PageHeader/PageHeader';
export { FilterTag } from './FilterTag/FilterTag';
export { InputButton } from './InputButton/InputButton';
export { SearchBar } from './SearchBar/SearchBar';
export { NoUserFound } from './NoUserFound/NoUserFound';
export { HeaderCreate } from './HeaderCreate/HeaderCreate';
export { CalendarEmptyList } from './CalendarEmptyList/CalendarEmptyList';
export { NewButton } from './NewButton/NewButton';
export { TextFieldAtom as TextInputAtom } from './TextFieldAtom/TextFieldAtom';
export { ModalUIAtom } from './ModalUIAtom/ModalUIAtom';
export { Text } from './Text/Text';
export { Bullets } from './Bullets/Bullets';
export { SectionSeparator } from './SectionSeparator/SectionSeparator';
export { NotFound } from './NotFound/NotFound';
export { ChannelBarAtom, renderChannelIcon } from './ChannelBar';
export { AccountVerified, PhoneVerLoader } from '../molecules/PhoneVerification/PhoneVerificationViews';
export { MyPoints, type MyPointsProps } from './MyPoints/MyPoints';
export { ClaimPoint, type ClaimPointProps, type CoinReward } from './ClaimPoint/ClaimPoint';

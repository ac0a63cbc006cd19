// Entry point `mobile-ui/assets`: drawings, icons and bundled pictures.
export * from './src/2.0.0/assets';
export { BackIcon, ClearIcon, CloseIcon, PlacePinIcon, ProMarkDark, ProMarkLight, SearchIconDark, SearchIconLight } from './src/3.0.0/atoms/icons/icons';
export { default as emptyAvatar } from './src/2.0.0/assets/empty_avatar1.png';

export { CardBodyMolecule, type CardBodyMoleculeProps } from './CardBodyMolecule';
export { CardHeaderMolecule, type CardAuthor, type CardHeaderMoleculeProps } from './CardHeaderMolecule';
export { CardMolecule, sameCard, type CardMoleculeProps, type CardPost } from './CardMolecule';
export { pictureHeight, postAge, previewCut, roleLine } from './cardRules';
export { pickerPlacement, SUPPORT_AMOUNTS, SupportSelection, type SupportSelectionProps } from './SupportSelection';
export { YoutubeMedia, type YoutubeMediaProps } from './YoutubeMedia';

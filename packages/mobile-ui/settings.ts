// Entry point `mobile-ui/settings`: the one call through which the app hands the package its settings.
export { configureMobileUi, type MobileUiSettings, type MobileUiToasts, type PlacePrediction } from './src/settings';

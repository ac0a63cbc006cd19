// Entry point `mobile-ui/theme`: the 2.0.0 theme tables with their style hook, and the 3.0.0 theme
// context with its themed sheets. The root index passes on only `ThemeProvider` of these.
export * from './src/2.0.0/theme';
export { useMakeStyle } from './src/2.0.0/atoms/useMakeStyle';
export { inputFieldStyles } from './src/2.0.0/atoms/TextInput/inputFieldStyles';
export * from './src/3.0.0/theme';

// What the stack navigator's InteractionManager module takes from `react-native`, alone (see
// metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';

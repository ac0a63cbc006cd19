import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { appRecord } from './core/appRecord';

// Phones look the root up by the app record's name; the web and Expo Go use the
// default registration, so both are made.
AppRegistry.registerComponent(appRecord.name, () => App);
registerRootComponent(App);

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appRecord } from './core/appRecord';
import { deferSharedChunk } from './core/startup/sharedChunk';
import { StartApp } from './core/startup/StartApp';

deferSharedChunk();

// Phones look the root up by the app record's name; the web and Expo Go use the
// default registration, so both are made. The start draws the first screen and loads the rest.
AppRegistry.registerComponent(appRecord.name, () => StartApp);
registerRootComponent(StartApp);

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appRecord } from 'config/appRecord';
import { deferSharedChunk } from 'start/sharedChunk';
import { StartApp } from 'start/StartApp';

deferSharedChunk();

// Phones look the root up by the app record's name; the web and Expo Go use the
// default registration, so both are made. The start draws the first screen and loads the rest.
AppRegistry.registerComponent(appRecord.name, () => StartApp);
registerRootComponent(StartApp);

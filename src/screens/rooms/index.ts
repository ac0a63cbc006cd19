import { defineFeature } from 'core/navigation/feature';
import { lazyScreen } from 'core/navigation/lazyScreen';

/** Live rooms: starting a livestream (link "room/create") and the recordings page. */
export const roomsFeature = defineFeature({
  name: 'rooms',
  screens: {
    main: {
      CreateRoom: lazyScreen(() => import('./CreateRoomScreen').then((module) => module.CreateRoomScreen)),
      Recordings: lazyScreen(() => import('./RecordingsScreen').then((module) => module.RecordingsScreen)),
    },
  },
});

import { config } from 'core/config';
import { defineFeature } from 'core/navigation/feature';
import { lazyScreen } from 'core/navigation/lazyScreen';

declare module 'core/navigation/routes' {
  interface FeatureMainParams {
    /** Local runs only: a room's stage and chat without the room screen. */
    RoomStageDev: { roomId?: string } | undefined;
  }
}

const devScreens = config.localPlatform
  ? { RoomStageDev: lazyScreen(() => import('./RoomStageDevScreen').then((module) => module.RoomStageDevScreen)) }
  : {};

/**
 * Live rooms: starting a livestream (link "room/create"), the recordings page and, in local runs,
 * a development screen of the stage (link "dev/room-stage/:roomId").
 */
export const roomsFeature = defineFeature({
  name: 'rooms',
  screens: {
    main: {
      CreateRoom: lazyScreen(() => import('./CreateRoomScreen').then((module) => module.CreateRoomScreen)),
      Recordings: lazyScreen(() => import('./RecordingsScreen').then((module) => module.RecordingsScreen)),
      ...devScreens,
    },
  },
  links: { main: config.localPlatform ? { RoomStageDev: 'dev/room-stage/:roomId?' } : {} },
});

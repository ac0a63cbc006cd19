import { config } from 'config';
import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';

declare module 'kernel/navigation/routes' {
  interface FeatureMainParams {
    /** Local runs only: a room's stage and chat without the room screen. */
    RoomStageDev: { roomId?: string } | undefined;
  }
}

const devScreens = config.localPlatform ? { RoomStageDev: lazyScreen(() => import('./RoomStageDevScreen').then((module) => module.RoomStageDevScreen)) } : {};

// Whether the member just made the room, or it is a meeting, is the app's own knowledge: a link
// never carries it, so no address can skip the preview.
const leftOut = (): string => undefined as unknown as string;

/**
 * Live rooms: the room screen and its preview, starting a livestream (link "room/create"), the
 * recordings page and, in local runs, a development screen of the stage (link "dev/room-stage/:roomId").
 */
export const roomsFeature = defineFeature({
  name: 'rooms',
  screens: {
    main: {
      Room: lazyScreen(() => import('./RoomScreen').then((module) => module.RoomScreen)),
      CreateRoom: lazyScreen(() => import('./CreateRoomScreen').then((module) => module.CreateRoomScreen)),
      Recordings: lazyScreen(() => import('./RecordingsScreen').then((module) => module.RecordingsScreen)),
      ...devScreens,
    },
  },
  links: {
    main: {
      Room: { path: 'room/:roomId', stringify: { isOwner: leftOut, isMeeting: leftOut }, parse: { isOwner: () => false, isMeeting: () => false } },
      ...(config.localPlatform ? { RoomStageDev: 'dev/room-stage/:roomId?' } : {}),
    },
  },
});

import { configureRoomVideo } from 'mobile-ui/rooms';

import { UserVideo } from 'platform/meeting/views';

// The package draws the meeting module's video through the view handed over here.
configureRoomVideo(UserVideo);

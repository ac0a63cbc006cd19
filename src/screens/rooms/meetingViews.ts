import { configureMeetingViews } from 'mobile-ui/components';

import { meetingViewFace } from 'platform/meeting/viewFace';

let handedOver = false;

/** Hands the UI package's camera previews the meeting module's view and permission calls, once. */
export function configureRoomViews() {
  if (handedOver) return;
  handedOver = true;
  configureMeetingViews(meetingViewFace);
}

import { createContext, useContext } from 'react';

import { MeetingStore, type MeetingStoreClass } from 'stores/rooms/MeetingStore';

/** The room store the stage and chat read: the app's one, or a member's own in tests. */
export const MeetingStoreContext = createContext<MeetingStoreClass>(MeetingStore);

export const useMeetingStore = () => useContext(MeetingStoreContext);

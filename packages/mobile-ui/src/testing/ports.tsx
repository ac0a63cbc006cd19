import { type ReactNode, useState } from 'react';

import { type ChatKeyValueStore, type ChatPort, ChatPortProvider } from '../ports/chat';
import { type UiNavigation, UiNavigationProvider } from '../ports/navigation';

/** A key-value store in memory. */
export function memoryStore(): ChatKeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
  };
}

/** A chat port that answers without a phone or a service: reactions refused, pickers closed, drafts in memory; a test gives what it looks at. */
export function testChatPort(given: Partial<ChatPort> = {}): ChatPort {
  let ids = 0;
  return {
    mediaOrigins: [],
    addReaction: async () => false,
    removeReaction: async () => false,
    copyText: async () => undefined,
    keyValueStore: memoryStore(),
    pickDocuments: async () => null,
    pickMedia: async () => ({ kind: 'cancelled' }),
    newId: () => `id-${(ids += 1)}`,
    ...given,
  };
}

/** One screen a view asked for: the intent and what it handed over. */
export type OpenedScreen = { [Intent in keyof UiNavigation]: [Intent, ...Parameters<UiNavigation[Intent]>] }[keyof UiNavigation];

/** A navigation that opens nothing and notes each screen asked for, in order. */
export function recordingNavigation(): UiNavigation & { opened: OpenedScreen[] } {
  const opened: OpenedScreen[] = [];
  return {
    opened,
    openMember: (member) => void opened.push(['openMember', member]),
    openCommunity: (communityId) => void opened.push(['openCommunity', communityId]),
    openLearningVideo: (source) => void opened.push(['openLearningVideo', source]),
    openFullScreenVideo: (params) => void opened.push(['openFullScreenVideo', params]),
    openCreateEvent: () => void opened.push(['openCreateEvent']),
    openFromMenu: (destination) => void opened.push(['openFromMenu', destination]),
    openFilterChoice: (params) => void opened.push(['openFilterChoice', params]),
    openLearningEvent: (event) => void opened.push(['openLearningEvent', event]),
    openWorkshop: (item) => void opened.push(['openWorkshop', item]),
  };
}

/** The ports a view under test is drawn with. */
export interface TestPorts {
  chat?: ChatPort;
  navigation?: UiNavigation;
}

/** Hands the views below it the given ports, and inert ones for the rest. */
export function TestPortsFrame({ ports = {}, children }: { ports?: TestPorts; children: ReactNode }) {
  // One inert port for the life of the frame, so a redraw keeps its drafts.
  const [inertChat] = useState(testChatPort);
  const [inertNavigation] = useState(recordingNavigation);
  return (
    <UiNavigationProvider navigation={ports.navigation ?? inertNavigation}>
      <ChatPortProvider port={ports.chat ?? inertChat}>{children}</ChatPortProvider>
    </UiNavigationProvider>
  );
}

import { createContext, type ReactNode, useContext } from 'react';

/** A file the document picker gave: its local address, name, size in bytes and MIME type. */
export interface PickedDocument {
  uri: string;
  name?: string | null;
  size?: number | null;
  type?: string | null;
}

/** A photo or video the camera or the library gave. */
export interface PickedMedia {
  uri?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
  /** The MIME type. */
  type?: string | null;
}

/** How a camera or library pick ended; "denied" is the app's own camera prompt refused. */
export type MediaPickResult =
  { kind: 'picked'; assets: PickedMedia[] } | { kind: 'cancelled' } | { kind: 'failed'; reason: 'camera_unavailable' | 'permission' | 'denied' | 'other' };

/** The phone's key-value store, as the composer keeps its drafts in it. */
export interface ChatKeyValueStore {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
}

/** The composer's pickers and the ids of the files they give. */
export interface ChatPickers {
  /** The document picker (several files, images and PDFs); null when the member closes it. */
  pickDocuments: () => Promise<PickedDocument[] | null>;
  /** The camera (one photo or video) or the library (photos and videos, at most `limit`). */
  pickMedia: (source: 'camera' | 'library', limit: number) => Promise<MediaPickResult>;
  /** A new UUID v4, for picked files. */
  newId: () => string;
}

/** What the chat views need of the app beyond their props: the service's reactions, the phone's clipboard, pickers and drafts. */
export interface ChatPort extends ChatPickers {
  /** The origins of the app's media hosts: a chat document opens only from them. */
  mediaOrigins: readonly string[];
  /** Records the member's reaction on a message; true once the service took it. */
  addReaction: (messageId: string, code: string) => Promise<boolean>;
  /** Takes the member's reaction back; true once the service took it. */
  removeReaction: (userId: string, messageId: string, code: string) => Promise<boolean>;
  /** Puts a text on the phone's clipboard. */
  copyText: (text: string) => Promise<void>;
  /** The composer's drafts live here. */
  keyValueStore: ChatKeyValueStore;
}

const ChatPortContext = createContext<ChatPort | null>(null);

/** Hands the chat views below it the app's chat port. */
export function ChatPortProvider({ port, children }: { port: ChatPort; children: ReactNode }) {
  return <ChatPortContext.Provider value={port}>{children}</ChatPortContext.Provider>;
}

/** The chat port the app handed over; a chat view drawn without one is a wiring fault, said at once. */
export function useChatPort(): ChatPort {
  const port = useContext(ChatPortContext);
  if (!port) throw new Error('mobile-ui: a chat view was drawn outside a ChatPortProvider');
  return port;
}

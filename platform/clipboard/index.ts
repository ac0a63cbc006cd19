/** The phone's clipboard. */
export interface ClipboardService {
  /** Puts a text on the clipboard. */
  setText(text: string): Promise<void>;
}

/** The clipboard in memory: what tests copied, newest last. */
export class LocalClipboard implements ClipboardService {
  readonly copied: string[] = [];

  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

function createDeviceClipboard(): ClipboardService {
  // Loaded when first used, so tests that install the local form never load the module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Clipboard = require('expo-clipboard') as typeof import('expo-clipboard');
  return {
    async setText(text) {
      await Clipboard.setStringAsync(text);
    },
  };
}

let active: ClipboardService | null = null;
const current = (): ClipboardService => (active ??= createDeviceClipboard());

/** Replaces the clipboard (tests install `LocalClipboard`). */
export function setClipboard(implementation: ClipboardService) {
  active = implementation;
}

export const clipboard: ClipboardService = {
  setText: (text) => current().setText(text),
};

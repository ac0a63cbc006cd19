/** The system's links: the one that opened the app, those that arrive while it runs, and opening one outside. */
export interface Links {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
  openURL(url: string): Promise<unknown>;
}

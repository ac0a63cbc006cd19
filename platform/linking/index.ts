import { systemLinks } from './system';

export type * from './types';

/** The system's links: the one that opened the app, those that arrive while it runs, and opening one outside. */
export const links = systemLinks;

/** Where the member's colour scheme is stored ("true" or "false"); the start reads it before the contexts load. */
export const DARK_MODE_KEY = 'darkMode';

import { createContext } from 'react';

/** Network connected and the internet reachable, as the navigation root last saw it. */
export const ConnectionContext = createContext<{ connected: boolean }>({ connected: true });

/** The app record read at entry: the root component is registered under `name`. */
export const appRecord = { name: 'zovur', displayName: 'zovur' } as const;

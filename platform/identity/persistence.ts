import { browserLocalPersistence, type Persistence } from 'firebase/auth';

/** The browser keeps the signed-in account in its local storage. */
export const identityPersistence = (): Persistence => browserLocalPersistence;

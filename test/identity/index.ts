// The identity service held in memory, for tests: accounts, tokens of the emulator's form, sign-in providers.
export { MemoryIdentity, type MemoryAccount, type MemoryTokenMode } from './memory';
export { MemoryProviders } from './memoryProviders';

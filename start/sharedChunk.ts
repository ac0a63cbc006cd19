/** Phones load one bundle: nothing is split off. */
export function deferSharedChunk(): void {}

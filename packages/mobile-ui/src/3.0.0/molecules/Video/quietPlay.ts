/** Phones: the player's own plays report nothing that goes unhandled. */
export function quietInterruptedPlays(): void {}

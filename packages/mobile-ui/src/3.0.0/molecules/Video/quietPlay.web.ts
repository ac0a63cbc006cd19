import { uiLog } from '../../../ports/app';

let installed = false;

/**
 * The browser player starts each play without waiting for it; a play that a pause or the
 * element's removal (a card scrolled out of a list) interrupts then rejects unhandled. Each
 * play's outcome is taken here: an interruption is expected, anything else is logged.
 */
export function quietInterruptedPlays(): void {
  if (installed || typeof HTMLMediaElement === 'undefined') return;
  installed = true;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function quietPlay(this: HTMLMediaElement) {
    const started = play.call(this);
    started?.catch((error: unknown) => {
      if ((error as { name?: string } | null)?.name !== 'AbortError') uiLog().warn('video play refused', error);
    });
    return started;
  };
}

/**
 * The start draws the same header and tab bar as the app, so a control there and its counterpart
 * in the app carry the same test id. Notes the control focused inside `shell` (a keyboard member
 * may already be on the avatar); gives the way to put the focus on its counterpart inside `app`
 * once the start's screen has gone, so the focus is not dropped to the page with it.
 */
export function keepFocusAcross(shell: HTMLElement): (app: HTMLElement) => void {
  const active = shell.ownerDocument.activeElement;
  const id = active && shell.contains(active) ? active.closest('[data-testid]')?.getAttribute('data-testid') : null;
  return (app) => {
    if (!id) return;
    const active = app.ownerDocument.activeElement;
    // Moved on meanwhile: the member's own choice stands.
    if (active && active !== app.ownerDocument.body && !shell.contains(active)) return;
    const counterpart = Array.from(app.querySelectorAll<HTMLElement>('[data-testid]')).find((element) => element.dataset.testid === id);
    counterpart?.focus({ preventScroll: true });
  };
}

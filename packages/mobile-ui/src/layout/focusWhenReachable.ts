const nothing = () => undefined;

const reachable = (target: HTMLElement) => target.isConnected && target.closest('[inert]') === null;

/**
 * Gives the focus back to a control once it can take it. A layer that closes turns inert in the
 * same moment as the page beneath stops being inert, and the two may be drawn in either order: a
 * focus handed to a control that is still inside an inert page is dropped. Waits for the page to
 * turn reachable, and gives up once the member has put the focus somewhere else or the control
 * is gone. Returns the way to stop waiting.
 */
export function focusWhenReachable(target: HTMLElement): () => void {
  if (reachable(target)) {
    target.focus({ preventScroll: true });
    return nothing;
  }
  const observer = new MutationObserver(() => {
    const active = target.ownerDocument.activeElement;
    if (!target.isConnected || (active && active !== target.ownerDocument.body)) observer.disconnect();
    else if (reachable(target)) {
      observer.disconnect();
      target.focus({ preventScroll: true });
    }
  });
  observer.observe(target.ownerDocument.documentElement, { attributes: true, attributeFilter: ['inert'], subtree: true, childList: true });
  return () => observer.disconnect();
}

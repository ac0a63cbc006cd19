/**
 * @jest-environment jsdom
 */
import { focusWhenReachable } from '../focusWhenReachable';

/** A page with the control, and a menu beside it; the page starts inert as under an open menu. */
function pageUnderMenu() {
  // Replacing the markup also drops a control focused by an earlier test, so the focus is back on
  // the body. A leftover focus would look like the member's own choice, and the waiting helper
  // would give up.
  document.body.innerHTML = '<div id="page" inert><button id="avatar">Me</button></div><div id="menu"><button id="other">Other</button></div>';
  const byId = (id: string) => document.getElementById(id)!;
  return { page: byId('page'), avatar: byId('avatar'), other: byId('other') };
}

// The observer reports at the end of the task that made the change.
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('focusWhenReachable', () => {
  it('focuses at once when nothing around the control is inert', () => {
    const { page, avatar } = pageUnderMenu();
    // With the attribute gone before the call, the helper focuses in the same step, so this test
    // needs no wait.
    page.removeAttribute('inert');
    focusWhenReachable(avatar);
    expect(document.activeElement).toBe(avatar);
  });

  it('waits for the page beneath to stop being inert, then focuses the control', async () => {
    const { page, avatar } = pageUnderMenu();
    focusWhenReachable(avatar);
    expect(document.activeElement).not.toBe(avatar);
    page.removeAttribute('inert');
    await observed();
    expect(document.activeElement).toBe(avatar);
  });

  it.each([
    ['the member focused something else meanwhile', ({ other }: ReturnType<typeof pageUnderMenu>) => other.focus()],
    ['the control is gone', ({ avatar }: ReturnType<typeof pageUnderMenu>) => avatar.remove()],
  ])('gives up when %s', async (_case, meanwhile) => {
    // Removing the control is a change the observer reports during the first wait. Focusing the
    // other button changes no markup, so that case is decided only when `inert` goes and the
    // observer finds the focus taken.
    const parts = pageUnderMenu();
    focusWhenReachable(parts.avatar);
    meanwhile(parts);
    await observed();
    parts.page.removeAttribute('inert');
    // Without this second wait the check would run before the observer and pass whatever it did.
    await observed();
    expect(document.activeElement).not.toBe(parts.avatar);
  });

  it('stops waiting when asked to', async () => {
    const { page, avatar } = pageUnderMenu();
    const stop = focusWhenReachable(avatar);
    stop();
    page.removeAttribute('inert');
    await observed();
    expect(document.activeElement).not.toBe(avatar);
  });
});

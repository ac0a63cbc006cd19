/**
 * @jest-environment jsdom
 */
import { keepFocusAcross } from '../handOffFocus';

/** The start's header and the app's, each with an avatar and a search control, the start's in the page. */
function twoHeaders() {
  // Replaces the whole body, so no element or focus from an earlier test is left in the shared
  // document.
  document.body.innerHTML =
    '<div id="start"><div data-testid="home.header.search" tabindex="0"></div><div data-testid="home.header.avatar" tabindex="0"><span>AO</span></div></div>' +
    '<button id="elsewhere">Elsewhere</button>';
  // Stays outside the page until `swap`, as its controls cannot take the focus before then.
  const app = document.createElement('div');
  app.innerHTML = '<div data-testid="home.header.search" tabindex="0"></div><div data-testid="home.header.avatar" tabindex="0"></div>';
  const start = document.getElementById('start')!;
  // Takes a root because both headers use the same test ids.
  const control = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  /** The hand-off: the start's screen goes and the app takes its place. */
  const swap = () => {
    // Removing the focused element makes the body the active element, the state in which `refocus`
    // may move the focus.
    start.remove();
    document.body.prepend(app);
  };
  return { start, app, control, swap };
}

describe('keepFocusAcross', () => {
  it.each([
    ['the control itself', (element: HTMLElement) => element],
    ['a focusable part inside it', (element: HTMLElement) => element.querySelector('span')!],
  ])('moves the focus to the same control in the app, focused on %s', (_case, focusedPart) => {
    const { start, app, control, swap } = twoHeaders();
    const focused = focusedPart(control(start, 'home.header.avatar'));
    // The span is not focusable by itself. It has no test id either, so `closest` must climb to
    // the avatar around it.
    focused.tabIndex = 0;
    focused.focus();
    // Has to come before `swap`: the focused control is noted at this call and could no longer be
    // found afterwards.
    const refocus = keepFocusAcross(start);
    swap();
    refocus(app);
    expect(document.activeElement).toBe(control(app, 'home.header.avatar'));
  });

  it('leaves the focus alone when it was not on the start screen', () => {
    const { start, app, swap } = twoHeaders();
    const elsewhere = document.getElementById('elsewhere')!;
    elsewhere.focus();
    // The button lies outside `start`, so no id is noted and `refocus` returns without looking at
    // the app.
    const refocus = keepFocusAcross(start);
    swap();
    refocus(app);
    expect(document.activeElement).toBe(elsewhere);
  });

  it('keeps a focus the member moved elsewhere before the app came', () => {
    const { start, app, control, swap } = twoHeaders();
    control(start, 'home.header.search').focus();
    const refocus = keepFocusAcross(start);
    const elsewhere = document.getElementById('elsewhere')!;
    // The search control was noted, but the active element is now neither the body nor inside the
    // start, so `refocus` lets it stand.
    elsewhere.focus();
    swap();
    refocus(app);
    expect(document.activeElement).toBe(elsewhere);
  });

  it('does nothing when the app has no such control', () => {
    const { start, app, control, swap } = twoHeaders();
    control(start, 'home.header.avatar').focus();
    const refocus = keepFocusAcross(start);
    // An id is noted, but the lookup in the app finds no element for it, and the optional call
    // skips the focus.
    control(app, 'home.header.avatar').remove();
    swap();
    expect(() => refocus(app)).not.toThrow();
    expect(app.contains(document.activeElement)).toBe(false);
  });
});

/**
 * @jest-environment jsdom
 */
import type * as WebModule from './modalFocus.web';

// The web file itself (the app project would otherwise pick the device one).
const { rememberOpener } = jest.requireActual<typeof WebModule>('./modalFocus.web.ts');

/**
 * The text doubles as the button's identity: the table test compares it with the text of the
 * focused element.
 */
function button(name: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const el = document.createElement('button');
  el.textContent = name;
  parent.appendChild(el);
  return el;
}

// The function `rememberOpener` returns defers its work with `setTimeout`, so nothing moves until
// the timers are run.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('focus given back when a surface closes', () => {
  // Where the focus is when the surface has animated out, and where it ends.
  it.each([
    ['on the page (the focused control went with the surface)', 'page', 'opener'],
    ['inside the surface, now inert', 'inert', 'opener'],
    ['on a control removed with the surface', 'removed', 'opener'],
    ['on a control the user tabbed to while the surface animated out', 'moved on', 'moved on'],
  ] as const)('focus %s', (_case, where, ends) => {
    const opener = button('opener');
    const below = button('moved on');
    const surface = document.createElement('div');
    document.body.appendChild(surface);
    const inside = button('inside', surface);
    opener.focus();
    // Order matters: the opener is whatever has focus at this call, so it comes after
    // `opener.focus()` and before focus enters the surface.
    const restore = rememberOpener();
    inside.focus();

    if (where === 'page') inside.blur();
    // Focus stays on the inside button; the `[inert]` ancestor is what makes it count as lost.
    if (where === 'inert') surface.setAttribute('inert', '');
    if (where === 'removed') surface.remove();
    // This button is connected and not inert, so focus is not lost and the opener must not take
    // it.
    if (where === 'moved on') below.focus();
    restore();
    jest.runAllTimers();

    expect(document.activeElement?.textContent).toBe(ends);
  });

  it('leaves the focus alone when the opener itself went away', () => {
    const opener = button('opener');
    opener.focus();
    const restore = rememberOpener();
    // The remembered element is no longer connected when the timer fires, so it is skipped and
    // focus stays on the body.
    opener.remove();
    restore();
    jest.runAllTimers();
    expect(document.activeElement).toBe(document.body);
  });
});

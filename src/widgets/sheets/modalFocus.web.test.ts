/**
 * @jest-environment jsdom
 */
import type * as WebModule from './modalFocus.web';

// The web file itself (the app project would otherwise pick the device one).
const { rememberOpener } = jest.requireActual<typeof WebModule>('./modalFocus.web.ts');

/**
 * The text doubles as the element's identity: the table test compares the focused element's
 * `textContent` with the expected name.
 */
function button(name: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const el = document.createElement('button');
  el.textContent = name;
  parent.appendChild(el);
  return el;
}

// `restore` tries once at once and again in a zero-delay timeout; fake timers hold that second try
// until a test runs it.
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
    // The opener must have the focus before `rememberOpener` runs, because the element to return
    // to is read at that call.
    opener.focus();
    const restore = rememberOpener();
    inside.focus();

    if (where === 'page') inside.blur();
    // The attribute alone does not move the focus here: `inside` stays the active element, and
    // counts as lost only through its inert ancestor.
    if (where === 'inert') surface.setAttribute('inert', '');
    if (where === 'removed') surface.remove();
    // `below` is connected and not inert, so the focus is not lost and both tries leave it there.
    if (where === 'moved on') below.focus();
    restore();
    jest.runAllTimers();

    expect(document.activeElement?.textContent).toBe(ends);
  });

  it('gives the focus back at once when the opener is reachable, so no key pressed next finds it lost', () => {
    const opener = button('opener');
    const surface = document.createElement('div');
    document.body.appendChild(surface);
    opener.focus();
    const restore = rememberOpener();
    button('inside', surface).focus();
    surface.setAttribute('inert', '');
    restore();
    // Checked with the timeout still pending, so only the synchronous try can have moved the
    // focus.
    expect(document.activeElement).toBe(opener);
  });

  it('gives it back after the next render when the opener is still inert as the surface goes', () => {
    const below = document.createElement('div');
    document.body.appendChild(below);
    const opener = button('opener', below);
    const surface = document.createElement('div');
    document.body.appendChild(surface);
    opener.focus();
    const restore = rememberOpener();
    const inside = button('inside', surface);
    inside.focus();
    // With its parent inert the opener is refused by the first try, although the focus already
    // counts as lost.
    below.setAttribute('inert', '');
    surface.setAttribute('inert', '');
    restore();
    expect(document.activeElement).toBe(inside);
    // Stands for the render that uncovers the opener; it must come before the timers run, as there
    // is no third try.
    below.removeAttribute('inert');
    jest.runAllTimers();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone when the opener itself went away', () => {
    const opener = button('opener');
    opener.focus();
    const restore = rememberOpener();
    // Removal leaves the focus on the body, which counts as lost, but a disconnected opener is
    // skipped in both tries.
    opener.remove();
    restore();
    jest.runAllTimers();
    expect(document.activeElement).toBe(document.body);
  });
});

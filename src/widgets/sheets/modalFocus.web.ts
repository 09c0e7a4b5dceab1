import { surfaceStack } from './surfaceStack';

// The web preview's side of modal behaviour: focus moves into a surface when it opens and back to
// its opener when it closes, Tab stays inside the newest surface, Escape dismisses it, and what
// lies beneath is inert.

const containers = new Map<number, HTMLElement>();

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape') {
    // The newest surface, or one asked for that still waits for another to leave.
    if (surfaceStack.dismissTop()) {
      event.preventDefault();
      event.stopPropagation();
    }
    return;
  }
  const top = surfaceStack.top();
  if (!top || event.key !== 'Tab') return;
  const container = containers.get(top.id);
  if (!container) return;
  const items = focusables(container);
  const active = document.activeElement;
  if (items.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = items[0] as HTMLElement;
  const last = items[items.length - 1] as HTMLElement;
  const inside = active instanceof Node && container.contains(active);
  if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

let installed = 0;

/** Escape and Tab handling while any surface is open; call once per open surface, undo on close. */
export function installModalKeys(): () => void {
  if (installed === 0 && typeof document !== 'undefined') document.addEventListener('keydown', onKeyDown, true);
  installed += 1;
  return () => {
    installed -= 1;
    if (installed === 0 && typeof document !== 'undefined') document.removeEventListener('keydown', onKeyDown, true);
  };
}

/** True while the focus rests on nothing a user can act on: the page, a removed or an inert element. */
function focusIsLost(): boolean {
  const active = asElement(document.activeElement);
  return !active || active === document.body || !active.isConnected || active.closest('[inert]') !== null;
}

/**
 * What has focus now, to be given focus again when the surface opened now closes. A user who
 * moved the focus on while the surface was animating out (Tab into the surface below) keeps it
 * where they put it: the opener takes it back only from a surface that is gone or inert.
 */
export function rememberOpener(): () => void {
  const opener = typeof document !== 'undefined' ? document.activeElement : null;
  return () => {
    const el = asElement(opener);
    if (!el || el === document.body) return;
    const giveBack = () => {
      if (focusIsLost() && el.isConnected && !el.closest('[inert]')) el.focus({ preventScroll: true });
    };
    // Usually what lies beneath is reachable by now (it was as the closing began): the focus is
    // back before the surface leaves the page, so no key pressed after finds it lost. When it
    // becomes reachable only with the next render, the focus follows after that.
    giveBack();
    setTimeout(giveBack, 0);
  };
}

/** Registers the surface's outer element and moves focus into it. */
export function attachContainer(id: number, node: unknown): void {
  const el = asElement(node);
  if (!el) return;
  containers.set(id, el);
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  if (!(document.activeElement instanceof Node && el.contains(document.activeElement)))
    el.focus({ preventScroll: true });
}

export function detachContainer(id: number): void {
  containers.delete(id);
}

/** Makes `node` unreachable (no focus, no pointer, hidden from assistive technology) or reachable again. */
export function setInert(node: unknown, inert: boolean): void {
  const el = asElement(node);
  if (!el) return;
  if (inert) {
    el.setAttribute('inert', '');
    el.setAttribute('aria-hidden', 'true');
  } else {
    el.removeAttribute('inert');
    el.removeAttribute('aria-hidden');
  }
}

/** On the web the background is made inert through `setInert`; no props are needed. */
export function hiddenFromAccessibility(_hidden: boolean): object {
  return {};
}

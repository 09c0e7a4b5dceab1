import { useEffect } from 'react';

/** The roles of a group whose members arrow keys move between, and the members' role. */
const GROUPS: Readonly<Record<string, string>> = { tablist: 'tab', radiogroup: 'radio' };

/** The member `step` places after `from` in its group (wrapping round), or none. */
function neighbour(from: HTMLElement, step: 1 | -1): HTMLElement | undefined {
  const role = from.getAttribute('role') ?? '';
  const groupRole = Object.keys(GROUPS).find((key) => GROUPS[key] === role);
  const group = groupRole ? from.closest<HTMLElement>(`[role="${groupRole}"]`) : null;
  if (!group) return undefined;
  const members = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (el) => el.closest(`[role="${groupRole}"]`) === group && el.getAttribute('aria-disabled') !== 'true',
  );
  const at = members.indexOf(from);
  if (at < 0 || members.length < 2) return undefined;
  return members[(at + step + members.length) % members.length];
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const from = document.activeElement;
  if (!(from instanceof HTMLElement)) return;
  if (event.key === ' ' && from.getAttribute('role') === 'radio') {
    // Space chooses the radio button in focus (the toolkit presses only buttons with it).
    event.preventDefault();
    if (from.getAttribute('aria-checked') !== 'true') from.click();
    return;
  }
  const rtl = getComputedStyle(from).direction === 'rtl';
  const steps: Record<string, 1 | -1> = {
    ArrowDown: 1,
    ArrowUp: -1,
    ArrowRight: rtl ? -1 : 1,
    ArrowLeft: rtl ? 1 : -1,
  };
  const step = steps[event.key];
  if (!step) return;
  const to = neighbour(from, step);
  if (!to) return;
  event.preventDefault();
  to.focus();
  // Moving to a tab shows its page; moving to a radio button chooses it.
  to.click();
}

/**
 * Arrow keys inside tab lists and radio groups, as a keyboard user expects them: the next or
 * previous member (in reading order, so mirrored in Arabic) takes the focus and is chosen. Space
 * chooses the radio button in focus.
 */
export function useArrowKeyGroups(): void {
  useEffect(() => {
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}

import { useEffect } from 'react';

/**
 * The elements the ring leaves out: text entries. Every text field of the app (AppTextField, and
 * Paper's field in the date picker) shows its focus on its own outline, around its label and its
 * value; a ring round the bare input would cross the label above it.
 */
const TEXT_ENTRY =
  'textarea, input:not([type="checkbox"], [type="radio"], [type="range"], [type="file"], [type="button"])';

const STYLE_ID = 'app-focus-ring';

/**
 * The ring that shows which control has the keyboard's focus, in `color` (the theme's main text
 * colour, which reads on every surface of its theme). The browser's own ring is a thin dark line
 * that vanishes on the dark themes. Only focus from the keyboard shows it (`:focus-visible`). Text
 * entries are left out: their fields show the focus themselves.
 */
export function useFocusRing(color: string): void {
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = `:focus-visible:not(${TEXT_ENTRY}) { outline: 2px solid ${color} !important; outline-offset: 2px; }`;
  }, [color]);
}

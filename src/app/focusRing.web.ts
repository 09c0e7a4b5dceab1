import { useEffect } from 'react';

import { OWN_FOCUS_SELECTOR } from '../widgets/common/ownFocus';

const STYLE_ID = 'app-focus-ring';

/**
 * The ring that shows which control has the keyboard's focus, in `color` (the theme's main text
 * colour, which reads on every surface of its theme). The browser's own ring is a thin dark line
 * that vanishes on the dark themes. Only focus from the keyboard shows it (`:focus-visible`). A
 * text field's input is left out: the field shows its focus on its own outline, around its label
 * and value.
 */
export function useFocusRing(color: string): void {
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = `:focus-visible:not(${OWN_FOCUS_SELECTOR}) { outline: 2px solid ${color} !important; outline-offset: 2px; }`;
  }, [color]);
}

import { Keyboard } from 'react-native';

/*
 * A tap outside every text field closes the keyboard. Touches bubble from the touched view up to
 * the app's root: a text field marks the touch as its own on the way, and the root, which sees
 * every touch last, dismisses the keyboard when no field claimed it. (In the browser a click
 * outside an input already takes the focus away.)
 */
let touchClaimedByField = false;

/** Called by a text field when a touch starts inside it. */
export function claimTouchForField(): void {
  touchClaimedByField = true;
}

/** Called by the app's root for every touch that starts anywhere. */
export function dismissKeyboardUnlessClaimed(): void {
  if (!touchClaimedByField) Keyboard.dismiss();
  touchClaimedByField = false;
}

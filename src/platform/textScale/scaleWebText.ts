import { createContext, createElement, useContext, type ReactNode, type Ref } from 'react';
// The input itself, which every field of the app draws: this scales it, and draws no field.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { fontMultiplier } from './textScaleRules';

// The web preview at a phone's larger text size: every text and text input of react-native-web
// is drawn as a phone draws it, its font size and line height multiplied by the text size, up to
// its own `maxFontSizeMultiplier`, and not at all with `allowFontScaling={false}`. A nested text
// without settings of its own follows its parent's, as on a phone.

type ScalingProps = {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
  style?: unknown;
};

/** How the nearest enclosing text scales; none outside a text. */
type Scaling = { allowFontScaling: boolean; maxFontSizeMultiplier: number | null | undefined };
const EnclosingText = createContext<Scaling | null>(null);

/** react-native-web's own size for a text or input that sets none. */
const DEFAULT_FONT_SIZE = 14;

type RenderFunction = (props: ScalingProps, ref: Ref<unknown>) => ReactNode;
type ForwardRefComponent = { render: RenderFunction };

/** The style a text is drawn with at `multiplier` (the given one, with its sizes multiplied). */
function scaledStyle(style: unknown, multiplier: number, hasEnclosingText: boolean): unknown {
  const flat = (StyleSheet.flatten(style as TextStyle) ?? {}) as TextStyle;
  const sizes: TextStyle = {};
  // A nested text without a size of its own takes its parent's, which is already scaled.
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : hasEnclosingText ? undefined : DEFAULT_FONT_SIZE;
  if (fontSize !== undefined) sizes.fontSize = fontSize * multiplier;
  if (typeof flat.lineHeight === 'number') sizes.lineHeight = flat.lineHeight * multiplier;
  return [style, sizes];
}

function scaleComponent(component: ForwardRefComponent, fontScale: number, isInput: boolean): void {
  const render = component.render;
  component.render = function ScaledText(props, ref) {
    const enclosing = useContext(EnclosingText);
    const scaling: Scaling = {
      allowFontScaling: props.allowFontScaling ?? enclosing?.allowFontScaling ?? true,
      maxFontSizeMultiplier:
        props.maxFontSizeMultiplier !== undefined ? props.maxFontSizeMultiplier : enclosing?.maxFontSizeMultiplier,
    };
    const multiplier = scaling.allowFontScaling ? fontMultiplier(fontScale, scaling.maxFontSizeMultiplier) : 1;
    const drawn = render(
      multiplier === 1 ? props : { ...props, style: scaledStyle(props.style, multiplier, enclosing !== null) },
      ref,
    );
    return isInput ? drawn : createElement(EnclosingText.Provider, { value: scaling }, drawn);
  };
}

let scaled = false;

/** Has every text and input follow the text size `fontScale` from now on (once per run). */
export function scaleWebText(fontScale: number): void {
  if (scaled) return;
  scaled = true;
  scaleComponent(Text as unknown as ForwardRefComponent, fontScale, false);
  scaleComponent(TextInput as unknown as ForwardRefComponent, fontScale, true);
}

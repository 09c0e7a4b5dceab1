import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type InputModeOptions,
  type TextInputProps,
} from 'react-native';

import { useFontScale } from '../../platform/textScale';
import { useAppTheme, useIsRtl, useTr } from '../../providers/hooks';
import { mayAnimateMoves } from '../../providers/motionPreference';
import { useSurfaceKind } from '../sheets/sheetSurfaceContext';
import { AppIcon } from './AppIcon';
import { useFormField, type Validator } from './AppForm';
import { FieldError } from './FieldError';
import { outlineWidth } from './outlineWidth';
import { SheetTextInput } from './sheetTextInput';
import type { AppIconName } from './directionalIcon';
import { nativeDriver } from './nativeDriver';
import { claimTouchForField } from './tapOutside';

/** The kind of on-screen keyboard a field asks for. */
export type AppKeyboardType = 'text' | 'email' | 'phone' | 'number' | 'decimal';

/** The text buffer of one field, owned by the screen (see `useTextController`). */
export type TextController = {
  readonly text: string;
  setText(text: string): void;
};

/** A text buffer owned by the calling screen; it lives and goes with the screen. */
export function useTextController(initialText = ''): TextController {
  const [text, setText] = useState(initialText);
  return useMemo(() => ({ text, setText }), [text]);
}

export type AppTextFieldProps = {
  /** Floating label; also the field's accessible name. */
  label: string;
  /** Placeholder shown while the field is focused and empty. */
  hint?: string;
  controller: TextController;
  /** A secret entry: characters hidden, with a show/hide switch; always one line. */
  isPassword?: boolean;
  keyboardType?: AppKeyboardType;
  /** Drawn at the start of the field, size 20. */
  prefixIcon?: AppIconName;
  /** Runs when the enclosing `AppForm` is validated; its message shows under the field. */
  validator?: Validator;
  /** Called on every edit with the new text. */
  onChanged?: (text: string) => void;
  /** Height in lines (1 when `isPassword`). */
  maxLines?: number;
  /** What a password manager or autofill may offer ("email", "password", "new-password", …). */
  autoComplete?: TextInputProps['autoComplete'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  editable?: boolean;
  /**
   * Inside a bottom sheet the field tells the sheet about the keyboard, so the sheet moves above
   * it; the sheet layer says where a field sits, so this is only for a sheet of another making.
   */
  inBottomSheet?: boolean;
  testID?: string;
};

const inputModes: Record<AppKeyboardType, InputModeOptions> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  decimal: 'decimal',
};

const lineHeight = 20;

/** A labelled text input in the app's look; validated only when its form asks. */
export function AppTextField({
  label,
  hint,
  controller,
  isPassword = false,
  keyboardType = 'text',
  prefixIcon,
  validator,
  onChanged,
  maxLines = 1,
  autoComplete,
  returnKeyType,
  onSubmitEditing,
  editable = true,
  inBottomSheet,
  testID,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const colors = theme.appColors;
  const input = theme.components.textInput;
  const isRtl = useIsRtl();
  const surfaceKind = useSurfaceKind();
  // The system draws the texts larger at a larger text size; their boxes and the label's way
  // down to the value grow with them, so the resting label sits on the value's line and the
  // floated one above it, never across it.
  const line = lineHeight * useFontScale();
  const labelTravel = line - 2;
  const tr = useTr();

  // Set from `isPassword` once; later changes of `isPassword` do not reset it.
  const [obscure, setObscure] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  // Either kind of input; both can be focused when the box around the text is tapped.
  const inputRef = useRef<{ focus(): void } | null>(null);
  const setInput = (node: TextInput | null) => {
    inputRef.current = node;
  };
  const setSheetInput = (node: unknown) => {
    inputRef.current = node as { focus(): void } | null;
  };

  const text = controller.text;
  const error = useFormField(validator ? () => validator(text) : undefined);

  const floated = focused || text.length > 0;
  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    // The label rises and shrinks; while motion is reduced it is at its place at once.
    if (!mayAnimateMoves()) {
      float.setValue(floated ? 1 : 0);
      return;
    }
    Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: 150,
      useNativeDriver: nativeDriver,
    }).start();
  }, [float, floated]);

  const lines = isPassword ? 1 : Math.max(1, Math.floor(maxLines));
  const multiline = lines > 1;

  // The outline shows the focus (the app's focus ring leaves the input out): `primary`, wider; a
  // field with an error keeps its colour and widens alike.
  const borderColor = error ? input.errorBorderColor : focused ? input.focusedBorderColor : input.enabledBorderColor;
  const borderWidth = outlineWidth(focused ? input.focusedBorderWidth : error ? input.errorBorderWidth : 1);

  const changeText = (next: string) => {
    controller.setText(next);
    onChanged?.(next);
  };

  const inputProps: TextInputProps = {
    value: text,
    onChangeText: changeText,
    'aria-label': label,
    'aria-disabled': !editable,
    testID: testID,
    placeholder: focused ? hint : undefined,
    placeholderTextColor: input.hintColor,
    secureTextEntry: isPassword && obscure,
    inputMode: inputModes[keyboardType],
    autoCapitalize: isPassword || keyboardType !== 'text' ? 'none' : 'sentences',
    autoCorrect: !isPassword && keyboardType === 'text',
    autoComplete: autoComplete,
    returnKeyType: returnKeyType,
    onSubmitEditing: onSubmitEditing,
    editable: editable,
    multiline: multiline,
    numberOfLines: lines,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    cursorColor: colors.primary,
    selectionColor: colors.primary,
    textAlign: isRtl ? 'right' : 'left',
    textAlignVertical: multiline ? 'top' : 'center',
    style: [
      styles.input,
      {
        fontFamily: theme.fonts.bodyLarge.fontFamily,
        color: colors.textPrimary,
        height: lines * line + 4,
        writingDirection: isRtl ? 'rtl' : 'ltr',
      },
    ],
  };

  return (
    <View style={styles.wrapper}>
      <Pressable
        accessible={false}
        focusable={false}
        // Not a stop of its own for Tab: the input inside it is.
        tabIndex={-1}
        onTouchStart={claimTouchForField}
        onPress={() => inputRef.current?.focus()}
        style={[
          styles.box,
          {
            backgroundColor: input.fillColor,
            borderColor,
            borderWidth,
            borderRadius: input.borderRadius,
            paddingHorizontal: input.padding - (borderWidth - 1),
          },
        ]}
      >
        {prefixIcon ? <AppIcon name={prefixIcon} size={20} color={input.iconColor} style={styles.prefix} /> : null}
        <View style={styles.column}>
          <Animated.Text
            numberOfLines={1}
            aria-hidden
            style={[
              styles.label,
              {
                height: line,
                fontFamily: theme.fonts.bodyLarge.fontFamily,
                color: input.labelColor,
                // At the reading side, in the label's own direction: an English fallback in Arabic
                // keeps "Type to search..." with its dots at the end.
                textAlign: isRtl ? 'right' : 'left',
                // Shrinks towards the start edge: 15 at rest, 12 when floated.
                transformOrigin: isRtl ? 'right center' : 'left center',
                transform: [
                  {
                    translateY: float.interpolate({
                      inputRange: [0, 1],
                      outputRange: [labelTravel, 0],
                    }),
                  },
                  {
                    scale: float.interpolate({
                      inputRange: [0, 1],
                      outputRange: [1, 12 / 15],
                    }),
                  },
                ],
              },
            ]}
          >
            {label}
          </Animated.Text>
          {(inBottomSheet ?? surfaceKind === 'sheet') ? (
            <SheetTextInput ref={setSheetInput} {...inputProps} />
          ) : (
            <TextInput ref={setInput} {...inputProps} />
          )}
        </View>
        {isPassword ? (
          // Named by what a press does; the crossed eye shows while the text is hidden.
          <Pressable
            onPress={() => setObscure((value) => !value)}
            role="button"
            aria-label={tr(obscure ? 'a11y_show_password' : 'a11y_hide_password')}
            hitSlop={8}
            style={styles.suffix}
          >
            <AppIcon name={obscure ? 'eye-off-outline' : 'eye-outline'} size={20} color={input.iconColor} />
          </Pressable>
        ) : null}
      </Pressable>
      {error ? <FieldError message={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    minHeight: 56,
  },
  prefix: { marginEnd: 12 },
  column: { flex: 1 },
  // The resting label lies over the input: touches and clicks pass through to it.
  label: { lineHeight, fontSize: 15, marginBottom: -4, pointerEvents: 'none' },
  input: {
    fontSize: 15,
    lineHeight,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    // The box's outline shows the focus; no second ring from the browser.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  suffix: { marginStart: 8, padding: 4 },
});

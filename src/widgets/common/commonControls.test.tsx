/*
 * Renders the shared form controls, section header, empty state and loading box inside the real
 * direction and theme roots, and checks what a user or screen reader would find. Each test calls
 * `setUp` for fresh locale and theme providers, passes its tree through `wrap`, and draws it with
 * `show` before querying `screen`. The last group keeps hold of those providers and switches
 * language or theme on the mounted tree. Style checks go through `flatStyle`, often climbing
 * parents until an element carries the wanted property.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DirectionRoot } from '../../app/DirectionRoot';
import { ThemeRoot } from '../../app/ThemeRoot';
import { AppColors } from '../../config/appColors';
import { AppTheme, appThemeNames, type AppThemeName } from '../../config/appTheme';
import { fakeDocumentDirection } from '../../platform/documentDirection/fake';
import type { AuthProvider } from '../../providers/authProvider';
import { AppProvidersContext, useColors, useTr } from '../../providers/hooks';
import { LocaleProvider } from '../../providers/localeProvider';
import { ThemeProvider } from '../../providers/themeProvider';
import { AppButton } from './AppButton';
import { AppForm, useForm, type FormHandle } from './AppForm';
import { AppTextField, useTextController } from './AppTextField';
import { EmptyState } from './EmptyState';
import { SectionHeader } from './SectionHeader';
import { ShimmerBox } from './ShimmerBox';

/**
 * The same `locale` and `theme` objects go into the context and back to the caller, so calling
 * `setLocale` or `setTheme` on them changes the tree already drawn. `auth` is an empty object
 * under a cast: a component that reads a member of it here gets undefined.
 */
function setUp(themeName: AppThemeName = 'oceanTribe', localeCode = 'en') {
  const locale = new LocaleProvider(localeCode);
  const theme = new ThemeProvider(themeName);
  const providers = { auth: {} as unknown as AuthProvider, locale, theme };
  const wrap = (ui: ReactNode) => (
    <AppProvidersContext.Provider value={providers}>
      <DirectionRoot testID="app-root">
        <ThemeRoot>{ui}</ThemeRoot>
      </DirectionRoot>
    </AppProvidersContext.Provider>
  );
  return { locale, theme, wrap };
}

/** Renders, then lets the icons finish loading their font. */
async function show(ui: ReactElement) {
  const result = render(ui);
  // The empty async `act` lets pending promises settle and applies the state updates they cause,
  // so later queries see a settled tree and no update lands outside `act`.
  await act(async () => undefined);
  return result;
}

/**
 * A style may be an object, a nested array or absent. Flattening merges arrays with later entries
 * winning, and the empty object for an absent style lets callers read any property and get
 * undefined, which the parent-climbing loops below rely on.
 */
function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined) ?? {};
}

/** A small sign-in-like form using every control. */
function Showcase({ onSubmit, formRef }: { onSubmit: () => void; formRef?: (form: FormHandle) => void }) {
  const form = useForm();
  // Runs on every render, so the caller's variable holds the form handle as soon as the first
  // render is done and stays current afterwards.
  formRef?.(form);
  const email = useTextController();
  const password = useTextController();
  const tr = useTr();
  return (
    <AppForm form={form}>
      <SectionHeader title={tr('recent_transactions')} actionLabel={tr('see_all')} onAction={() => undefined} />
      <AppTextField
        label={tr('email')}
        hint={tr('enter_email')}
        controller={email}
        keyboardType="email"
        prefixIcon="email-outline"
        validator={(text) => (text.includes('@') ? null : tr('enter_email'))}
      />
      <AppTextField
        label={tr('password')}
        controller={password}
        isPassword
        prefixIcon="lock-outline"
        validator={(text) => (text.length >= 8 ? null : tr('min_8_characters'))}
      />
      <AppButton label={tr('sign_in')} icon="login" onPressed={() => form.validate() && onSubmit()} />
      <AppButton label={tr('sign_up')} outlined isLoading onPressed={onSubmit} />
      <ShimmerBox height={72} radius={12} label={tr('a11y_loading')} />
      <ShimmerBox height={12} radius={4} />
      <EmptyState
        icon="credit-card-outline"
        title={tr('no_transactions_yet')}
        subtitle={tr('recent_transactions_will_appear')}
      />
    </AppForm>
  );
}

describe('common controls', () => {
  // Each theme name yields two rows, one per language, so a newly added theme is covered without
  // touching the test. `as const` keeps each row a typed pair instead of a loose array.
  it.each(appThemeNames.flatMap((name) => [[name, 'en'] as const, [name, 'ar'] as const]))(
    'draw in %s (%s) with the theme colours',
    async (themeName, localeCode) => {
      const { wrap } = setUp(themeName, localeCode);
      await show(wrap(<Showcase onSubmit={jest.fn()} />));
      const primary = AppColors[themeName].primary;
      const submit = screen.getByRole('button', { name: 'Sign In' });
      expect(flatStyle(submit).backgroundColor).toBe(primary);
      // `getByRole` throws on several matches as well as on none, so this requires exactly one
      // heading in the whole form.
      expect(screen.getByRole('heading')).toBeTruthy();
      // Only the named box is a progress indicator; the other is decoration.
      expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    },
  );

  it('shows a password hidden, toggles it with the eye named by its action, and keeps it to one line', async () => {
    const { wrap } = setUp();
    function PasswordOnly() {
      const controller = useTextController('s3cret!!');
      return <AppTextField label="Password" controller={controller} isPassword maxLines={4} />;
    }
    await show(wrap(<PasswordOnly />));
    const input = screen.getByDisplayValue('s3cret!!');
    expect(input.props.secureTextEntry).toBe(true);
    // One control named "Password" (the field); the eye says what a press does.
    expect(screen.getAllByLabelText('Password')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again by its value, which also proves that the toggle kept the text.
    expect(screen.getByDisplayValue('s3cret!!').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByDisplayValue('s3cret!!').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
    // The field was given `maxLines={4}`, yet `isPassword` wins: a single line, with 1 reported
    // instead of 4.
    expect(input.props.multiline).toBe(false);
    expect(input.props.numberOfLines).toBe(1);
  });

  it('gives a plain field its lines and no eye', async () => {
    const { wrap } = setUp();
    function Notes() {
      const controller = useTextController();
      return <AppTextField label="Address" controller={controller} maxLines={4} />;
    }
    await show(wrap(<Notes />));
    // Counterpart of the password case: the same `maxLines={4}` without `isPassword` must reach
    // the input as 4 lines.
    const input = screen.getByLabelText('Address');
    expect(input.props.multiline).toBe(true);
    expect(input.props.numberOfLines).toBe(4);
    expect(input.props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });

  it('validates only when the form asks, showing each message under its field', async () => {
    const { wrap } = setUp();
    const onSubmit = jest.fn();
    await show(wrap(<Showcase onSubmit={onSubmit} />));

    // "nobody" has no @ and the password is still empty, so both validators would already return a
    // message if they ran on typing.
    fireEvent.changeText(screen.getByLabelText('Email'), 'nobody');
    expect(screen.queryByText('Enter your email')).toBeNull();
    expect(screen.queryByText('Min 8 characters')).toBeNull();

    // `form.validate()` returns a falsy value here, so `&&` stops before `onSubmit`. Both messages
    // must appear, so validation may not stop at the first field that fails.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(screen.getByText('Min 8 characters')).toBeTruthy();

    // Typing does not re-validate; the next submit does.
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.example');
    expect(screen.getByText('Enter your email')).toBeTruthy();
    // Takes the first match, because `getByLabelText` would throw if more than one element carried
    // the label. "longenough" has 10 characters, above the minimum of 8.
    fireEvent.changeText(screen.getAllByLabelText('Password')[0]!, 'longenough');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.queryByText('Enter your email')).toBeNull();
    expect(screen.queryByText('Min 8 characters')).toBeNull();
    // One call in total: the first press was held back by validation and the second went through.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('draws the label in the secondary text colour when focused and when showing an error', async () => {
    const { wrap } = setUp('blackTiger');
    let form: FormHandle | undefined;
    await show(wrap(<Showcase onSubmit={jest.fn()} formRef={(f) => (form = f)} />));
    // A function rather than a value, so each check reads the colour of the current render. Hidden
    // elements are included so that the label is found even when it is kept from screen readers.
    const labelColor = () => flatStyle(screen.getByText('Email', { includeHiddenElements: true })).color;
    const { textSecondary } = AppColors.blackTiger;
    expect(labelColor()).toBe(textSecondary);
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(labelColor()).toBe(textSecondary);
    // `void` drops the result of `validate`, since `act` expects its callback to return nothing or
    // a promise.
    act(() => void form?.validate());
    // Proves the error state was really reached; without it the colour check that follows could
    // pass on a field that never failed.
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(labelColor()).toBe(textSecondary);
  });

  it('shows the focus on the outline, wider, and keeps an error outline in its colour when focused', async () => {
    const { wrap } = setUp('mysteriousElegance');
    let form: FormHandle | undefined;
    await show(wrap(<Showcase onSubmit={jest.fn()} formRef={(f) => (form = f)} />));
    const input = AppTheme.mysteriousEleganceTheme.components.textInput;
    // The field's box: the nearest element around the input with an outline.
    const outline = () => {
      // Climbs from the input and stops at the first ancestor with a border colour. With none
      // found the result is an empty list, so the comparison fails with a readable difference
      // instead of a crash.
      let box = screen.getByLabelText('Email').parent;
      while (box && flatStyle(box).borderColor === undefined) box = box.parent;
      return box ? [flatStyle(box).borderColor, flatStyle(box).borderWidth] : [];
    };
    // The steps build on each other: at rest, focused, focused with an error, then an error
    // without focus. Colour and width are checked as a pair because they follow different rules:
    // the error decides the colour even under focus, while focus decides the width even under an
    // error.
    expect(outline()).toEqual([input.enabledBorderColor, 1]);
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(outline()).toEqual([input.focusedBorderColor, input.focusedBorderWidth]);
    act(() => void form?.validate());
    expect(outline()).toEqual([input.errorBorderColor, input.focusedBorderWidth]);
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(outline()).toEqual([input.errorBorderColor, input.errorBorderWidth]);
  });

  it('reports every edit through onChanged and the controller', async () => {
    const { wrap } = setUp();
    const onChanged = jest.fn();
    // The buffer text is drawn by the component that owns the controller, so it shows
    // "buffer:12.5" only if an edit redraws that owner and not just the field.
    function Amount() {
      const controller = useTextController();
      return (
        <View>
          <AppTextField label="Amount" controller={controller} keyboardType="decimal" onChanged={onChanged} />
          <Text>{`buffer:${controller.text}`}</Text>
        </View>
      );
    }
    await show(wrap(<Amount />));
    fireEvent.changeText(screen.getByLabelText('Amount'), '12.5');
    expect(onChanged).toHaveBeenCalledWith('12.5');
    expect(screen.getByText('buffer:12.5')).toBeTruthy();
    expect(screen.getByLabelText('Amount').props.inputMode).toBe('decimal');
  });

  it('closes the keyboard on a tap outside every field, not on one inside', async () => {
    const { wrap } = setUp();
    // Replaced by a stub that does nothing, so the calls can be counted without reaching the
    // platform's keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    function Screen() {
      const controller = useTextController();
      return (
        <View testID="outside">
          <AppTextField label="City" controller={controller} />
        </View>
      );
    }
    await show(wrap(<Screen />));
    const root = screen.getByTestId('app-root');
    // A touch bubbles from where it lands up to the root; the field's box sees it first.
    let fieldBox = screen.getByLabelText('City').parent;
    // If the field had no touch handler of its own, this climb would end at the root's, the
    // keyboard would be dismissed and the check below would fail.
    while (fieldBox && !fieldBox.props.onTouchStart) fieldBox = fieldBox.parent;
    // `fireEvent` runs only the nearest handler and does not bubble on, so the two stops of one
    // touch are fired by hand, field first. The order matters: the field claims the touch, then
    // the root finds the claim, leaves the keyboard open and clears it for the next touch.
    fireEvent(fieldBox!, 'touchStart');
    fireEvent(root, 'touchStart');
    expect(dismiss).not.toHaveBeenCalled();

    // This view has no handler, so the event goes to the root's, now with no claim left from the
    // earlier touch.
    fireEvent(screen.getByTestId('outside'), 'touchStart');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('ignores presses while busy and is disabled without an action', async () => {
    const { wrap } = setUp();
    const action = jest.fn();
    await show(
      wrap(
        <View>
          <AppButton label="Continue" isLoading onPressed={action} />
          <AppButton label="Apply" />
        </View>,
      ),
    );
    const busy = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(busy);
    expect(action).not.toHaveBeenCalled();
    expect(busy).toBeBusy();
    expect(busy).toBeDisabled();
    // The visible label is gone while busy, yet the lookup by name above succeeded, so the
    // button's name must not depend on that text.
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
  });

  it('shows a section action without a handler as a disabled button, and none without a label', async () => {
    const { wrap } = setUp();
    await show(
      wrap(
        <View>
          <SectionHeader title="Issued Cards" actionLabel="See All" />
          <SectionHeader title="Pending Applications" />
        </View>,
      ),
    );
    expect(screen.getByRole('button', { name: 'See All' })).toBeDisabled();
    // A single button for two headers: the one without `actionLabel` adds none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Pending Applications')).toBeTruthy();
  });

  it('shows an empty state without subtitle as icon and title only', async () => {
    const { wrap } = setUp();
    const { unmount } = await show(
      wrap(<EmptyState icon="bell-outline" title="No notifications" subtitle="Nothing yet" />),
    );
    // Counts every `Text` component, whatever it draws. Both renders count the same way, so the
    // exact total does not matter, only that it drops by one without the subtitle.
    const withSubtitle = screen.UNSAFE_getAllByType(Text).length;
    unmount();

    await show(wrap(<EmptyState icon="bell-outline" title="No notifications" />));
    expect(screen.getByRole('summary', { name: 'No notifications' })).toHaveTextContent('No notifications', {
      exact: false,
    });
    expect(screen.queryByText('Nothing yet')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(withSubtitle - 1);
  });
});

describe('direction and theme roots', () => {
  it('switch the layout direction and document direction with the language, without a remount', async () => {
    const { wrap, locale } = setUp();
    function Probe() {
      const tr = useTr();
      return <Text testID="probe">{tr('home')}</Text>;
    }
    await show(wrap(<Probe />));
    // Kept from before the language changes and compared by identity later: a remount would create
    // new elements, and `toBe` would fail.
    const root = screen.getByTestId('probe').parent?.parent;
    const directionOf = () => {
      let node = screen.getByTestId('probe').parent;
      while (node && flatStyle(node).direction === undefined) node = node.parent;
      return node ? flatStyle(node).direction : undefined;
    };
    expect(directionOf()).toBe('ltr');
    expect(fakeDocumentDirection.current).toEqual({ dir: 'ltr', lang: 'en' });

    await act(() => locale.setLocale('ar'));
    expect(screen.getByTestId('probe')).toHaveTextContent('الرئيسية');
    expect(directionOf()).toBe('rtl');
    expect(fakeDocumentDirection.current).toEqual({ dir: 'rtl', lang: 'ar' });
    expect(screen.getByTestId('probe').parent?.parent).toBe(root);

    // A third language shows that the layout returns to left-to-right after Arabic, and that
    // `lang` follows the language itself and not just the direction.
    await act(() => locale.setLocale('fr'));
    expect(directionOf()).toBe('ltr');
    expect(fakeDocumentDirection.current).toEqual({ dir: 'ltr', lang: 'fr' });
  });

  it("style the toolkit's own text buttons: accent label, size 14, semi-bold", async () => {
    const { wrap } = setUp('mysteriousElegance');
    await show(
      wrap(
        <Button mode="text" onPress={() => undefined}>
          Cancel
        </Button>,
      ),
    );
    // Matches only the listed properties, so the label may carry other styles.
    expect(flatStyle(screen.getByText('Cancel'))).toMatchObject({
      color: AppColors.mysteriousElegance.primary,
      fontSize: 14,
      fontWeight: '600',
    });
  });

  it('cross-fade a theme change through the in-between colours to the new palette', async () => {
    // Switched on before anything renders, so the fade runs on the clock the test advances.
    jest.useFakeTimers();
    try {
      const { wrap, theme } = setUp('oceanTribe');
      const seen: string[] = [];
      function Probe() {
        const colors = useColors();
        // Records the background of every render, including frames between the explicit checks,
        // for the order check at the end.
        seen.push(colors.background);
        return <Text testID="bg">{colors.background}</Text>;
      }
      await show(wrap(<Probe />));
      expect(screen.getByTestId('bg')).toHaveTextContent(AppColors.oceanTribe.background);

      await act(() => theme.setTheme('mysteriousElegance'));
      act(() => jest.advanceTimersByTime(100));
      const midway = screen.getByTestId('bg').props.children as string;
      // At 100 ms the colour must be neither palette's: an instant switch would already show the
      // new one, and a fade that never started the old one. A further 200 ms, 300 in all, must
      // complete it.
      expect([AppColors.oceanTribe.background, AppColors.mysteriousElegance.background]).not.toContain(midway);

      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('bg')).toHaveTextContent(AppColors.mysteriousElegance.background);
      // Every colour drawn lies on the way between the two palettes, in order.
      const greys = seen.map((hex) => parseInt(hex.slice(1, 3), 16));
      // Each entry is the first hex pair after the `#`, so "#1a2b3c" would give 26. The list is
      // copied before sorting because `sort` works in place and would otherwise be compared with
      // itself. The comparator keeps the order numeric, as the default would put 100 before 26.
      // Equal neighbours pass; a step back towards the old colour fails.
      expect([...greys].sort((a, b) => a - b)).toEqual(greys);
    } finally {
      // In `finally`, so a failed check cannot leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});

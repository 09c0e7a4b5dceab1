/*
 * Runs `useSheetHost` inside a minimal screen and checks what its promises resolve with, what is
 * drawn and which surface a dismissal reaches. The screen publishes its host through a
 * module-level ref, and the tests open one small note content through it. They then close it from
 * its own buttons, the backdrop, an unmount, or `surfaceStack.dismissTop()`, which is the call
 * behind Escape and the back button. The last group delays the mocked sheet's drawing to dismiss a
 * surface before it is up.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { act, fireEvent, render, screen, textInput } from '../../test-utils';
import { AppTextField, useTextController } from '../common/AppTextField';
import { surfaceStack } from './surfaceStack';
import { useShowSheet } from './sheetSurfaceContext';
import type { SheetContentProps, SheetHost } from './types';
import { useSheetHost } from './useSheetHost';

const hostRef: { current: SheetHost | null } = { current: null };

function Screen() {
  const sheets = useSheetHost();
  // Without a dependency list this runs after every render, as the hook returns a new object each
  // time. Nothing clears the ref on unmount, which lets a test call `show` on a screen that is
  // gone.
  useEffect(() => {
    hostRef.current = sheets;
  });
  return <View>{sheets.element}</View>;
}

/**
 * Looks the host up at call time, so a `Screen` must have been rendered before `show` is used.
 */
const host = {
  show: ((...args: Parameters<SheetHost['show']>) => hostRef.current!.show(...args)) as SheetHost['show'],
};

/** A sheet with a text of its own; "Done" closes with that text, "More" opens a second sheet above. */
function NoteSheet({ sheet, name }: SheetContentProps<{ name: string }, string>) {
  const note = useTextController();
  // Throws outside a surface; here it gets the `show` of the host that opened this content, so
  // "More" stacks on the same screen's host.
  const show = useShowSheet();
  return (
    <View testID={`sheet-${name}`}>
      <AppTextField label={`${name} note`} controller={note} />
      <Pressable role="button" accessibilityLabel={`${name} done`} onPress={() => sheet.close(note.text)}>
        <Text>Done</Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`${name} more`}
        onPress={() => void show(NoteSheet, { name: `${name}+` }, { label: `${name}+`, presentation: 'dialog' })}
      >
        <Text>More</Text>
      </Pressable>
    </View>
  );
}

/**
 * The promise is handed out through a variable rather than returned from the `act` callback: it
 * stays pending until the surface closes, and `act` would wait for it.
 */
function open(name: string, presentation: 'sheet' | 'dialog' = 'sheet') {
  let result!: Promise<string | undefined>;
  act(() => {
    result = host.show(NoteSheet, { name }, { label: name, presentation });
  });
  return result;
}

describe.each(['sheet', 'dialog'] as const)('a %s opened through the layer', (presentation) => {
  beforeEach(() => render(<Screen />));

  it('resolves with the value its content closes with, drawing it only while open', async () => {
    const result = open('a', presentation);
    expect(screen.getByLabelText('a').props.role).toBe('dialog');
    fireEvent.changeText(textInput('a note'), 'hello');
    // The press resolves the promise as closing begins, while the entry leaves the screen only
    // once the surface reports it has closed; the check for the missing test id depends on that
    // second step.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'a done' })));
    await expect(result).resolves.toBe('hello');
    expect(screen.queryByTestId('sheet-a')).toBeNull();
  });

  it('resolves with none when the backdrop is tapped, and when dismissed as Escape or Back do', async () => {
    const first = open('a', presentation);
    const backdrop = screen.getAllByRole('button', { name: 'Close' }).at(-1)!;
    await act(async () => fireEvent.press(backdrop));
    await expect(first).resolves.toBeUndefined();

    const second = open('b', presentation);
    await act(async () => {
      expect(surfaceStack.dismissTop()).toBe(true);
    });
    await expect(second).resolves.toBeUndefined();
    // Closing already took the surface off the stack, so there is nothing left to dismiss.
    expect(surfaceStack.dismissTop()).toBe(false);
  });

  it('starts every opening empty', async () => {
    const first = open('a', presentation);
    fireEvent.changeText(textInput('a note'), 'draft');
    await act(async () => {
      surfaceStack.dismissTop();
    });
    await first;
    // Same name, but a new id: the id is the React key, so the content mounts afresh instead of
    // keeping the draft.
    open('a', presentation);
    expect(textInput('a note').props.value).toBe('');
  });
});

describe('the sheet layer', () => {
  it('closes stacked surfaces newest first; the one below stays open', async () => {
    render(<Screen />);
    const lower = open('lower');
    // Opened from the lower sheet's own content, through the same screen's host.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'lower more' })));
    // Still drawn, but out of reach while the upper one is open.
    expect(screen.queryByTestId('sheet-lower')).toBeNull();
    expect(screen.getByTestId('sheet-lower', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('sheet-lower+')).toBeTruthy();
    await act(async () => {
      surfaceStack.dismissTop();
    });
    // With the upper surface off the stack the lower one is the newest again, so a query that
    // skips hidden elements finds it.
    expect(screen.getByTestId('sheet-lower')).toBeTruthy();
    expect(screen.queryByTestId('sheet-lower+')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'lower done' })));
    await expect(lower).resolves.toBe('');
  });

  it('resolves with none and draws nothing once the screen is gone, also for a later call', async () => {
    const { unmount } = render(<Screen />);
    const result = open('a');
    // The controls are taken before the unmount, since the tree cannot be searched afterwards.
    const { sheet } = screen.UNSAFE_getByType(NoteSheet).props as SheetContentProps<object, string>;
    // The hook's cleanup abandons each open entry, which resolves its promise and takes it off the
    // stack without waiting for an animation.
    unmount();
    await expect(result).resolves.toBeUndefined();
    expect(sheet.isOpen()).toBe(false);
    expect(surfaceStack.top()).toBeUndefined();
    // An unmounted host resolves at once, before it takes an id or touches the stack.
    await expect(host.show(NoteSheet, { name: 'late' }, { label: 'late' })).resolves.toBeUndefined();
  });

  it('counts a surface as closed from the moment it is closed, and ignores a second close', async () => {
    render(<Screen />);
    const result = open('a');
    const { sheet } = screen.UNSAFE_getByType(NoteSheet).props as SheetContentProps<object, string>;
    act(() => {
      sheet.close('first');
      // The first call marks the entry as closing synchronously, so this one returns early even
      // within the same `act`.
      sheet.close('second');
    });
    expect(sheet.isOpen()).toBe(false);
    await expect(result).resolves.toBe('first');
  });

  describe('while the sheet is still being drawn', () => {
    // One mutable object shared with the mock, so the delay has to go back to 0 after each test.
    const drawing = jest.requireMock<{ drawing: { delayMs: number } }>('@gorhom/bottom-sheet').drawing;
    beforeEach(() => {
      jest.useFakeTimers();
      drawing.delayMs = 50;
    });
    afterEach(() => {
      drawing.delayMs = 0;
      jest.useRealTimers();
    });

    it('a dismissal (Escape, Back) closes it once it is drawn instead of being lost', async () => {
      render(<Screen />);
      const result = open('a');
      expect(screen.queryByTestId('sheet-a')).toBeNull();
      act(() => {
        // The surface joined the stack when `show` was called, before it was drawn. With no
        // closing animation handed over yet, the dismissal only resolves the promise, and the
        // entry waits for the surface to bind.
        expect(surfaceStack.dismissTop()).toBe(true);
      });
      await expect(result).resolves.toBeUndefined();
      // 60 ms passes the 50 ms drawing delay: the surface comes up, binds, finds itself already
      // closed and is removed without animating.
      await act(async () => jest.advanceTimersByTime(60));
      // Nothing is left on the screen, not even out of the screen reader's reach.
      expect(screen.queryByTestId('sheet-a', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('sheet-backdrop', { includeHiddenElements: true })).toBeNull();
    });
  });
});

/*
 * Drives the sheet host from outside React: a small screen publishes its host, a helper opens a
 * note form through it, and the tests then close, dismiss or unmount, checking what the promise
 * resolves with and what is still drawn. The stack of surfaces is shared by the whole module and
 * outlives a screen, so an opening that never finished leaving would hold up those after it.
 * Animation timing comes from mutable settings on the mocked sheet library, changed before a
 * surface opens and put back after the test.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { act, fireEvent, render, screen, textInput } from '../../test-utils';
import { AppTextField, useTextController } from '../common/AppTextField';
import { surfaceStack } from './surfaceStack';
import { useShowSheet } from './sheetSurfaceContext';
import type { SheetContentProps, SheetHost } from './types';
import { LEAVE_LIMIT_MS, useSheetHost } from './useSheetHost';

const hostRef: { current: SheetHost | null } = { current: null };

function Screen() {
  const sheets = useSheetHost();
  // Without a dependency list this runs after every render, so the ref follows the latest host. It
  // has no cleanup either: the ref keeps the last host after an unmount, which the test of a late
  // call relies on.
  useEffect(() => {
    hostRef.current = sheets;
  });
  return <View>{sheets.element}</View>;
}

/**
 * Looks the host up at call time, so one constant serves every screen the tests render. The cast
 * restores the generic signature that `Parameters` loses.
 */
const host = {
  show: ((...args: Parameters<SheetHost['show']>) => hostRef.current!.show(...args)) as SheetHost['show'],
};

/** A sheet with a text of its own; "Done" closes with that text, "More" opens a second sheet above. */
function NoteSheet({ sheet, name }: SheetContentProps<{ name: string }, string>) {
  const note = useTextController();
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

function open(name: string, presentation: 'sheet' | 'dialog' = 'sheet') {
  let result!: Promise<string | undefined>;
  // With nothing leaving, `show` puts the entry up synchronously, and `act` flushes that render
  // before returning. The promise is handed back unawaited because it settles only when the
  // surface closes.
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
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'a done' })));
    await expect(result).resolves.toBe('hello');
    expect(screen.queryByTestId('sheet-a')).toBeNull();
  });

  it('resolves with none when the backdrop is tapped, and when dismissed as Escape or Back do', async () => {
    const first = open('a', presentation);
    const backdrop = screen.getAllByRole('button', { name: 'Close' }).at(-1)!;
    await act(async () => fireEvent.press(backdrop));
    await expect(first).resolves.toBeUndefined();

    // Up once the first has animated out.
    const second = open('b', presentation);
    // The first promise resolves as its closing begins, so the second opening may still be queued
    // behind the animation; hence a waiting query here instead of an immediate one.
    await screen.findByTestId('sheet-b');
    await act(async () => {
      expect(surfaceStack.dismissTop()).toBe(true);
    });
    await expect(second).resolves.toBeUndefined();
    // Closing takes the surface off the stack at once, so nothing is left to dismiss even if it is
    // still animating out.
    expect(surfaceStack.dismissTop()).toBe(false);
  });

  it('starts every opening empty', async () => {
    const first = open('a', presentation);
    fireEvent.changeText(textInput('a note'), 'draft');
    await act(async () => {
      surfaceStack.dismissTop();
    });
    await first;
    open('a', presentation);
    await screen.findByTestId('sheet-a');
    // Each opening gets a new id, used as its React key, so the form mounts afresh and the earlier
    // draft cannot carry over.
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
    expect(screen.getByTestId('sheet-lower')).toBeTruthy();
    expect(screen.queryByTestId('sheet-lower+')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'lower done' })));
    await expect(lower).resolves.toBe('');
  });

  it('resolves with none and draws nothing once the screen is gone, also for a later call', async () => {
    const { unmount } = render(<Screen />);
    const result = open('a');
    // The controls are taken while the content is mounted, to be asked again once the screen has
    // gone.
    const { sheet } = screen.UNSAFE_getByType(NoteSheet).props as SheetContentProps<object, string>;
    unmount();
    await expect(result).resolves.toBeUndefined();
    expect(sheet.isOpen()).toBe(false);
    expect(surfaceStack.top()).toBeUndefined();
    await expect(host.show(NoteSheet, { name: 'late' }, { label: 'late' })).resolves.toBeUndefined();
  });

  it('counts a surface as closed from the moment it is closed, and ignores a second close', async () => {
    render(<Screen />);
    const result = open('a');
    const { sheet } = screen.UNSAFE_getByType(NoteSheet).props as SheetContentProps<object, string>;
    // Both calls run before React renders again. The first moves the opening out of its open phase
    // synchronously, so the second returns early and 'first' stands.
    act(() => {
      sheet.close('first');
      sheet.close('second');
    });
    expect(sheet.isOpen()).toBe(false);
    await expect(result).resolves.toBe('first');
  });

  describe('while the sheet is still being drawn', () => {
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
        expect(surfaceStack.dismissTop()).toBe(true);
      });
      await expect(result).resolves.toBeUndefined();
      // 60 ms passes the 50 ms drawing delay but stays far below the 1000 ms leave limit, so it is
      // not that timer which clears the sheet.
      await act(async () => jest.advanceTimersByTime(60));
      // Nothing is left on the screen, not even out of the screen reader's reach.
      expect(screen.queryByTestId('sheet-a', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('sheet-backdrop', { includeHiddenElements: true })).toBeNull();
    });

    it('one dismissed before it is drawn has nothing to animate out: it goes at once, and the next opening follows', async () => {
      // Ten times the limit is 10000 ms. The next opening is then expected with no time advanced,
      // so neither the delayed drawing nor the leave limit can be what let it through.
      drawing.delayMs = 10 * LEAVE_LIMIT_MS;
      render(<Screen />);
      const result = open('a');
      act(() => {
        surfaceStack.dismissTop();
      });
      await expect(result).resolves.toBeUndefined();
      drawing.delayMs = 0;
      open('b');
      expect(screen.getByTestId('sheet-b')).toBeTruthy();
      // Runs past the moment the first sheet would have been drawn, to show that it does not turn
      // up late.
      await act(async () => jest.advanceTimersByTime(10 * LEAVE_LIMIT_MS));
      expect(screen.queryByTestId('sheet-a', { includeHiddenElements: true })).toBeNull();
    });
  });

  describe('while a surface animates out', () => {
    const { closing } = jest.requireMock<{ closing: Record<string, number | boolean> }>('@gorhom/bottom-sheet');
    // A copy, since the tests write into the shared settings object itself.
    const normal = { ...closing };
    const drawn = (name: string) => screen.queryByTestId(`sheet-${name}`, { includeHiddenElements: true }) !== null;
    /** Whether `promise` has settled, read after the pending callbacks have run. */
    async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
      let done = false;
      void promise.then(() => (done = true));
      // Flushes pending callbacks without awaiting the promise under test, which would hang if it
      // had not settled.
      await act(async () => undefined);
      return done;
    }
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      Object.assign(closing, normal);
      jest.useRealTimers();
    });

    // How the first surface leaves, and how long it stays drawn after it was closed.
    it.each([
      ['a sheet whose library reports the end of its animation', 'sheet', { delayMs: 200 }, 200],
      ['a sheet whose library never reports the end', 'sheet', { delayMs: 200, reportsEnd: false }, 200],
      ['a sheet whose animation never ends', 'sheet', { delayMs: 200, ends: false }, LEAVE_LIMIT_MS],
      ['a dialog fading out', 'dialog', {}, 150],
    ] as const)('%s: a surface asked for meanwhile opens only once it has gone', async (_case, kind, how, staysMs) => {
      Object.assign(closing, how);
      render(<Screen />);
      const first = open('a', kind);
      act(() => {
        surfaceStack.dismissTop();
      });
      await expect(first).resolves.toBeUndefined();
      const second = open('b');
      expect([drawn('a'), drawn('b')]).toEqual([true, false]);

      // Advances exactly as long as the case allows. When the animation never ends, the 1000 ms
      // limit removes the first surface; its content unmounts, which ends the opening and releases
      // the queued one.
      await act(async () => jest.advanceTimersByTime(staysMs));
      expect([drawn('a'), drawn('b')]).toEqual([false, true]);
      // The second is the one on top, and closes as usual.
      act(() => {
        expect(surfaceStack.dismissTop()).toBe(true);
      });
      await expect(second).resolves.toBeUndefined();
    });

    it('Escape or Back while an opening waits calls it off: it resolves with none and never opens', async () => {
      Object.assign(closing, { delayMs: 200 });
      render(<Screen />);
      open('a');
      act(() => {
        surfaceStack.dismissTop();
      });
      const second = open('b');
      act(() => {
        // The first surface has already left the stack, so true here comes from the queued
        // opening, which is looked at before any open surface.
        expect(surfaceStack.dismissTop()).toBe(true);
      });
      await expect(second).resolves.toBeUndefined();
      await act(async () => jest.advanceTimersByTime(200));
      expect([drawn('a'), drawn('b')]).toEqual([false, false]);
      expect(surfaceStack.dismissTop()).toBe(false);
    });

    it('settles with none when the library drops the content without telling (a drag with its callbacks lost)', async () => {
      Object.assign(closing, { delayMs: 200, reportsStart: false, reportsEnd: false });
      render(<Screen />);
      const result = open('a');
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      await act(async () => jest.advanceTimersByTime(100));
      // Halfway through the 200 ms the host has not been told of the closing, so it still counts
      // the sheet as open.
      expect(await hasSettled(result)).toBe(false);

      // At 200 ms the content is dropped, and its unmounting alone settles the promise and clears
      // the stack.
      await act(async () => jest.advanceTimersByTime(100));
      expect(await hasSettled(result)).toBe(true);
      await expect(result).resolves.toBeUndefined();
      // Nothing of it is left open: the next opening is the only surface.
      expect(surfaceStack.top()).toBeUndefined();
      open('b');
      expect(drawn('b')).toBe(true);
    });

    it('settles with none when the screen goes mid-animation, the waiting opening too, and holds up no other screen', async () => {
      Object.assign(closing, { delayMs: 200, ends: false });
      const { unmount } = render(<Screen />);
      const result = open('a');
      const { sheet } = screen.UNSAFE_getByType(NoteSheet).props as SheetContentProps<object, string>;
      fireEvent.press(screen.getByTestId('sheet-backdrop'));
      // Waits for the first to go, which it never does by itself.
      const waiting = open('w');
      // The host marks itself unmounted before abandoning its openings. Ending the first releases
      // the waiting one, which finds its screen gone and ends without being drawn.
      unmount();
      await expect(result).resolves.toBeUndefined();
      await expect(waiting).resolves.toBeUndefined();
      expect(sheet.isOpen()).toBe(false);

      render(<Screen />);
      open('b');
      // No time has been advanced since the unmount, so the new screen's sheet is up without help
      // from the leave limit.
      expect([drawn('b'), drawn('w')]).toEqual([true, false]);
    });
  });
});

import { useMemo } from 'react';

import { ChangeNotifier } from '../../providers/changeNotifier';
import { useNotifier } from '../../providers/hooks';
import type { TextController } from './AppTextField';

/**
 * A text buffer a screen owns and a sheet edits: the sheet's content is given it once, when it
 * opens, and follows it through `useTextNotifier`. The text outlives every opening of the sheet.
 */
export class TextNotifier extends ChangeNotifier {
  private current = '';

  get text(): string {
    return this.current;
  }

  setText(text: string): void {
    if (text === this.current) return;
    this.current = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** The buffer as the controller of an `AppTextField`; the caller redraws on every change. */
export function useTextNotifier(notifier: TextNotifier): TextController {
  const version = useNotifier(notifier);
  return useMemo(
    () => ({ text: notifier.text, setText: (text: string) => notifier.setText(text) }),
    // The version is what changes when the text does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [notifier, version],
  );
}

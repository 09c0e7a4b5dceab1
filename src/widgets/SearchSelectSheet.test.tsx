/*
 * Drives the search picker through a real sheet host. `Screen` publishes the host's `show` in
 * `showRef`, `open` calls it and keeps the pending promise, and the tests then type, tap or
 * dismiss and check what that promise resolves with. `Screen` must be rendered before `open` runs.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { countryItems, phoneCodeItems } from '../data/searchSelect';
import { act, fireEvent, render, screen, textInput } from '../test-utils';
import { showSearchSelectDialog } from './SearchSelectSheet';
import { useSheetHost, type ShowSheet } from './sheets';
import { surfaceStack } from './sheets/surfaceStack';

const showRef: { current: ShowSheet | null } = { current: null };

function Screen() {
  const sheets = useSheetHost();
  // With no dependency list this runs after each render, so the ref holds the latest `show`.
  useEffect(() => {
    showRef.current = sheets.show;
  });
  return <View>{sheets.element}</View>;
}

function open(items = phoneCodeItems) {
  // The `!` holds because `act` runs its callback synchronously, so the promise is assigned before
  // the return.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showSearchSelectDialog(showRef.current!, items, 'Select Country Code');
  });
  return result;
}

const rows = () => screen.getAllByRole('button').filter((el) => el.props.accessibilityLabel !== 'Close');

describe('showSearchSelectDialog', () => {
  beforeEach(() => render(<Screen />));

  it('narrows the list as the user types, in table order, and returns the tapped row', async () => {
    const result = open();
    expect(screen.getByText('Select Country Code')).toBeTruthy();
    expect(screen.getByText('US/CA (+1)')).toBeTruthy();
    // The spaces are trimmed, and `20` matches anywhere in the code: 20, 220 and 420. The expected
    // order is not alphabetical, which shows that the table's order is kept.
    fireEvent.changeText(textInput('Type to search...'), ' 20 ');
    const shown = screen.getAllByText(/\(\+\d+\)$/).map((el) => el.props.children);
    expect(shown).toEqual(['Egypt (+20)', 'Gambia (+220)', 'Czech Republic (+420)']);
    await act(async () => fireEvent.press(screen.getByText('Gambia (+220)')));
    await expect(result).resolves.toBe('220');
  });

  it('shows "No matching results" when nothing matches, and returns none when dismissed', async () => {
    const result = open(countryItems);
    fireEvent.changeText(textInput('Type to search...'), '+20');
    expect(screen.getByText('No matching results')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    // A query of spaces alone trims to nothing and brings the list back.
    fireEvent.changeText(textInput('Type to search...'), '   ');
    expect(screen.getByText('Canada (CA)')).toBeTruthy();
    await act(async () => {
      surfaceStack.dismissTop();
    });
    await expect(result).resolves.toBeUndefined();
  });
});

/*
 * Checks when the promise from `pushAndWait` resolves, using a button that pushes a screen and
 * shows the number of resolutions in its label. The opener's effect also stores its navigation
 * object in `held`, so the tests can drive the stack from outside the component. The render before
 * each test therefore has to come first.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, routeMarker, screen } from '../test-utils';
import { pushAndWait } from './pushAndWait';
import type { RootNavigation } from './routes';

const held: { navigation?: RootNavigation } = {};

function Opener() {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    held.navigation = navigation;
  });
  const [closed, setClosed] = useState(0);
  return (
    <Pressable
      role="button"
      accessibilityLabel="open"
      onPress={() => void pushAndWait(navigation, 'Notifications').then(() => setClosed((n) => n + 1))}
    >
      <Text>{`closed ${closed}`}</Text>
    </Pressable>
  );
}

async function open() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'open' })));
  expect(screen.getByText(routeMarker('Notifications'))).toBeTruthy();
}

beforeEach(async () => {
  render(<Opener />, { withNavigation: true });
  await act(async () => undefined);
});

it('resolves when the pushed screen is closed, not while screens come and go above it', async () => {
  await open();
  const navigation = held.navigation!;
  await act(async () => navigation.navigate('Profile'));
  await act(async () => navigation.goBack());
  // The pushed screen still covers the opener here, so the query has to include hidden elements.
  // The count of 0 shows that closing Profile resolved nothing.
  expect(screen.getByText('closed 0', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => navigation.goBack());
  expect(screen.getByText('closed 1')).toBeTruthy();
});

it('resolves when a reset removes the pushed screen', async () => {
  await open();
  const navigation = held.navigation!;
  const state = navigation.getState();
  // The same opener route (same key) stays; everything above it goes.
  await act(async () =>
    navigation.dispatch(CommonActions.reset({ ...state, index: 0, routes: state.routes.slice(0, 1) })),
  );
  // The opener keeps its state because its route key is unchanged, so the label can go from 0 to
  // 1; a remounted opener would start again at 0.
  expect(screen.getByText('closed 1')).toBeTruthy();
});

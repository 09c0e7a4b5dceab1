import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors, useTr } from '../providers/hooks';
import { ListErrorView } from '../widgets/ListErrorView';
import type * as SignedIn from './signedInScreens';

// The web preview splits the app: the sign-in screen comes with the first script, everything
// behind it (the shell, the pushed screens, the sheets and their gesture and animation
// libraries) in a second one, fetched while the splash shows.

type Chunk = typeof SignedIn;

let chunk: Promise<Chunk> | undefined;

function load(): Promise<Chunk> {
  chunk ??= import('./signedInScreens').catch((error: unknown) => {
    // A failed fetch (connection lost) is tried again on the next attempt.
    chunk = undefined;
    throw error;
  });
  return chunk;
}

/** Starts fetching the signed-in part of the app; safe to call any number of times. */
export function preloadSignedIn(): void {
  load().catch(() => undefined);
}

function Blank() {
  const colors = useColors();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const colors = useColors();
  const tr = useTr();
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: colors.background }]}>
      <ListErrorView message={tr('msg_screen_load_failed')} onRetry={onRetry} iconSize={48} />
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** A screen whose code could not be fetched offers to try again instead of a blank app. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function onDemand<P extends object>(pick: (loaded: Chunk) => ComponentType<P>): ComponentType<P> {
  const make = () => lazy(() => load().then((loaded) => ({ default: pick(loaded) })));
  let Lazy = make();
  return function OnDemand(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = make();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Blank />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}

export const RootShell = onDemand((loaded) => loaded.RootShell);

export const signedInRoutes: SignedIn.SignedInRoutes = {
  Shell: onDemand((loaded) => loaded.signedInRoutes.Shell),
  Notifications: onDemand((loaded) => loaded.signedInRoutes.Notifications),
  Profile: onDemand((loaded) => loaded.signedInRoutes.Profile),
  AddMoney: onDemand((loaded) => loaded.signedInRoutes.AddMoney),
  Cards: onDemand((loaded) => loaded.signedInRoutes.Cards),
  TransactionHistory: onDemand((loaded) => loaded.signedInRoutes.TransactionHistory),
  CardDetail: onDemand((loaded) => loaded.signedInRoutes.CardDetail),
  PaymentWebView: onDemand((loaded) => loaded.signedInRoutes.PaymentWebView),
  ManualDepositProof: onDemand((loaded) => loaded.signedInRoutes.ManualDepositProof),
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
});

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppColors } from '../../config/appColors';
import type { JsonObject } from '../../models/jsonObject';
import type { VirtualCard } from '../../models/virtualCard';
import { paletteStyles, useColors, useIsMounted, useTr } from '../../providers/hooks';
import { CardService } from '../../services/cardService';
import { devLog } from '../../logging/devLog';
import { ScreenAppBar } from '../../widgets/common/ScreenAppBar';
import { useSheetHost } from '../../widgets/sheets';
import { SwipePager, TabStrip } from '../../widgets/SwipeableTabs';
import { errorText } from '../errorText';
import { CardPlaceholders } from './CardPlaceholders';
import { CardsSheetsContext } from './cardsSheetsContext';
import { DigitalCardsScreen } from './DigitalCardsScreen';
import { MasterCardsScreen } from './MasterCardsScreen';
import { VisaCardsScreen } from './VisaCardsScreen';

type Props = {
  /** Shown as the app bar's back button when the cards are opened as a screen of their own. */
  onBack?: () => void;
};

/** The five lists of the cards home and whether a load is under way. */
export type CardLists = {
  digitalCards: readonly VirtualCard[];
  masterCards: readonly VirtualCard[];
  visaCards: readonly VirtualCard[];
  masterPending: readonly JsonObject[];
  visaPending: readonly JsonObject[];
  loading: boolean;
  /** Some load has succeeded: from then on a failed reload keeps the lists as they are. */
  loaded: boolean;
  /** Why the lists could not be loaded, while none has ever loaded; shown with Retry in each tab. */
  failure: string | null;
};

const initialLists: CardLists = {
  digitalCards: [],
  masterCards: [],
  visaCards: [],
  masterPending: [],
  visaPending: [],
  loading: true,
  loaded: false,
  failure: null,
};

function allEmpty(lists: CardLists): boolean {
  return (
    lists.digitalCards.length === 0 &&
    lists.masterCards.length === 0 &&
    lists.visaCards.length === 0 &&
    lists.masterPending.length === 0 &&
    lists.visaPending.length === 0
  );
}

const TAB_KEYS = ['digital', 'mastercard', 'visa'] as const;

/**
 * The user's cards of the three programmes under the Digital, MasterCard and Visa tabs. This
 * screen owns every list; the tab views draw what it passes them and reload through `loadCards`.
 *
 * The three lists are asked for together. A reload applies only when all three answers arrived:
 * if any failed, every list stays as it was. Reloads are not serialised: each applies its own
 * answers when they arrive, so the one that completes last wins; the screen counts as loading
 * while any is under way. Until a load has succeeded, a failure is shown in each tab with a
 * Retry, never as "no cards": a user whose cards could not be read is not told to apply for one.
 */
export function CardsHomeScreen({ onBack }: Props) {
  const colors = useColors();
  const tr = useTr();
  const styles = paletteStyles(makeStyles, colors);
  const mounted = useIsMounted();
  const sheets = useSheetHost();
  const [lists, setLists] = useState<CardLists>(initialLists);
  const [tab, setTab] = useState(0);
  const running = useRef(0);

  const loadCards = async () => {
    if (!mounted.current) return;
    running.current += 1;
    setLists((l) => ({ ...l, loading: true }));
    const [digital, master, visa] = await Promise.allSettled([
      CardService.getDigitalCards(),
      CardService.getMasterCards(),
      CardService.getVisaCards(),
    ]);
    running.current -= 1;
    const loading = running.current > 0;
    if (digital.status === 'fulfilled' && master.status === 'fulfilled' && visa.status === 'fulfilled') {
      if (!mounted.current) return;
      setLists({
        digitalCards: digital.value,
        masterCards: master.value.cards,
        masterPending: master.value.pending,
        visaCards: visa.value.cards,
        visaPending: visa.value.pending,
        loading,
        loaded: true,
        failure: null,
      });
      return;
    }
    const failure = [digital, master, visa].find((r) => r.status === 'rejected')?.reason as unknown;
    const stack = failure instanceof Error ? (failure.stack ?? '') : '';
    devLog.write(`⚠️ _loadCards error: ${errorText(failure)}\n${stack}`);
    if (!mounted.current) return;
    setLists((l) => ({ ...l, loading, failure: l.loaded ? null : errorText(failure) }));
  };

  const onCreated = useEffectEvent(() => void loadCards());
  // The first load's own update only repeats the loading flag the screen starts with.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => onCreated(), []);

  const labels = TAB_KEYS.map((key) => tr(key));
  const body =
    lists.loading && allEmpty(lists) ? (
      // Nothing to show yet: placeholders in place of the tab views.
      <ScrollView contentContainerStyle={styles.placeholders}>
        <CardPlaceholders />
      </ScrollView>
    ) : (
      <SwipePager
        labels={labels}
        selected={tab}
        onSelect={setTab}
        pages={[
          <DigitalCardsScreen
            key="digital"
            cards={lists.digitalCards}
            loading={lists.loading}
            failure={lists.failure}
            onRefresh={loadCards}
          />,
          <MasterCardsScreen
            key="master"
            cards={lists.masterCards}
            pending={lists.masterPending}
            loading={lists.loading}
            failure={lists.failure}
            onRefresh={loadCards}
          />,
          <VisaCardsScreen
            key="visa"
            cards={lists.visaCards}
            pending={lists.visaPending}
            loading={lists.loading}
            failure={lists.failure}
            onRefresh={loadCards}
          />,
        ]}
      />
    );

  return (
    <CardsSheetsContext.Provider value={sheets.show}>
      <View style={styles.screen}>
        <ScreenAppBar title={tr('my_cards')} onBack={onBack} />
        <TabStrip labels={labels} selected={tab} onSelect={setTab} />
        <View style={styles.body}>{body}</View>
        {sheets.element}
      </View>
    </CardsSheetsContext.Provider>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1 },
    placeholders: { padding: 16 },
  });
}

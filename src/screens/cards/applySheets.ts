import { useMemo } from 'react';

import type { CardProgramme } from '../../models/virtualCard';
import { useAppProviders, useIsMounted, useTr } from '../../providers/hooks';
import { AppSnackbar } from '../../services/appSnackbar';
import type { ApplyContext } from './applyFlow';
import { useCardsSheets } from './cardsSheetsContext';
import { showDigitalApplySheet } from './DigitalApplySheet';
import { showMasterApplySheet } from './MasterApplySheet';
import { showVisaApplySheet } from './VisaApplySheet';

/**
 * What a card list hands its application sheets: the cards home's sheet layer, the screen's
 * message bars (the app's message bar host, without the API client's repeat filter), whether the
 * list is still shown, and the signed-in user's e-mail as it is when an application is sent.
 */
export function useApplyContext(): ApplyContext {
  const show = useCardsSheets();
  const tr = useTr();
  const mounted = useIsMounted();
  const { auth } = useAppProviders();
  return useMemo(
    () => ({
      show,
      tr,
      showBar: (text, color) => AppSnackbar.messengerKey.current?.show({ text, color }),
      isMounted: () => mounted.current,
      userEmail: () => auth.user?.email,
    }),
    [show, tr, mounted, auth],
  );
}

/** The application sheet of a programme, over the calling list; `onRefresh` reloads the lists after a success. */
export function showApplySheet(
  programme: CardProgramme,
  context: ApplyContext,
  onRefresh: () => Promise<void>,
): Promise<void> {
  switch (programme) {
    case 'digital':
      return showDigitalApplySheet(context, onRefresh);
    case 'master':
      return showMasterApplySheet(context, onRefresh);
    case 'visa':
      return showVisaApplySheet(context, onRefresh);
  }
}

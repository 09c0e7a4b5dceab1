import { useMemo } from 'react';

import type { CardProgramme } from '../../models/virtualCard';
import { useAppProviders, useIsMounted, useTr } from '../../providers/hooks';
import { showMessageBar } from '../../services/appSnackbar';
import type { ApplyContext } from './applyFlow';
import { useCardsSheets } from './cardsSheetsContext';
import { showDigitalApplySheet } from './DigitalApplySheet';
import { showMasterApplySheet } from './MasterApplySheet';
import { showVisaApplySheet } from './VisaApplySheet';

/**
 * What a card list hands its application sheets: the cards home's sheet layer, the screen's
 * message bars, whether the list is still shown, and the signed-in user's e-mail as it is when an
 * application is sent. An outcome's bar takes the place of the bar on screen rather than queueing
 * behind it: a refusal the API client has already shown (HTTP 422) shows once, and the next
 * attempt's outcome shows at once.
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
      showBar: showMessageBar,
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

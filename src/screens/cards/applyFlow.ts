import { useRef, useState } from 'react';

import { StatusColors } from '../../config/statusColors';
import type { TranslationKey } from '../../l10n/translations/en';
import type { JsonObject } from '../../models/jsonObject';
import { useTr, type Tr } from '../../providers/hooks';
import { CardService } from '../../services/cardService';
import type { SheetContent, SheetControls, ShowSheet } from '../../widgets/sheets';
import { errorText } from '../errorText';
import { feeOf, successText, type FeeKey } from './applyRules';

/** What an application sheet takes from the card list that opens it. */
export type ApplyContext = {
  /** Opens a surface on the calling screen's sheet layer. */
  show: ShowSheet;
  /** Texts in the current language (for the sheet's accessible name). */
  tr: Tr;
  /** Shows a message bar on the calling screen. */
  showBar(text: string, color: string): void;
  /** True while the calling screen is still shown. */
  isMounted(): boolean;
  /** The signed-in user's e-mail, read when an application is sent; none when unknown. */
  userEmail(): string | null | undefined;
};

/** What every application sheet's content receives. */
export type ApplySheetProps = {
  context: ApplyContext;
  /** Reloads the card lists; run after a successful application. */
  onRefresh: () => Promise<void>;
  /** The programme's fee, or none when it could not be read. */
  fee: number | null;
};

/** The fee under `key`; a failed request or an unusable value gives none. Never fails. */
async function loadFee(key: FeeKey): Promise<number | null> {
  try {
    return feeOf(await CardService.getCardFees(), key);
  } catch {
    return null;
  }
}

/** Sheet layers with an application being opened or open: a second Apply press meanwhile does nothing. */
const busyHosts = new WeakSet<ShowSheet>();

/**
 * Opens an application sheet: asks for the fees first (nothing is shown meanwhile), then, if the
 * calling screen is still shown, the sheet. Completes when the sheet has closed, or at once when
 * the screen went away meanwhile or an application sheet of the same screen is already on its way.
 */
export async function openApplySheet(
  Content: SheetContent<ApplySheetProps, void>,
  feeKey: FeeKey,
  title: TranslationKey,
  testID: string,
  context: ApplyContext,
  onRefresh: () => Promise<void>,
): Promise<void> {
  if (busyHosts.has(context.show)) return;
  busyHosts.add(context.show);
  try {
    const fee = await loadFee(feeKey);
    if (!context.isMounted()) return;
    await context.show(
      Content,
      { context, onRefresh, fee },
      { label: context.tr(title), fullHeight: true, radius: 24, testID },
    );
  } finally {
    busyHosts.delete(context.show);
  }
}

export type ApplicationSubmit = {
  /** From the start of a request until it fails; still set while the sheet closes after a success. */
  submitting: boolean;
  /**
   * Sends an application (at most one at a time; a call meanwhile returns at once). Success closes
   * the sheet, shows the answer's message (or `fallback`) in green and reloads the lists; failure
   * shows its text in red and leaves the sheet as it is. When the sheet or the calling screen is
   * gone by the time the answer comes, nothing is shown and nothing reloaded.
   */
  send(request: () => Promise<JsonObject>): Promise<void>;
};

export function useApplicationSubmit(
  sheet: SheetControls<void>,
  { context, onRefresh }: ApplySheetProps,
  fallback: TranslationKey,
): ApplicationSubmit {
  const tr = useTr();
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const stillShown = () => context.isMounted() && sheet.isOpen();

  const send = async (request: () => Promise<JsonObject>) => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    let answer: JsonObject;
    try {
      answer = await request();
    } catch (error) {
      if (!stillShown()) return;
      busy.current = false;
      setSubmitting(false);
      context.showBar(errorText(error), StatusColors.failure);
      return;
    }
    if (!stillShown()) return;
    sheet.close();
    context.showBar(successText(answer, tr(fallback)), StatusColors.success);
    await onRefresh();
  };

  return { submitting, send };
}

import type { TranslationKey } from '../../l10n/translations/en';
import type { CardProgramme } from '../../models/virtualCard';
import type { Tr } from '../../providers/hooks';
import type { ShowSheet } from '../../widgets/sheets';
import { ApplySheetPlaceholder } from './ApplySheetPlaceholder';

/** What an application sheet gets from the list that opens it. */
export type ApplyContext = {
  /** Opens a surface on the cards home's sheet layer. */
  showSheet: ShowSheet;
  /** Reloads every card list; run after a successful application. */
  onRefresh: () => Promise<void>;
  /** Texts in the current language (sheet names are given when the sheet opens). */
  tr: Tr;
};

function showPlaceholder(context: ApplyContext, title: TranslationKey): Promise<void> {
  return context
    .showSheet(ApplySheetPlaceholder, { title }, { label: context.tr(title), testID: 'apply-sheet' })
    .then(() => undefined);
}

// One function per programme: the application forms take their places here.

export function showDigitalApplySheet(context: ApplyContext): Promise<void> {
  return showPlaceholder(context, 'apply_for_digital_mastercard');
}

export function showMasterApplySheet(context: ApplyContext): Promise<void> {
  return showPlaceholder(context, 'apply_for_mastercard');
}

export function showVisaApplySheet(context: ApplyContext): Promise<void> {
  return showPlaceholder(context, 'apply_for_visa_card');
}

/** The application sheet of a programme. */
export function showApplySheet(programme: CardProgramme, context: ApplyContext): Promise<void> {
  switch (programme) {
    case 'digital':
      return showDigitalApplySheet(context);
    case 'master':
      return showMasterApplySheet(context);
    case 'visa':
      return showVisaApplySheet(context);
  }
}

/*
 * Asks for a PIN and sends it as a Mastercard application. `showMasterApplySheet` hands the
 * component to `openApplySheet`, and on submit the validated PIN goes to
 * `CardService.applyMasterCard` through the `send` of `useApplicationSubmit`.
 */
import { useTr } from '../../providers/hooks';
import { CardService } from '../../services/cardService';
import { useForm } from '../../widgets/common/AppForm';
import { AppButton } from '../../widgets/common/AppButton';
import { useTextController } from '../../widgets/common/AppTextField';
import type { SheetContentProps } from '../../widgets/sheets';
import { openApplySheet, useApplicationSubmit, type ApplyContext, type ApplySheetProps } from './applyFlow';
import { ApplySheetFrame } from './ApplySheetFrame';
import { PinField } from './PinField';

/** The Mastercard application: the card's PIN only. */
export function MasterApplySheet({ sheet, ...props }: SheetContentProps<ApplySheetProps, void>) {
  const tr = useTr();
  const form = useForm();
  const pin = useTextController();
  // The whole `props` object, without `sheet`, goes to the hook, so the context reaches it even
  // though this component reads only `fee`.
  const { submitting, send } = useApplicationSubmit(sheet, props, 'mastercard_request_submitted');

  const submit = () => {
    // `submitting` is tested first, so a press during a running request neither validates again
    // nor sends a second application.
    if (submitting || !form.validate()) return;
    void send(() => CardService.applyMasterCard(pin.text.trim()));
  };

  return (
    <ApplySheetFrame title="apply_for_mastercard" fee={props.fee} feeClosing="plus_minimum_load_10" form={form}>
      <PinField pin={pin} />
      <AppButton label={tr('submit_application')} onPressed={submit} isLoading={submitting} testID="apply-submit" />
    </ApplySheetFrame>
  );
}

/** Opens the Mastercard application over the calling card list; see `openApplySheet`. */
export function showMasterApplySheet(context: ApplyContext, onRefresh: () => Promise<void>): Promise<void> {
  // The component is passed unrendered; `openApplySheet` gets the context and `onRefresh`
  // alongside it.
  return openApplySheet(
    MasterApplySheet,
    'qevissue_fee',
    'apply_for_mastercard',
    'master-apply-sheet',
    context,
    onRefresh,
  );
}

/*
 * Shows what to pay for a manual deposit, collects the fields the server asked for plus one proof
 * image, and uploads them. `readManualDeposit` turns the raw answer into `deposit`, and
 * `planManualForm` derives from its fields which keys hold text. Typed text lives in `values`
 * under those keys and the image in `proof`; `submit` checks both, sends them, and closes the
 * screen or gives the button back. `sending` remembers the image in transit, so its file is not
 * discarded when the user picks another one meanwhile.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import { StatusColors } from '../../config/statusColors';
import { NotAnImageError, pickImage, type PickedImage } from '../../platform/imagePicker';
import { paletteStyles, useColors, useIsMounted, useIsRtl, useTr } from '../../providers/hooks';
import { showMessageBar } from '../../services/appSnackbar';
import { DepositService } from '../../services/depositService';
import { devLog } from '../../logging/devLog';
import { ScreenAppBar } from '../../widgets/common/ScreenAppBar';
import { AppButton } from '../../widgets/common/AppButton';
import { AppForm, useForm } from '../../widgets/common/AppForm';
import { FieldError } from '../../widgets/common/FieldError';
import { AppTextField, type AppKeyboardType, type TextController } from '../../widgets/common/AppTextField';
import { textStart } from '../../widgets/common/textStart';
import { errorText } from '../errorText';
import { useDiscardPicked } from '../useDiscardPicked';
import {
  collectManualValues,
  isFileType,
  isProofMissing,
  isRequiredValidation,
  planManualForm,
  readManualDeposit,
  type ManualField,
  type ManualFieldType,
} from './manualFields';

type Props = {
  /** The whole answer of the deposit start (type "manual"). */
  data: Readonly<Record<string, unknown>>;
  /** Leaves the screen (back to the deposit screen). */
  onClose: () => void;
};

/** The keyboard of each text field type (file fields have a button, not a keyboard). */
const keyboards: Record<ManualFieldType, AppKeyboardType> = {
  file: 'text',
  text: 'text',
  textarea: 'text',
  number: 'decimal',
  email: 'email',
  phone: 'phone',
};

/** The last segment of a file path or URI: the file name shown under the proof button. */
function fileNameOf(path: string): string {
  // Splits on both kinds of slash and drops blank parts: '/photos/receipt.jpg' gives
  // 'receipt.jpg', and a trailing slash is ignored. A path with no parts left is returned as it
  // is.
  return path.split(/[/\\]/).filter(Boolean).pop() ?? path;
}

/**
 * The proof of a manual payment: what to pay and how (from the deposit answer), the fields the
 * server asks for in its own order, one proof image, and the upload. A failed upload keeps every
 * value and the proof; a successful one closes the screen.
 */
export function ManualDepositProofScreen({ data, onClose }: Props) {
  const colors = useColors();
  const tr = useTr();
  const isRtl = useIsRtl();
  const styles = paletteStyles(makeStyles, colors);
  const mounted = useIsMounted();
  const form = useForm();

  // Memoised on `data`, because each typed character renders the screen again and the answer need
  // not be read anew for that.
  const deposit = useMemo(() => readManualDeposit(data), [data]);
  const plan = useMemo(() => planManualForm(deposit.fields), [deposit]);
  // The initial function runs on the first render alone and gives each text field a blank entry.
  // Readers of the map still fall back to '' for a key it lacks.
  const [values, setValues] = useState<ReadonlyMap<string, string>>(
    () => new Map(plan.textKeys.map((key) => [key, ''])),
  );
  const [proof, setProof] = useState<PickedImage | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Read by `submit` in place of the state, which a second tap before the next render would still
  // see as false.
  const submittingRef = useRef(false);
  // The proof being uploaded, kept on the device until its upload ends even when another is picked.
  const [sending, setSending] = useState<PickedImage | null>(null);
  // Gets both images: a picked file may go once it is neither the chosen one nor the one being
  // uploaded.
  useDiscardPicked(proof, sending);

  // Links one text field to its entry in `values`. `setText` copies the map, since React would
  // skip the render for the same object, and it starts from the current state, so two changes
  // before a render are both kept.
  const controller = (key: string): TextController => ({
    text: values.get(key) ?? '',
    setText: (text) => setValues((current) => new Map(current).set(key, text)),
  });

  const pickProof = async () => {
    try {
      const picked = await pickImage({ quality: 0.85 });
      // A cancelled pick ends here and leaves the earlier proof in place.
      if (!picked || !mounted.current) return;
      setProof(picked);
    } catch (error) {
      if (!mounted.current) return;
      // A file of the wrong kind is the user's to correct, so it gets its own translated text and
      // no log line; other failures are logged and shown as they come.
      if (error instanceof NotAnImageError) {
        showMessageBar(tr('msg_not_an_image'), StatusColors.failure);
      } else {
        devLog.write(`⚠️ Proof pick failed: ${String(error)}`);
        showMessageBar(errorText(error), StatusColors.failure);
      }
    }
  };

  // The order of the checks is the order in which the user meets them: the fields first, then the
  // proof. The lock is taken after both, so a failed check leaves the button usable.
  const submit = async (tnx: string) => {
    if (submittingRef.current) return;
    if (!form.validate()) return;
    // The "A file is required" texts are already on screen.
    if (isProofMissing(plan, proof?.path)) return;
    // Goes through the plan's keys, not the map's, to keep the order of the form. Blank values are
    // left out and the rest trimmed: '024', '   ' and ' 1558 ' are sent as '024' and '1558'.
    const fields = collectManualValues(new Map(plan.textKeys.map((key) => [key, values.get(key) ?? ''])));
    submittingRef.current = true;
    setSubmitting(true);
    // The proof button still works during the upload. This holds on to the file being read even
    // when `proof` moves on to another image.
    setSending(proof);
    try {
      await DepositService.submitManualProof(fields, proof, tnx);
      if (!mounted.current) return;
      // The lock is not released on success: the screen is closing, and a tap during that time
      // must not upload the proof a second time.
      onClose();
      showMessageBar(tr('proof_submitted_review'), StatusColors.success);
    } catch (error) {
      if (!mounted.current) return;
      submittingRef.current = false;
      setSubmitting(false);
      // Lets go of the uploaded file. If it is still the chosen proof it stays for the next
      // attempt; if it was replaced meanwhile, it can be discarded now.
      setSending(null);
      showMessageBar(errorText(error), StatusColors.failure);
    }
  };

  // For the sums shown in dollars: 2.5 becomes "$2.50". The sum to pay is in the deposit's own
  // currency and is written without this helper, as in "1558.00 GHS".
  const money = (value: number) => `$${value.toFixed(2)}`;
  const summary = [
    { label: tr('transaction_id'), value: deposit.tnx },
    { label: tr('amount'), value: money(deposit.amount) },
    { label: tr('charge'), value: money(deposit.charge) },
    { label: tr('final_amount'), value: money(deposit.finalAmount) },
    { label: tr('pay_amount'), value: `${deposit.payAmount.toFixed(2)} ${deposit.currency}` },
  ];

  // Builds the input for one field of the server's list. The index in the React key keeps two
  // fields apart even when they share a key. There is one `proof` for the whole form, so each file
  // field shows and changes the same image.
  const buildDynamicField = (field: ManualField, index: number) => {
    if (isFileType(field.type)) {
      // Decides about the note under the button and no more; the upload itself is held back by
      // `isProofMissing` in `submit`.
      const required = isRequiredValidation(field.validation);
      return (
        <View key={`${index}-${field.key}`} style={styles.fileField}>
          <AppButton
            label={proof ? tr('change_file') : field.label}
            icon="upload"
            outlined
            onPressed={() => void pickProof()}
          />
          {proof ? <Text style={[styles.fileName, textStart(isRtl)]}>{fileNameOf(proof.path)}</Text> : null}
          {required && !proof ? <FieldError message={tr('file_required')} /> : null}
        </View>
      );
    }
    const type = field.type;
    // A required field that holds nothing but spaces counts as blank, in line with `submit`, which
    // would leave such a value out.
    const required = isRequiredValidation(field.validation);
    return (
      <AppTextField
        key={`${index}-${field.key}`}
        label={field.label}
        controller={controller(field.key)}
        keyboardType={keyboards[type]}
        maxLines={type === 'textarea' ? 4 : 1}
        validator={required ? (text) => (text.trim() === '' ? tr('field_required') : null) : undefined}
      />
    );
  };

  // The back button and a successful upload leave through the same `onClose`. The form is mounted
  // when there are fields; without them `submit` still runs and `validate` has nothing to object
  // to.
  return (
    <View style={styles.screen}>
      <ScreenAppBar title={tr('manual_deposit')} onBack={onClose} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text style={[styles.message, textStart(isRtl)]}>{deposit.message ?? tr('deposit_created_submit_proof')}</Text>
        <View style={styles.panel}>
          {summary.map((row) => (
            <View key={row.label} style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>{row.label}</Text>
              <Text style={[styles.summaryValue, { textAlign: isRtl ? 'left' : 'right' }]} selectable>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
        <Text role="heading" style={[styles.heading, textStart(isRtl)]}>
          {tr('payment_details')}
        </Text>
        <View style={styles.panel}>
          <Text style={[styles.details, textStart(isRtl)]} selectable>
            {deposit.paymentDetails === '' ? '-' : deposit.paymentDetails}
          </Text>
        </View>
        {deposit.fields.length > 0 ? (
          <AppForm form={form}>
            <View style={styles.fields}>{deposit.fields.map(buildDynamicField)}</View>
          </AppForm>
        ) : null}
        <AppButton
          label={tr('submit_proof')}
          icon="check-circle"
          isLoading={submitting}
          onPressed={() => void submit(deposit.tnx)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `summaryValue` may shrink, so a long transaction id wraps within its row and does not push the
 * label out. The line height of the details is 1.4 times their font size, 19.6; change the two
 * together.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 20, gap: 16 },
    message: { color: colors.textSecondary, fontSize: 13, lineHeight: 18, ...interFont(400) },
    panel: { backgroundColor: colors.surfaceVariant, borderRadius: 12, padding: 16, gap: 10 },
    summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
    summaryLabel: { color: colors.textSecondary, fontSize: 14, ...interFont(400) },
    summaryValue: { flexShrink: 1, color: colors.textPrimary, fontSize: 14, ...interFont(600) },
    heading: { color: colors.textPrimary, fontSize: 17, ...interFont(700) },
    details: { color: colors.textSecondary, fontSize: 14, lineHeight: 14 * 1.4, ...interFont(400) },
    fields: { gap: 12 },
    fileField: { gap: 6 },
    fileName: { color: colors.textSecondary, fontSize: 12, ...interFont(400) },
  });
}

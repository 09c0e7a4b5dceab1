import { useTr } from '../../providers/hooks';
import { AppPickerField } from '../../widgets/common/AppPickerField';
import type { TextController } from '../../widgets/common/AppTextField';
import { pickDate } from '../../widgets/DatePickerSheet';
import { useShowSheet, type SheetControls } from '../../widgets/sheets';
import { dayOf, dobPickerStart, FIRST_BIRTH_DATE, formatDob } from './applyRules';

type DobFieldProps = {
  dob: TextController;
  /** The application sheet the field sits on. */
  sheet: SheetControls<void>;
  /** Taps are ignored while true (an application is being sent). */
  disabled: boolean;
};

/**
 * The date of birth of an application: only the date picker writes it (YYYY-MM-DD). The picker
 * opens on the date chosen before, else on the same day 18 years back, and offers 1 January 1900
 * to today.
 */
export function DobField({ dob, sheet, disabled }: DobFieldProps) {
  const tr = useTr();
  const show = useShowSheet();

  const pickDob = async () => {
    const now = new Date();
    const picked = await pickDate(
      show,
      dobPickerStart(dob.text, now),
      FIRST_BIRTH_DATE,
      dayOf(now),
      tr('select_date_of_birth'),
    );
    if (!sheet.isOpen() || !picked) return;
    dob.setText(formatDob(picked));
  };

  return (
    <AppPickerField
      label={tr('date_of_birth')}
      value={dob.text}
      placeholder={tr('date_format_yyyy_mm_dd')}
      icon="calendar"
      disabled={disabled}
      onPress={() => void pickDob()}
      check={() => (dob.text.trim() === '' ? tr('dob_required') : null)}
      testID="dob-field"
    />
  );
}

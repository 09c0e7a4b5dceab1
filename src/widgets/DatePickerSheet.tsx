import { StyleSheet, View } from 'react-native';
import { DatePickerModalContent } from 'react-native-paper-dates';

import { useLocalizations } from '../providers/hooks';
import { registerDatePickerTranslations } from './datePickerTranslations';
import type { SheetContentProps, ShowSheet } from './sheets';

// The picker's own texts are registered with the picker, so only screens that use it load them.
registerDatePickerTranslations();

export type DatePickerSheetProps = {
  initial: Date;
  /** First and last day that can be chosen. */
  first: Date;
  last: Date;
  /** Already translated; shown above the chosen date. */
  title: string;
};

/** The toolkit's date picker on a sheet: Save closes with the chosen day, the close button with none. */
export function DatePickerSheet({ sheet, initial, first, last, title }: SheetContentProps<DatePickerSheetProps, Date>) {
  const { languageCode } = useLocalizations();
  return (
    <View style={styles.fill}>
      <DatePickerModalContent
        mode="single"
        locale={languageCode}
        label={title}
        // The typed-date field's drawn label is not tied to its input; the placeholder is what
        // names the input for assistive technology (it shows only while the field is empty).
        placeholder={title}
        date={initial}
        validRange={{ startDate: first, endDate: last }}
        onDismiss={() => sheet.close()}
        onConfirm={({ date }) => sheet.close(date ?? undefined)}
        disableStatusBar
        disableSafeTop
      />
    </View>
  );
}

/**
 * Opens the date picker over the calling screen or sheet (`show` is its sheet host's). Resolves
 * with the chosen day (local midnight), or none when it was cancelled or dismissed.
 */
export function pickDate(
  show: ShowSheet,
  initial: Date,
  first: Date,
  last: Date,
  title: string,
): Promise<Date | undefined> {
  return show(
    DatePickerSheet,
    { initial, first, last, title },
    { label: title, fullHeight: true, contentHeight: '90%', handle: false, testID: 'date-picker-sheet' },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});

import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../l10n/translations/en';
import { useTr } from '../../providers/hooks';
import { SheetTitle, type SheetContentProps } from '../../widgets/sheets';

/** Stands in for a programme's application form until the form exists: its title alone. */
export function ApplySheetPlaceholder({ title }: SheetContentProps<{ title: TranslationKey }, void>) {
  const tr = useTr();
  return (
    <View style={styles.body}>
      <SheetTitle>{tr(title)}</SheetTitle>
    </View>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 } });

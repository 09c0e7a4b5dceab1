import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../config/appColors';
import { interFont } from '../config/appTheme';
import { filterSearchItems, type SearchItem } from '../data/searchSelect';
import { paletteStyles, useColors, useTr } from '../providers/hooks';
import { AppTextField, useTextController } from './common/AppTextField';
import { SheetFlatList, SheetTitle, type SheetContentProps, type ShowSheet } from './sheets';

/** A row of the picker; `detail` is a second, smaller line under the label. */
export type SearchSelectItem = SearchItem & { readonly detail?: string };

export type SearchSelectSheetProps = {
  items: readonly SearchSelectItem[];
  /** Already translated. */
  title: string;
};

/**
 * A search field over a list of labelled values. The list shows the items whose search text
 * holds the trimmed, lower-cased query, in the items' order; tapping a row closes the sheet with
 * its value.
 */
export function SearchSelectSheet({ sheet, items, title }: SheetContentProps<SearchSelectSheetProps, string>) {
  const colors = useColors();
  const styles = paletteStyles(makeStyles, colors);
  const tr = useTr();
  const query = useTextController();
  const [shown, setShown] = useState<readonly SearchSelectItem[]>(items);

  const onSearch = (text: string) => {
    if (!sheet.isOpen()) return;
    setShown(filterSearchItems(items, text));
  };

  return (
    <View style={styles.body}>
      <SheetTitle size={16}>{title}</SheetTitle>
      <AppTextField label={tr('type_to_search')} controller={query} prefixIcon="magnify" onChanged={onSearch} />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{tr('no_matching_results')}</Text>
        </View>
      ) : (
        <SheetFlatList
          data={shown as SearchSelectItem[]}
          keyExtractor={(item) => item.value}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <Pressable role="button" style={styles.row} onPress={() => sheet.close(item.value)}>
              <Text style={styles.label}>{item.label}</Text>
              {item.detail ? <Text style={styles.detail}>{item.detail}</Text> : null}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

function Divider() {
  const colors = useColors();
  return <View style={{ height: 1, backgroundColor: colors.divider }} />;
}

/**
 * Opens the picker over the calling screen or sheet (`show` is its sheet host's) and resolves
 * with the chosen row's value, or none when it was dismissed.
 */
export function showSearchSelectDialog(
  show: ShowSheet,
  items: readonly SearchSelectItem[],
  title: string,
  radius = 20,
): Promise<string | undefined> {
  return show(
    SearchSelectSheet,
    { items, title },
    { label: title, radius, fullHeight: true, contentHeight: '78%', testID: 'search-select-sheet' },
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    body: { flex: 1, padding: 16, gap: 12 },
    row: { paddingVertical: 14, paddingHorizontal: 4, alignItems: 'flex-start' },
    label: { color: colors.textPrimary, fontSize: 15, ...interFont(400) },
    detail: { color: colors.textSecondary, fontSize: 12, marginTop: 2, ...interFont(400) },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyText: { color: colors.textSecondary, fontSize: 14, ...interFont(400) },
  });
}

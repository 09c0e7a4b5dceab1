/*
 * Draws the language options as a radio group, one row per entry of languageOptions, with dividers
 * between them. A tap starts setLocale on the locale provider and passes its promise to
 * closeAfter, which does the closing. The sheet keeps no selection of its own: the checked row
 * follows from the provider's locale at each render.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { languageOptions } from '../../../l10n/appLocalizations';
import { useLocaleProvider, useTr } from '../../../providers/hooks';
import { AppIcon } from '../../../widgets/common/AppIcon';
import { SheetScrollView, SheetTitle, type SheetContentProps } from '../../../widgets/sheets';
import { closeAfter } from './closeAfter';
import { useSettingsStyles } from './settingsStyles';

/**
 * The language selector: the nine languages in their fixed order, the current one checked. A
 * choice is applied (the whole app switches) and waited for; then the selector closes if it is
 * still open.
 */
export function LanguageSheet({ sheet }: SheetContentProps<object, void>) {
  const { colors, styles } = useSettingsStyles();
  const tr = useTr();
  const locale = useLocaleProvider();
  const title = tr('select_language');

  return (
    <View style={[styles.body, { flexShrink: 1 }]}>
      <SheetTitle style={styles.title}>{title}</SheetTitle>
      <SheetScrollView>
        <View role="radiogroup" aria-label={title}>
          {languageOptions.map((option, index) => {
            // Compared by locale code, so when no option matches the provider's locale, no row is
            // checked. The key sits on the Fragment because that is the outermost element of the
            // map; the divider inside it is skipped at index 0, so nine options give eight
            // dividers.
            const selected = option.locale === locale.locale;
            return (
              <Fragment key={option.locale}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  style={styles.row}
                  onPress={() => void closeAfter(sheet, locale.setLocale(option.locale))}
                  role="radio"
                  aria-checked={selected}
                >
                  <Text style={styles.flag}>{option.flag}</Text>
                  <View style={styles.rowText}>
                    <Text style={styles.rowTitle}>{option.name}</Text>
                  </View>
                  {selected ? <AppIcon name="check" size={22} color={colors.primary} /> : null}
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      </SheetScrollView>
    </View>
  );
}

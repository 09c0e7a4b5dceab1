import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';

import { readableOn } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import { useColors, useTr } from '../../../providers/hooks';
import { fadeDuration } from '../../../providers/motionPreference';
import { visibleDetailTabs, type DigitalDetailTab } from '../cardActivity';

const CHIP_MS = 180;

/** The activity tabs of a digital card as a row of chips; an add-on card has no add-on tab. */
export function DigitalTabBar({
  isAddon,
  selected,
  onSelect,
}: {
  isAddon: boolean;
  selected: DigitalDetailTab;
  onSelect: (tab: DigitalDetailTab) => void;
}) {
  const tr = useTr();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} role="tablist">
      {visibleDetailTabs(isAddon).map((tab) => (
        <DigitalTabChip key={tab} label={tr(tab)} selected={tab === selected} onTap={() => onSelect(tab)} />
      ))}
    </ScrollView>
  );
}

/** One chip: filled with `primary` when selected, on `surface` otherwise; the change is animated. */
export function DigitalTabChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const colors = useColors();
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Colours cannot be animated by the native driver.
    Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: fadeDuration(CHIP_MS),
      useNativeDriver: false,
    }).start();
  }, [look, selected]);
  // White on the selected chip where it reads; otherwise the theme's darkest colour that does.
  const onPrimary = readableOn(colors.primary, ['#FFFFFF', colors.background, colors.textPrimary, '#000000']);
  const mix = (from: string, to: string) => look.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

  return (
    <Pressable role="tab" aria-selected={selected} aria-label={label} onPress={onTap}>
      <Animated.View
        style={[
          styles.chip,
          { backgroundColor: mix(colors.surface, colors.primary), borderColor: mix(colors.divider, colors.primary) },
        ]}
      >
        <Animated.Text
          style={[
            styles.label,
            selected ? styles.bold : styles.regular,
            { color: mix(colors.textSecondary, onPrimary) },
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10, paddingVertical: 2 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  label: { fontSize: 13 },
  bold: { ...interFont(700) },
  regular: { ...interFont(500) },
});

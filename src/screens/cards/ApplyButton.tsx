/*
 * Shows the animated button that starts an application for one card programme. The entrance value
 * drives the scale of a wrapper around the FAB, and a press hands the programme, the apply context
 * and the list's refresh callback to the apply sheet.
 */
import { Animated, StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { readableOn } from '../../config/appColors';
import { useColors, useTr } from '../../providers/hooks';
import { AppIcon } from '../../widgets/common/AppIcon';
import { nativeDriver } from '../../widgets/common/nativeDriver';
import { useEntrance } from '../../widgets/common/useEntrance';
import type { CardProgramme } from '../../models/virtualCard';
import { showApplySheet, useApplyContext } from './applySheets';

type ApplyButtonProps = { programme: CardProgramme; onRefresh: () => Promise<void> };

/**
 * Kept outside the component so that the FAB gets the same icon function at each render.
 */
const plus = ({ size, color }: { size: number; color: string }) => <AppIcon name="plus" size={size} color={color} />;

/**
 * The floating Apply button of a card list: scales in with a bounce (in place at once with reduced
 * motion), opens the programme's application.
 */
export function ApplyButton({ programme, onRefresh }: ApplyButtonProps) {
  const colors = useColors();
  const tr = useTr();
  const applyContext = useApplyContext();
  // Friction is low for this tension, so the spring overshoots 1 before it settles there.
  const scale = useEntrance((value) =>
    Animated.spring(value, { toValue: 1, friction: 4, tension: 60, useNativeDriver: nativeDriver }),
  );

  // The scale sits on the wrapper, leaving the FAB's own style free. The press handler does not
  // wait for the sheet's promise.
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <FAB
        icon={plus}
        label={tr('apply')}
        accessibilityLabel={tr('apply')}
        color={readableOn(colors.primary, ['#FFFFFF', colors.background, colors.textPrimary, '#000000'])}
        style={[styles.fab, { backgroundColor: colors.primary }]}
        onPress={() => void showApplySheet(programme, applyContext, onRefresh)}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fab: { borderRadius: 16 } });

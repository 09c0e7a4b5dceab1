/*
 * Draws one choice of the payment gateway grid and reports a press; it holds no selection of its
 * own. The parent passes `selected` and `onPress`, and the tile turns them into its radio state,
 * border, tint and check mark. `index` affects nothing but the entrance delay. `GatewayLogo`
 * settles what fills the logo box: the remote image, a ring while it loads, or an icon.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity, type AppColors } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import { logoGround } from '../../config/statusColors';
import type { Gateway } from '../../models/gateway';
import { paletteStyles, useColors, useIsRtl } from '../../providers/hooks';
import { AppIcon } from '../../widgets/common/AppIcon';
import { AppImage } from '../../widgets/common/AppImage';
import { EnterView } from '../../widgets/common/EnterView';
import { textStart } from '../../widgets/common/textStart';
import { useGrowingLines } from '../../widgets/common/useGrowingLines';

/** Height of every tile of the gateway grid at the normal text size; a larger text makes it taller. */
export const TILE_HEIGHT = 112;
/** Delay between the entrances of two neighbouring tiles. */
const ENTRANCE_STAGGER_MS = 60;

type Props = {
  gateway: Gateway;
  /** Place in the grid, for the staggered entrance. */
  index: number;
  /**
   * Sets three things at once: the checked state for screen readers, the tinted style and the
   * check mark.
   */
  selected: boolean;
  onPress: () => void;
};

/**
 * Kept outside the component so that each render and each tile passes the same object.
 */
const TILE_ENTERS_FROM = { scale: 0.9 };

/** One payment gateway of the grid: logo, name and currency; a radio button of the grid's group. */
export function GatewayTile({ gateway, index, selected, onPress }: Props) {
  const colors = useColors();
  const isRtl = useIsRtl();
  const styles = paletteStyles(makeStyles, colors);
  // One line count for both the name and the currency, so the two texts are cut off alike.
  const lines = useGrowingLines(1);

  // The delay grows with the place in the list: tile 0 starts at once, tile 3 after 3 * 60 = 180
  // ms. The spoken label joins name and currency, and `trim` removes the space left over when one
  // of them is blank. In the style list `pressed` comes last, so its opacity applies to chosen and
  // plain tiles alike.
  return (
    <EnterView delayMs={index * ENTRANCE_STAGGER_MS} from={TILE_ENTERS_FROM} style={styles.cell}>
      <Pressable
        onPress={onPress}
        role="radio"
        aria-checked={selected}
        aria-label={`${gateway.name} ${gateway.currency}`.trim()}
        style={({ pressed }) => [styles.tile, selected ? styles.selected : styles.plain, pressed && styles.pressed]}
      >
        <View style={styles.topRow}>
          <View style={styles.logoBox}>
            <GatewayLogo logo={gateway.logo} color={colors.primary} />
          </View>
          {selected ? <AppIcon name="check-circle" size={20} color={colors.primary} /> : null}
        </View>
        <View>
          <Text numberOfLines={lines} style={[styles.name, textStart(isRtl)]}>
            {gateway.name}
          </Text>
          <Text numberOfLines={lines} style={[styles.currency, textStart(isRtl)]}>
            {gateway.currency}
          </Text>
        </View>
      </Pressable>
    </EnterView>
  );
}

/** The logo as received, with a ring while it loads; the payment icon when there is none or it fails. */
function GatewayLogo({ logo, color }: { logo: string; color: string }) {
  // A function because the same icon serves two cases, and the test id is what tells "no logo"
  // from "logo failed".
  const icon = (testID: string) => <AppIcon name="credit-card-outline" size={22} color={color} testID={testID} />;
  // Returns before any image is mounted, so a gateway without a logo starts no load and shows no
  // ring.
  if (logo === '') return icon('gateway-logo-none');
  return (
    <AppImage
      uri={logo}
      style={logoStyles.image}
      contentFit="contain"
      fallback={icon('gateway-logo-failed')}
      whileLoading={<ActivityIndicator size={14} color={color} testID="gateway-logo-loading" />}
    />
  );
}

/**
 * Same size as `logoBox` in `makeStyles`; change both together, or the image is clipped by the box
 * or leaves a margin in it.
 */
const logoStyles = StyleSheet.create({ image: { width: 36, height: 36 } });

/**
 * `cell` shares the row's width equally with its neighbour or the grid's spacer. `tile` has a
 * minimum height and may grow, so two tiles of a row stay equally tall when one needs more room
 * for its text.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    cell: { flex: 1 },
    tile: {
      flexGrow: 1,
      minHeight: TILE_HEIGHT,
      borderRadius: 14,
      padding: 12,
      gap: 8,
      justifyContent: 'space-between',
    },
    plain: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.divider },
    selected: { backgroundColor: withOpacity(colors.primary, 0.15), borderWidth: 1.5, borderColor: colors.primary },
    pressed: { opacity: 0.85 },
    topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
    logoBox: {
      width: 36,
      height: 36,
      borderRadius: 8,
      backgroundColor: logoGround,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    name: { color: colors.textPrimary, fontSize: 14, ...interFont(600) },
    currency: { color: colors.textSecondary, fontSize: 12, marginTop: 2, ...interFont(400) },
  });
}

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import { paletteStyles, useColors, useTr } from '../../../providers/hooks';
import { AppButton } from '../../../widgets/common/AppButton';
import { FitText } from '../../../widgets/common/FitText';
import { useStartAlign } from '../../../widgets/common/readingSide';
import { SheetTitle, type SheetContentProps, type SheetControls } from '../../../widgets/sheets';
import type { ThreeDsRequest } from './cardDetailRules';

type Props = {
  request: ThreeDsRequest;
  /** Approves the request; closes the sheet on success. */
  onApprove: (eventId: string, sheet: SheetControls<void>) => Promise<void>;
};

/**
 * The title sits on the sheet's fixed dark fill in every theme, so it is drawn in a fixed light
 * colour (the theme's text colour would vanish on it in the light theme).
 */
const ON_FIXED_FILL = '#FFFFFF';

/** A purchase waiting for the cardholder: approve it, or reject (close) it. Rejecting sends nothing. */
export function ThreeDsDecisionSheet({ request, onApprove, sheet }: SheetContentProps<Props, void>) {
  const colors = useColors();
  const tr = useTr();
  const startAlign = useStartAlign();
  const styles = paletteStyles(makeStyles, colors);
  const [submitting, setSubmitting] = useState(false);
  const canApprove = !submitting && request.eventId !== '' && !request.unreadable;

  const approve = async () => {
    if (!canApprove) return;
    setSubmitting(true);
    await onApprove(request.eventId, sheet);
    if (sheet.isOpen()) setSubmitting(false);
  };

  return (
    <View style={styles.body}>
      <SheetTitle style={styles.title}>{tr('approval_3ds_required')}</SheetTitle>
      <View style={styles.panel}>
        {request.unreadable ? (
          <Text style={[styles.unreadable, startAlign]}>{tr('msg_3ds_unreadable')}</Text>
        ) : (
          <>
            <Text style={[styles.merchant, startAlign]}>{request.merchantName ?? tr('unknown_merchant')}</Text>
            <Text style={[styles.amount, startAlign]}>
              {`${request.merchantCurrency} ${request.merchantAmount}`.trim()}
            </Text>
          </>
        )}
        {request.maskedPan !== '' ? (
          // The card's number is read whole: it shrinks to fit the line rather than break.
          <FitText style={[styles.card, startAlign]}>{`${tr('card')}: ${request.maskedPan}`}</FitText>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppButton label={tr('reject')} outlined onPressed={submitting ? undefined : () => sheet.close()} />
        </View>
        {/* Nothing unreadable is approved: the user cannot know what they would agree to. */}
        {request.unreadable ? null : (
          <View style={styles.button}>
            <AppButton
              label={tr('approve')}
              isLoading={submitting}
              onPressed={canApprove || submitting ? () => void approve() : undefined}
            />
          </View>
        )}
      </View>
    </View>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24, gap: 16 },
    title: { color: ON_FIXED_FILL },
    panel: {
      backgroundColor: colors.border,
      borderColor: colors.divider,
      borderWidth: 1,
      borderRadius: 14,
      padding: 16,
      gap: 6,
    },
    merchant: { color: colors.textPrimary, fontSize: 16, ...interFont(700) },
    amount: { color: colors.primary, fontSize: 20, ...interFont(700) },
    card: { color: colors.textSecondary, fontSize: 13, ...interFont(500) },
    unreadable: { color: colors.textPrimary, fontSize: 14, lineHeight: 20, ...interFont(500) },
    buttons: { flexDirection: 'row', gap: 12 },
    button: { flex: 1 },
  });
}

import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../config/appColors';
import { tintAndLabel, withOpacity } from '../config/appColors';
import { interFont } from '../config/appTheme';
import { StatusColors } from '../config/statusColors';
import type { Transaction } from '../models/transaction';
import { isCredit, typeIcon } from '../models/transaction';
import { paletteStyles, useColors, useTr } from '../providers/hooks';
import { AppIcon } from './common/AppIcon';
import { EnterView } from './common/EnterView';
import { ShimmerBox } from './common/ShimmerBox';
import { TextsAndFigure } from './common/TextsAndFigure';
import { useGrowingLines } from './common/useGrowingLines';

const MAX_DESCRIPTION = 40;
const FADE_IN_MS = 300;

/** English month abbreviations; dates are not translated. */
export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export type CalendarDate = { year: number; month: number; day: number };

// A date, optionally followed by "T" or a space and a time (minutes and seconds optional, a
// fraction, a zone designator).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The calendar date of an ISO 8601 date-time exactly as written (no time-zone conversion), or
 * null when the text is not one.
 */
export function parseCalendarDate(text: string): CalendarDate | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (m[4] !== undefined && Number(m[4]) > 24) return null;
  if (m[5] !== undefined && Number(m[5]) > 59) return null;
  if (m[6] !== undefined && Number(m[6]) > 59) return null;
  return { year, month, day };
}

/** The text of an unreadable date as shown: at most its first 10 characters. */
export function unparsedDate(text: string): string {
  return text.length > 10 ? text.slice(0, 10) : text;
}

/** At most 40 UTF-16 code units; a longer text is cut to 40 and followed by "...". */
export function formatDescription(text: string): string {
  return text.length > MAX_DESCRIPTION ? `${text.slice(0, MAX_DESCRIPTION)}...` : text;
}

/** "Mar 7" from the date as written; an unreadable date gives its first 10 characters. */
export function formatDate(text: string): string {
  const date = parseCalendarDate(text);
  if (!date) return unparsedDate(text);
  return `${MONTH_ABBREVIATIONS[date.month - 1]} ${date.day}`;
}

/** The badge of a status: its text in capitals and the colour picked case-insensitively. */
export function statusBadge(status: string): { label: string; color: string } {
  const lower = status.toLowerCase();
  const color =
    lower === 'success'
      ? StatusColors.success
      : lower === 'pending'
        ? StatusColors.pending
        : lower === 'failed'
          ? StatusColors.failure
          : StatusColors.neutral;
  return { label: status.toUpperCase(), color };
}

/** "+$12.50" for a credit, "-$5.00" for a debit; the sign comes from the type alone. */
export function amountText(transaction: Pick<Transaction, 'type' | 'amount'>): string {
  return `${isCredit(transaction) ? '+' : '-'}$${transaction.amount.toFixed(2)}`;
}

/** The colour of a row's icon, sign and amount. */
export function amountColor(transaction: Pick<Transaction, 'type'>): string {
  return isCredit(transaction) ? StatusColors.credit : StatusColors.debit;
}

type Props = { transaction: Transaction };

// Rows already shown. A long list drops the rows scrolled far away and draws them again on the
// way back; a row drawn again is not shown for the first time and does not fade in again.
const shown = new WeakSet<Transaction>();

/** One transaction as a list row; fades in when first shown. */
export function TransactionItem({ transaction }: Props) {
  const colors = useColors();
  // One set of styles per palette, shared by every row (a long list mounts rows while it scrolls).
  const styles = paletteStyles(makeStyles, colors);
  const fresh = !shown.has(transaction);
  useEffect(() => {
    shown.add(transaction);
  }, [transaction]);

  const tone = amountColor(transaction);
  const badge = statusBadge(transaction.status);
  const amount = amountText(transaction);
  const description = formatDescription(transaction.description);
  const date = formatDate(transaction.createdAt);
  const badgeColors = tintAndLabel(badge.color, colors.surface, 0.15);
  const titleLines = useGrowingLines(1);

  return (
    <EnterView
      animate={fresh}
      durationMs={FADE_IN_MS}
      style={styles.row}
      accessible
      accessibilityLabel={[description, transaction.method, date, amount, badge.label].filter(Boolean).join(', ')}
      testID="transaction-item"
    >
      <View style={[styles.iconTile, { backgroundColor: withOpacity(tone, 0.12) }]}>
        <AppIcon name={typeIcon(transaction)} size={22} color={tone} />
      </View>
      <TextsAndFigure
        texts={
          <>
            <Text style={styles.description} numberOfLines={titleLines} ellipsizeMode="tail">
              {description}
            </Text>
            <View style={styles.subline}>
              <Text style={[styles.secondary, styles.method]} numberOfLines={1} ellipsizeMode="tail">
                {transaction.method}
              </Text>
              {/* Three pieces, so the separator keeps its spacing in either reading direction. */}
              <Text style={[styles.secondary, styles.separator]}>·</Text>
              {/* The date is read whole: the method gives way. */}
              <Text style={[styles.secondary, styles.date]}>{date}</Text>
            </View>
          </>
        }
        figure={
          <>
            <Text style={[styles.amount, { color: tone }]} testID="transaction-amount">
              {amount}
            </Text>
            <View style={[styles.badge, { backgroundColor: badgeColors.tint }]}>
              <Text style={[styles.badgeText, { color: badgeColors.label }]}>{badge.label}</Text>
            </View>
          </>
        }
      />
    </EnterView>
  );
}

type PlaceholderProps = { titleWidth: number; subtitleWidth: number };

/** A row's shimmering stand-in while its list loads: the icon tile, two lines of text and the amount. */
function TransactionItemPlaceholder({ titleWidth, subtitleWidth }: PlaceholderProps) {
  return (
    <View style={placeholderStyles.row}>
      <ShimmerBox width={44} height={44} radius={12} />
      <View style={placeholderStyles.middle}>
        <ShimmerBox width={titleWidth} height={14} radius={8} />
        <ShimmerBox width={subtitleWidth} height={11} radius={8} />
      </View>
      <ShimmerBox width={70} height={16} radius={8} />
    </View>
  );
}

type ListPlaceholderProps = PlaceholderProps & { rows: number; testID?: string };

/**
 * A list's loading placeholder: `rows` shimmering rows, announced once as a busy progress
 * indicator named "Loading" (the boxes themselves are hidden from assistive technology).
 */
export const TransactionListPlaceholder = memo(function TransactionListPlaceholder({
  rows,
  titleWidth,
  subtitleWidth,
  testID,
}: ListPlaceholderProps) {
  const tr = useTr();
  return (
    <View accessible role="progressbar" aria-label={tr('a11y_loading')} aria-busy testID={testID}>
      {Array.from({ length: rows }, (_, i) => (
        <TransactionItemPlaceholder key={i} titleWidth={titleWidth} subtitleWidth={subtitleWidth} />
      ))}
    </View>
  );
});

const placeholderStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  middle: { flex: 1, gap: 8 },
});

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
    iconTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    description: { color: colors.textPrimary, fontSize: 14, maxWidth: '100%', ...interFont(600) },
    subline: { flexDirection: 'row', alignItems: 'center', marginTop: 3, maxWidth: '100%' },
    secondary: { color: colors.textSecondary, fontSize: 12, ...interFont(400) },
    method: { flexShrink: 1 },
    date: { flexShrink: 0 },
    separator: { marginHorizontal: 4 },
    amount: { fontSize: 14, ...interFont(700) },
    badge: { marginTop: 4, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, minHeight: 16 },
    badgeText: { fontSize: 10, ...interFont(700) },
  });
}

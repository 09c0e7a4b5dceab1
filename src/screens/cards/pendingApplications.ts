import type { TranslationKey } from '../../l10n/translations/en';
import type { JsonObject } from '../../models/jsonObject';
import { textFormOf, valueAt } from '../../models/virtualCard';
import type { Tr } from '../../providers/hooks';

/** The label key of each status word the server uses for an application (compared in lower case). */
const statusKeys: Readonly<Record<string, TranslationKey>> = {
  requested: 'pending',
  pending: 'pending',
  rejected: 'rejected',
  declined: 'rejected',
  approved: 'approved',
  success: 'approved',
  accepted: 'approved',
};

/** The label key of a status word; undefined for a word outside the table (it is shown as sent). */
export function pendingStatusKey(status: string): TranslationKey | undefined {
  const word = status.trim().toLowerCase();
  if (word === '') return 'pending';
  return Object.prototype.hasOwnProperty.call(statusKeys, word) ? statusKeys[word] : undefined;
}

/** The label shown for an application's status: translated for known words, else the word as received. */
export function pendingStatusLabel(status: string, tr: Tr): string {
  const key = pendingStatusKey(status);
  return key === undefined ? status : tr(key);
}

/** What a row shows of one pending application. */
export type PendingRowData = {
  title: string;
  /** Empty when there is none (no subtitle line is drawn). */
  subtitle: string;
  status: string;
  label: string;
  rejected: boolean;
};

/** Reads a pending application leniently: a missing name is "Card Request", a missing status "requested". */
export function pendingRowData(entry: JsonObject, tr: Tr): PendingRowData {
  const name = textFormOf(valueAt(entry, 'nameoncard'))?.trim();
  const status = textFormOf(valueAt(entry, 'status')) ?? 'requested';
  return {
    title: name ? name : tr('card_request'),
    subtitle: textFormOf(valueAt(entry, 'useremail'))?.trim() ?? '',
    status,
    label: pendingStatusLabel(status, tr),
    rejected: pendingStatusKey(status) === 'rejected',
  };
}

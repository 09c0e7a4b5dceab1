/**
 * The rules of the manual deposit proof form: turning the server's loosely shaped field
 * descriptions (`field_options`) into typed fields with stable keys, and reading the rest of the
 * deposit answer for display. Everything here is pure and never throws, whatever the server sends.
 */
import { isJsonObject, textOf, type JsonObject } from '../../models/jsonObject';
import { writtenKeys } from '../../models/jsonText';
import { parseDecimal } from '../../models/virtualCard';

export type ManualFieldType = 'text' | 'number' | 'phone' | 'email' | 'textarea' | 'file';

/** One form field built from a server description. */
export type ManualField = {
  /** Only a-z, 0-9 and "_", never empty; sent as manual_fields[key]. */
  readonly key: string;
  readonly label: string;
  readonly type: ManualFieldType;
  /** The description's validation word in lower case; "required" makes the field mandatory. */
  readonly validation: string;
};

/**
 * Reads `field_options`: a JSON text is decoded first (unreadable text gives no fields); an
 * object gives one field per entry whose description is an object (the entry's name serves as
 * `key` when the description has none); an array gives one field per object element, numbered
 * by position. Any other value gives no fields.
 */
export function parseFieldOptions(value: unknown): ManualField[] {
  let decoded = value;
  let keyOrder: string[] | null = null;
  if (typeof value === 'string') {
    decoded = undefined;
    if (value !== '') {
      try {
        decoded = JSON.parse(value) as unknown;
        keyOrder = isJsonObject(decoded) ? writtenKeyOrder(value, decoded) : null;
      } catch {
        decoded = undefined;
      }
    }
  }

  const fields: ManualField[] = [];
  if (Array.isArray(decoded)) {
    decoded.forEach((element: unknown, index) => {
      if (isJsonObject(element)) fields.push(fieldFromOption({ ...element }, index));
    });
  } else if (isJsonObject(decoded)) {
    // Plain objects list keys made of digits first; a decoded text gives its own order back.
    const names = keyOrder ?? Object.keys(decoded);
    for (const name of names) {
      const description = decoded[name];
      if (!isJsonObject(description)) continue;
      const copy: JsonObject = { ...description };
      if (!Object.prototype.hasOwnProperty.call(copy, 'key')) copy.key = name;
      fields.push(fieldFromOption(copy, fields.length));
    }
  }
  return fields;
}

/** The keys of `decoded` in the order `json` writes them; null when they cannot be told apart. */
function writtenKeyOrder(json: string, decoded: JsonObject): string[] | null {
  const keys = writtenKeys(json);
  const own = Object.keys(decoded);
  return keys !== null &&
    keys.length === own.length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(decoded, k))
    ? keys
    : null;
}

/** Builds one field from a description at the given position (0-based). */
export function fieldFromOption(option: JsonObject, index: number): ManualField {
  const rawLabel = option.name ?? option.label;
  const label = textOf(rawLabel).trim() || `Field ${index + 1}`;
  const type = option.type == null ? 'text' : normalizeType(textOf(option.type));
  const validation = (option.validation == null ? 'nullable' : textOf(option.validation)).toLowerCase();
  return { key: fieldKey(option, label, index), label, type, validation };
}

const KEY_SOURCES = ['key', 'slug', 'field', 'field_name', 'name'] as const;

/** The field's key from the first usable of key, slug, field, field_name, name; else derived from the label. */
export function fieldKey(option: JsonObject, label: string, index: number): string {
  for (const source of KEY_SOURCES) {
    const value = option[source];
    if (value == null) continue;
    const text = textOf(value).trim();
    if (text !== '') return sanitizeFieldKey(text);
  }
  return `${sanitizeFieldKey(label)}_${index + 1}`;
}

/** Lower case, every run outside a-z and 0-9 made one "_", no "_" at either end; "field" when nothing is left. */
export function sanitizeFieldKey(text: string): string {
  const key = text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+/, '')
    .replace(/_+$/, '');
  return key === '' ? 'field' : key;
}

/** The form field type of a description's type word, compared in lower case. */
export function normalizeType(text: string): ManualFieldType {
  switch (text.toLowerCase()) {
    case 'number':
    case 'numeric':
      return 'number';
    case 'phone':
    case 'tel':
      return 'phone';
    case 'file':
    case 'image':
    case 'document':
      return 'file';
    case 'textarea':
      return 'textarea';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}

export function isFileType(type: string): boolean {
  return type === 'file' || type === 'image' || type === 'document';
}

/** Only the exact word "required" (any case) makes a field mandatory; "required|string" does not. */
export function isRequiredValidation(validation: string): boolean {
  return validation.toLowerCase() === 'required';
}

/** A JSON number as is; anything else read as a decimal text; 0 when that is not a number. */
export function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDecimal(textOf(value)) ?? 0;
}

/** Plain text of the server's HTML payment details: line breaks for br, li, p and div, tags dropped, entities decoded. */
export function stripHtml(text: string): string {
  return text
    .replace(/<\s*br\s*\/?>/gi, '\n')
    .replace(/<\/li\s*>/gi, '\n')
    .replace(/<li\b[^>]*>/gi, '- ')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<\/div\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replace(/\n\s*\n+/g, '\n\n')
    .trim();
}

/** What the proof screen shows of the deposit answer, read leniently. */
export type ManualDepositSummary = {
  readonly tnx: string;
  readonly currency: string;
  readonly amount: number;
  readonly charge: number;
  readonly finalAmount: number;
  readonly payAmount: number;
  /** Cleaned of HTML; empty when the answer has none. */
  readonly paymentDetails: string;
  /** The server's message, or null when it sent none (the screen then shows its own text). */
  readonly message: string | null;
  readonly fields: readonly ManualField[];
};

export function readManualDeposit(data: Readonly<Record<string, unknown>>): ManualDepositSummary {
  return {
    tnx: textOf(data.tnx),
    currency: textOf(data.currency),
    amount: asDouble(data.amount),
    charge: asDouble(data.charge),
    finalAmount: asDouble(data.final_amount),
    payAmount: asDouble(data.pay_amount),
    paymentDetails: stripHtml(textOf(data.payment_details)),
    message: data.message == null ? null : textOf(data.message),
    fields: parseFieldOptions(data.field_options),
  };
}

/** The form state derived from the fields; fields sharing a key share one entry (the later type wins). */
export type ManualFormPlan = {
  /** Keys of the text inputs, in field order. */
  readonly textKeys: readonly string[];
  readonly fieldTypes: ReadonlyMap<string, ManualFieldType>;
  readonly requiredKeys: ReadonlySet<string>;
};

export function planManualForm(fields: readonly ManualField[]): ManualFormPlan {
  const fieldTypes = new Map<string, ManualFieldType>();
  const requiredKeys = new Set<string>();
  const textKeys: string[] = [];
  for (const field of fields) {
    fieldTypes.set(field.key, field.type);
    if (isRequiredValidation(field.validation)) requiredKeys.add(field.key);
    if (!isFileType(field.type) && !textKeys.includes(field.key)) textKeys.push(field.key);
  }
  return { textKeys, fieldTypes, requiredKeys };
}

/** True when a mandatory file field exists and no proof has been chosen. */
export function isProofMissing(plan: ManualFormPlan, proofPath: string | null | undefined): boolean {
  if (proofPath) return false;
  for (const key of plan.requiredKeys) if (plan.fieldTypes.get(key) === 'file') return true;
  return false;
}

/** The values to send: each text input's value trimmed, in order, keeping only non-empty ones. */
export function collectManualValues(values: ReadonlyMap<string, string>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of values) {
    const trimmed = value.trim();
    if (trimmed !== '') out.set(key, trimmed);
  }
  return out;
}

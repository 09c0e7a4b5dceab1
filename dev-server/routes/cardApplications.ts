import type { MultipartPart } from '../context';
import { FieldErrors } from '../validation';
import { sniffImage } from '../../src/platform/imagePicker/imageSniff';

/**
 * The checks of the three card applications, as the issuer's API makes them: every field is
 * checked and every failure named (422 with `message` and `errors` by field).
 */

type Fields = Record<string, unknown>;

/** The order and names of a digital application's fields. */
export const DIGITAL_APPLICATION_KEYS = [
  'useremail',
  'firstname',
  'lastname',
  'dob',
  'address1',
  'city',
  'country',
  'state',
  'postalcode',
  'countrycode',
  'phone',
] as const;

export type DigitalApplication = Record<(typeof DIGITAL_APPLICATION_KEYS)[number], string>;

/** A field's text, trimmed; '' for a missing field or one that is not text. */
function textOf(fields: Fields, key: string): string {
  const value = fields[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** A required text field, checked with `rule` when present; returns the trimmed text. */
function required(errors: FieldErrors, fields: Fields, key: string, rule?: [RegExp, string]): string {
  const value = textOf(fields, key);
  if (value === '') errors.add(key, `The ${key} field is required.`);
  else if (rule && !rule[0].test(value)) errors.add(key, `The ${key} field ${rule[1]}.`);
  return value;
}

function checkPin(errors: FieldErrors, fields: Fields): void {
  required(errors, fields, 'pin', [/^[0-9]{4,6}$/, 'must be 4 to 6 digits']);
}

/** A date of birth: a real YYYY-MM-DD date of someone 18 or older on `today`. */
function checkDob(errors: FieldErrors, fields: Fields, today: Date): void {
  const dob = required(errors, fields, 'dob');
  if (dob === '') return;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (!match || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || year < 1900) {
    errors.add('dob', 'The dob field must be a valid date (YYYY-MM-DD).');
    return;
  }
  const adult = new Date(Date.UTC(year + 18, month - 1, day));
  const now = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  if (adult.getTime() > now) errors.add('dob', 'The applicant must be at least 18 years old.');
}

/** A required image file part: present, not empty, and an image by its first bytes (as the app's picker checks). */
function checkImage(errors: FieldErrors, parts: readonly MultipartPart[], name: string): void {
  const file = parts.find((p) => p.kind === 'file' && p.name === name);
  if (!file || file.kind !== 'file' || file.size === 0) errors.add(name, `The ${name} field is required.`);
  else if (!sniffImage(file.data.subarray(0, 16))) errors.add(name, `The ${name} field must be an image.`);
}

export function checkDigitalApplication(fields: Fields, today = new Date()): DigitalApplication {
  const errors = new FieldErrors();
  const rules: Partial<Record<keyof DigitalApplication, [RegExp, string]>> = {
    useremail: [/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'must be a valid email address'],
    firstname: [/^.{1,50}$/, 'must not be longer than 50 characters'],
    lastname: [/^.{1,50}$/, 'must not be longer than 50 characters'],
    country: [/^[A-Z]{2}$/, 'must be a two-letter country code'],
    postalcode: [/^[A-Za-z0-9 -]{2,12}$/, 'must be a postal code of 2 to 12 letters or digits'],
    countrycode: [/^\+?[0-9]{1,4}$/, 'must be a dialling code of 1 to 4 digits'],
    phone: [/^[0-9]{6,15}$/, 'must be 6 to 15 digits'],
  };
  const application = {} as DigitalApplication;
  for (const key of DIGITAL_APPLICATION_KEYS) {
    application[key] = key === 'dob' ? textOf(fields, key) : required(errors, fields, key, rules[key]);
    if (key === 'dob') checkDob(errors, fields, today);
  }
  errors.throwIfAny();
  return application;
}

/**
 * A Visa application: PIN, date of birth, national ID number and the two images (so only the
 * multipart form can pass).
 */
export function checkVisaApplication(fields: Fields, parts: readonly MultipartPart[], today = new Date()): void {
  const errors = new FieldErrors();
  checkPin(errors, fields);
  checkDob(errors, fields, today);
  required(errors, fields, 'nationalidnumber', [/^[A-Za-z0-9-]{4,30}$/, 'must be 4 to 30 letters or digits']);
  checkImage(errors, parts, 'userphoto');
  checkImage(errors, parts, 'nationalidimage');
  errors.throwIfAny();
}

export function checkMasterApplication(fields: Fields): void {
  const errors = new FieldErrors();
  checkPin(errors, fields);
  errors.throwIfAny();
}

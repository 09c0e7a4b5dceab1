/**
 * Data of the search-select sheet: its row type, the two fixed tables of the card application
 * form (dialling codes and countries) in their display order, the rows built from them, the
 * label functions that turn a stored value back into display text, and the sheet's search rule.
 * Names are English in every language and never translated.
 */

/** One row of the search-select sheet. */
export type SearchItem = {
  /** Returned when the row is chosen. */
  readonly value: string;
  /** Shown in the list. */
  readonly label: string;
  /** Matched against the search query (in lower case). */
  readonly searchText: string;
};

/** One dialling code: digits without "+", and the country or region it belongs to. */
export type PhoneCodeOption = {
  readonly code: string;
  readonly label: string;
};

/** A country: two-letter ISO 3166 code in upper case, and its English name. */
export type CountryOption = {
  readonly code: string;
  readonly name: string;
};

/** Dialling codes in the order the picker shows them (not sorted by code at its end). */
export const phoneCodeOptions: readonly PhoneCodeOption[] = Object.freeze([
  { code: '1', label: 'US/CA' },
  { code: '7', label: 'Russia/Kazakhstan' },
  { code: '20', label: 'Egypt' },
  { code: '27', label: 'South Africa' },
  { code: '30', label: 'Greece' },
  { code: '31', label: 'Netherlands' },
  { code: '32', label: 'Belgium' },
  { code: '33', label: 'France' },
  { code: '34', label: 'Spain' },
  { code: '36', label: 'Hungary' },
  { code: '39', label: 'Italy' },
  { code: '40', label: 'Romania' },
  { code: '41', label: 'Switzerland' },
  { code: '43', label: 'Austria' },
  { code: '44', label: 'United Kingdom' },
  { code: '45', label: 'Denmark' },
  { code: '46', label: 'Sweden' },
  { code: '47', label: 'Norway' },
  { code: '48', label: 'Poland' },
  { code: '49', label: 'Germany' },
  { code: '52', label: 'Mexico' },
  { code: '54', label: 'Argentina' },
  { code: '55', label: 'Brazil' },
  { code: '56', label: 'Chile' },
  { code: '57', label: 'Colombia' },
  { code: '60', label: 'Malaysia' },
  { code: '61', label: 'Australia' },
  { code: '62', label: 'Indonesia' },
  { code: '63', label: 'Philippines' },
  { code: '64', label: 'New Zealand' },
  { code: '65', label: 'Singapore' },
  { code: '66', label: 'Thailand' },
  { code: '81', label: 'Japan' },
  { code: '82', label: 'South Korea' },
  { code: '84', label: 'Vietnam' },
  { code: '86', label: 'China' },
  { code: '90', label: 'Turkey' },
  { code: '91', label: 'India' },
  { code: '92', label: 'Pakistan' },
  { code: '93', label: 'Afghanistan' },
  { code: '94', label: 'Sri Lanka' },
  { code: '95', label: 'Myanmar' },
  { code: '98', label: 'Iran' },
  { code: '211', label: 'South Sudan' },
  { code: '212', label: 'Morocco' },
  { code: '213', label: 'Algeria' },
  { code: '216', label: 'Tunisia' },
  { code: '218', label: 'Libya' },
  { code: '220', label: 'Gambia' },
  { code: '221', label: 'Senegal' },
  { code: '223', label: 'Mali' },
  { code: '224', label: 'Guinea' },
  { code: '225', label: 'Ivory Coast' },
  { code: '226', label: 'Burkina Faso' },
  { code: '227', label: 'Niger' },
  { code: '228', label: 'Togo' },
  { code: '229', label: 'Benin' },
  { code: '230', label: 'Mauritius' },
  { code: '231', label: 'Liberia' },
  { code: '232', label: 'Sierra Leone' },
  { code: '233', label: 'Ghana' },
  { code: '234', label: 'Nigeria' },
  { code: '254', label: 'Kenya' },
  { code: '255', label: 'Tanzania' },
  { code: '256', label: 'Uganda' },
  { code: '260', label: 'Zambia' },
  { code: '263', label: 'Zimbabwe' },
  { code: '351', label: 'Portugal' },
  { code: '352', label: 'Luxembourg' },
  { code: '353', label: 'Ireland' },
  { code: '355', label: 'Albania' },
  { code: '356', label: 'Malta' },
  { code: '357', label: 'Cyprus' },
  { code: '358', label: 'Finland' },
  { code: '359', label: 'Bulgaria' },
  { code: '370', label: 'Lithuania' },
  { code: '371', label: 'Latvia' },
  { code: '372', label: 'Estonia' },
  { code: '380', label: 'Ukraine' },
  { code: '420', label: 'Czech Republic' },
  { code: '421', label: 'Slovakia' },
  { code: '971', label: 'United Arab Emirates' },
  { code: '972', label: 'Israel' },
  { code: '973', label: 'Bahrain' },
  { code: '974', label: 'Qatar' },
  { code: '975', label: 'Bhutan' },
  { code: '976', label: 'Mongolia' },
  { code: '977', label: 'Nepal' },
  { code: '966', label: 'Saudi Arabia' },
  { code: '965', label: 'Kuwait' },
]);

/** Countries of the card application form, in the order the picker shows them. */
export const applyCountryOptions: readonly CountryOption[] = Object.freeze([
  { code: 'US', name: 'United States' },
  { code: 'GB', name: 'United Kingdom' },
  { code: 'CA', name: 'Canada' },
  { code: 'AU', name: 'Australia' },
  { code: 'DE', name: 'Germany' },
  { code: 'FR', name: 'France' },
  { code: 'ES', name: 'Spain' },
  { code: 'IT', name: 'Italy' },
  { code: 'NL', name: 'Netherlands' },
  { code: 'BE', name: 'Belgium' },
  { code: 'CH', name: 'Switzerland' },
  { code: 'AT', name: 'Austria' },
  { code: 'SE', name: 'Sweden' },
  { code: 'NO', name: 'Norway' },
  { code: 'DK', name: 'Denmark' },
  { code: 'FI', name: 'Finland' },
  { code: 'IE', name: 'Ireland' },
  { code: 'PT', name: 'Portugal' },
  { code: 'PL', name: 'Poland' },
  { code: 'CZ', name: 'Czech Republic' },
  { code: 'HU', name: 'Hungary' },
  { code: 'RO', name: 'Romania' },
  { code: 'GR', name: 'Greece' },
  { code: 'TR', name: 'Turkey' },
  { code: 'AE', name: 'United Arab Emirates' },
  { code: 'SA', name: 'Saudi Arabia' },
  { code: 'QA', name: 'Qatar' },
  { code: 'KW', name: 'Kuwait' },
  { code: 'EG', name: 'Egypt' },
  { code: 'ZA', name: 'South Africa' },
  { code: 'NG', name: 'Nigeria' },
  { code: 'KE', name: 'Kenya' },
  { code: 'IN', name: 'India' },
  { code: 'PK', name: 'Pakistan' },
  { code: 'BD', name: 'Bangladesh' },
  { code: 'LK', name: 'Sri Lanka' },
  { code: 'NP', name: 'Nepal' },
  { code: 'CN', name: 'China' },
  { code: 'JP', name: 'Japan' },
  { code: 'KR', name: 'South Korea' },
  { code: 'SG', name: 'Singapore' },
  { code: 'MY', name: 'Malaysia' },
  { code: 'TH', name: 'Thailand' },
  { code: 'ID', name: 'Indonesia' },
  { code: 'PH', name: 'Philippines' },
  { code: 'VN', name: 'Vietnam' },
  { code: 'HK', name: 'Hong Kong' },
  { code: 'NZ', name: 'New Zealand' },
  { code: 'BR', name: 'Brazil' },
  { code: 'AR', name: 'Argentina' },
  { code: 'MX', name: 'Mexico' },
  { code: 'CL', name: 'Chile' },
  { code: 'CO', name: 'Colombia' },
  { code: 'PE', name: 'Peru' },
]);

/** Picker rows of the dialling codes, e.g. value "20", label "Egypt (+20)", search text "Egypt 20". */
export const phoneCodeItems: readonly SearchItem[] = Object.freeze(
  phoneCodeOptions.map((o) => ({
    value: o.code,
    label: `${o.label} (+${o.code})`,
    searchText: `${o.label} ${o.code}`,
  })),
);

/** Picker rows of the countries, e.g. value "CA", label "Canada (CA)", search text "Canada CA". */
export const countryItems: readonly SearchItem[] = Object.freeze(
  applyCountryOptions.map((o) => ({
    value: o.code,
    label: `${o.name} (${o.code})`,
    searchText: `${o.name} ${o.code}`,
  })),
);

/**
 * The rows the sheet shows for a search text: all of them for a blank query, otherwise those
 * whose search text contains the trimmed, lower-cased query, in their given order.
 */
export function filterSearchItems<T extends SearchItem>(items: readonly T[], searchText: string): readonly T[] {
  const query = searchText.trim().toLowerCase();
  if (query === '') return items.slice();
  return items.filter((item) => item.searchText.toLowerCase().includes(query));
}

/** Display text of a stored country code: "United Kingdom (GB)"; an unknown code comes back unchanged. */
export function countryLabel(code: string | null | undefined): string | null {
  if (code == null) return null;
  const row = applyCountryOptions.find((o) => o.code === code);
  return row ? `${row.name} (${row.code})` : code;
}

/** Display text of a stored dialling code: "United Kingdom (+44)"; an unknown code comes back unchanged. */
export function countryCodeLabel(code: string | null | undefined): string | null {
  if (code == null) return null;
  const row = phoneCodeOptions.find((o) => o.code === code);
  return row ? `${row.label} (+${row.code})` : code;
}

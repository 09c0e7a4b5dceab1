/*
 * Checks the nine translation tables against two key lists written out by hand, so that adding or
 * dropping a key in a table fails until the matching list changes too. The English table must hold
 * its list's keys in the same order. The shorter list is shown to be a subset of the English keys,
 * and each other table must hold exactly that subset. The other languages then share one group of
 * checks: first the keys, then that the texts are filled in, then that they look like the language
 * rather than like English.
 */
import { ar } from './ar';
import { bn } from './bn';
import { en } from './en';
import type { TranslationKey } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { ht } from './ht';
import { nl } from './nl';
import { th } from './th';

// Every key of the English table, in the table's order.
const ENGLISH_KEYS = [
  'home', 'cards', 'deposit', 'transactions', 'profile', 'settings', 'my_cards', 'digital',
  'mastercard', 'visa', 'biometric_login', 'biometric_unavailable', 'biometric_subtitle',
  'enable_biometric_login', 'biometric_login_enabled', 'biometric_login_disabled',
  'enable_biometric_on_device', 'unlock_with_biometrics', 'authenticating', 'try_again',
  'language', 'select_language', 'notifications', 'no_notifications', 'notif_card_funded_title',
  'notif_card_funded_subtitle', 'notif_5m_ago', 'notif_new_login_title',
  'notif_new_login_subtitle', 'notif_2h_ago', 'notif_deposit_pending_title',
  'notif_deposit_pending_subtitle', 'today', 'yesterday', 'all', 'deposits', 'withdraw', 'bonus',
  'search_transactions', 'retry', 'no_transactions_found', 'add_money', 'select_payment_gateway',
  'select_payment_method', 'enter_valid_amount', 'deposit_created_submit_proof',
  'deposit_pending_confirmation', 'manual_deposit', 'transaction_id', 'amount', 'charge',
  'final_amount', 'pay_amount', 'payment_details', 'submit_proof', 'proof_submitted_review',
  'change_file', 'file_required', 'field_required', 'amount_in', 'enter_amount', 'min_max', 'fee',
  'proceed_to_payment', 'complete_payment', 'done', 'payment_confirmed', 'payment_status',
  'login_failed', 'biometric_login_failed', 'app_name', 'app_tagline', 'sign_in',
  'welcome_back_enter_credentials', 'email_address', 'email', 'enter_email', 'password',
  'enter_password', 'forgot_password', 'sign_in_biometric', 'no_account_question', 'sign_up',
  'registration_failed', 'create_account', 'fill_details_to_get_started', 'first_name',
  'last_name', 'required', 'phone_optional', 'min_8_characters', 'confirm_password',
  'passwords_do_not_match', 'already_have_account', 'profile_updated', 'confirm_logout',
  'my_profile', 'account', 'not_available', 'personal_information', 'phone', 'address', 'city',
  'zip_code', 'country', 'save_changes', 'change_password', 'balance', 'deposited', 'withdrawn',
  'current_password', 'new_password', 'min_8_chars', 'mismatch', 'update_password',
  'password_changed', 'confirm', 'cancel', 'enter_your_password', 'recent_transactions', 'see_all',
  'welcome_back', 'total_balance', 'no_transactions_yet', 'recent_transactions_will_appear',
  'issued_cards', 'no_digital_cards', 'digital_cards_empty_subtitle', 'apply_now', 'apply',
  'no_mastercards', 'mastercards_empty_subtitle', 'no_visa_cards', 'visa_cards_empty_subtitle',
  'pending_applications', 'no_pending_cards', 'requested_cards_will_appear', 'card_request',
  'pending', 'approved', 'rejected', 'select_date_of_birth', 'select_country',
  'select_country_code', 'unable_detect_user_email', 'digital_card_application_submitted',
  'apply_for_digital_mastercard', 'new_card_fee_of', 'will_be_charged', 'first_name_required',
  'last_name_required', 'dob_required', 'address_required', 'city_required', 'state',
  'state_required', 'postal_code', 'postal_code_required', 'country_required', 'country_code',
  'country_code_required', 'phone_required', 'submit_application', 'type_to_search',
  'no_matching_results', 'mastercard_request_submitted', 'apply_for_mastercard',
  'plus_minimum_load_10', 'pin', 'pin_4_6_digits', 'pin_required', 'enter_valid_pin',
  'visa_application_submitted', 'apply_for_visa_card', 'date_of_birth', 'date_format_yyyy_mm_dd',
  'national_id_number', 'national_id_number_required', 'pick_user_photo', 'change_user_photo',
  'pick_national_id_image', 'change_national_id_image', 'select_both_images_before_submitting',
  'blocked', 'card_holder', 'card_holder_fallback', 'expires', 'virtual', 'virtual_addon',
  'card_pending', 'card', 'addon_card', 'card_activity', 'card_transactions', 'load_funds',
  'unblock', 'block', 'three_ds', 'no_card_transactions', 'card_transactions_will_appear',
  'card_transaction', 'points', 'addon', 'no_deposits', 'deposits_for_card_will_appear',
  'no_points', 'points_activity_will_appear', 'points_activity', 'no_addon_cards',
  'addon_cards_linked_will_appear', 'copy_address', 'address_copied', 'choose_deposit_rail_below',
  'no_deposit_addresses_available', 'close', 'fund_loading_fee_of', 'amount_usd',
  'create_addon_card', 'addon_card_fee_of', 'would_apply_continue', 'continue',
  'addon_card_applied_successfully', 'addon_cards_share_same_balance',
  'no_transaction_for_approval', 'unknown_merchant', 'approval_3ds_required', 'reject', 'approve',
  'approval_3ds_success', 'funds_loaded_successfully', 'card_unblocked_successfully',
  'card_blocked_successfully', 'copy_card_number', 'card_number_unavailable', 'card_number_copied',
  'wallet_otp', 'no_otp_available_yet', 'wallet_address', 'enlarge_qr', 'tap_card_to_flip', 'cvv',
  'billing_address', 'logout', 'theme', 'select_theme', 'theme_ocean_tribe', 'theme_black_tiger',
  'theme_mysterious_elegance', 'theme_ocean_tribe_desc', 'theme_black_tiger_desc',
  'theme_mysterious_elegance_desc',
] as const;

// The keys each of the other eight languages translates; all others fall back to English.
const TRANSLATED_KEYS = [
  'home', 'cards', 'deposit', 'transactions', 'profile', 'settings', 'my_cards', 'biometric_login',
  'biometric_unavailable', 'biometric_subtitle', 'language', 'select_language', 'all', 'deposits',
  'withdraw', 'bonus', 'search_transactions', 'add_money', 'select_payment_gateway',
  'select_payment_method', 'confirm_password', 'my_profile', 'personal_information',
  'save_changes', 'change_password', 'current_password', 'new_password', 'update_password',
  'recent_transactions', 'see_all', 'welcome_back', 'total_balance', 'issued_cards', 'pending',
  'approved', 'rejected', 'three_ds', 'create_addon_card', 'approval_3ds_required', 'reject',
  'approve', 'approval_3ds_success', 'copy_card_number', 'card_number_unavailable',
  'card_number_copied', 'wallet_otp', 'logout',
] as const;

/**
 * Every key is optional because these tables cover only part of the English one. A lookup can
 * therefore give undefined, which the text checks below have to handle before they call a string
 * method or test a pattern.
 */
type Table = Partial<Record<TranslationKey, string>>;

/**
 * Each pair becomes the two arguments of the `describe.each` callback below, and the code also
 * fills the `%s` in the group's name. A language added here needs an entry in `SCRIPTS` as well if
 * it isn't written in Latin letters; otherwise it is compared with English instead.
 */
const OTHER_LANGUAGES: [string, Table][] = [
  ['es', es],
  ['fr', fr],
  ['nl', nl],
  ['ar', ar],
  ['bn', bn],
  ['hi', hi],
  ['th', th],
  ['ht', ht],
];

// Letters each non-Latin language must write its texts in.
const SCRIPTS: Record<string, RegExp> = {
  ar: /[\u0600-\u06FF]/,
  bn: /[\u0980-\u09FF]/,
  hi: /[\u0900-\u097F]/,
  th: /[\u0E00-\u0E7F]/,
};

// Texts that are the same acronym in every language.
const SHARED_ACRONYMS: readonly string[] = ['three_ds'];

describe('English table', () => {
  it('holds all 251 keys in the reference order', () => {
    // A fixed number guards the list itself: a key removed from both the table and the list would
    // still pass the comparison below, but not this line. Adding a key means changing the table,
    // the list and this count together.
    expect(ENGLISH_KEYS).toHaveLength(251);
    // A set drops repeats, so a key listed twice makes its size smaller than the list: 251 entries
    // with one repeat give 250.
    expect(new Set(ENGLISH_KEYS).size).toBe(ENGLISH_KEYS.length);
    // JavaScript returns names like these in the order they were written, and array equality
    // respects order. Moving an entry within the English table therefore fails here even when no
    // text has changed.
    expect(Object.keys(en)).toEqual([...ENGLISH_KEYS]);
  });

  it('gives every key a text that is neither blank nor the key itself', () => {
    // Collecting the offending pairs and comparing them with an empty list makes a failure print
    // every bad key with its text, not just the first. The comparison with the key is
    // case-sensitive: "home" for the key `home` is a fault, while "Home" is accepted.
    const faults = Object.entries(en).filter(([key, text]) => text.trim() === '' || text === key);
    expect(faults).toEqual([]);
  });
});

describe('translated key list', () => {
  it('names 47 distinct keys of the English table', () => {
    expect(TRANSLATED_KEYS).toHaveLength(47);
    expect(new Set(TRANSLATED_KEYS).size).toBe(TRANSLATED_KEYS.length);
    // A key that is misspelt, or renamed in the English table only, is left over by this filter
    // and named in the failure. Such a key would have no English text to fall back to.
    expect(TRANSLATED_KEYS.filter((key) => !(key in en))).toEqual([]);
  });
});

describe.each(OTHER_LANGUAGES)('%s table', (code, table) => {
  it('holds exactly the translated keys', () => {
    // Both sides are sorted because the order of these tables doesn't matter, only their content:
    // a missing key and an extra one both fail. The list is copied first since `sort` works in
    // place and the constant is shared by every language's run.
    expect(Object.keys(table).sort()).toEqual([...TRANSLATED_KEYS].sort());
  });

  it('translates into real text', () => {
    // The undefined test comes first because a key may be present with no value, and calling
    // `trim` on that would throw instead of listing the key as a fault.
    const faults = Object.entries(table).filter(
      ([key, text]) => text === undefined || text.trim() === '' || text === key,
    );
    expect(faults).toEqual([]);
  });

  it('writes its texts in its own script', () => {
    // Only ar, bn, hi and th have a pattern. For es, fr, nl and ht the lookup gives undefined, and
    // the branch below takes over.
    const script = SCRIPTS[code];
    if (script === undefined) {
      // Latin-script languages: all but a few loanwords differ from English.
      const same = TRANSLATED_KEYS.filter((key) => table[key] === en[key]);
      // A quarter of 47 keys is 11.75, so up to 11 texts may equal the English ones and a twelfth
      // fails. This catches a table that was copied from English and barely translated.
      expect(same.length).toBeLessThan(TRANSLATED_KEYS.length / 4);
      return;
    }
    // One letter of the script is enough, so a text that mixes in Latin words or digits still
    // passes. A missing text is tested as an empty string, which matches no letter and is
    // reported. The patterns carry no `g` flag, so `test` keeps no position between calls and one
    // pattern can serve every text.
    const foreign = Object.entries(table).filter(
      ([key, text]) => !SHARED_ACRONYMS.includes(key) && !script.test(text ?? ''),
    );
    expect(foreign).toEqual([]);
  });
});

/*
 * Gathers a digital card application in a sheet and hands it to `CardService.applyDigitalCard`.
 * Typed text and the date of birth live in text controllers, while the two search-select picks
 * live in React state because each dialog answers with a value. On submit the form is validated
 * first, then the user's email is looked up, and only then does `send` get the request. The
 * `submitting` flag from `useApplicationSubmit` is shared by the date field, both pickers and the
 * button.
 */
import { useState } from 'react';

import { StatusColors } from '../../config/statusColors';
import { countryCodeLabel, countryItems, countryLabel, phoneCodeItems } from '../../data/searchSelect';
import type { TranslationKey } from '../../l10n/translations/en';
import { useTr } from '../../providers/hooks';
import { CardService } from '../../services/cardService';
import { useForm } from '../../widgets/common/AppForm';
import { AppButton } from '../../widgets/common/AppButton';
import { AppPickerField } from '../../widgets/common/AppPickerField';
import { AppTextField, useTextController, type TextController } from '../../widgets/common/AppTextField';
import { showSearchSelectDialog } from '../../widgets/SearchSelectSheet';
import { useShowSheet, type SheetContentProps } from '../../widgets/sheets';
import { openApplySheet, useApplicationSubmit, type ApplyContext, type ApplySheetProps } from './applyFlow';
import { ApplySheetFrame } from './ApplySheetFrame';
import { DobField } from './DobField';

/** A text field that must not be left blank. */
function RequiredField({
  label,
  required,
  controller,
  keyboardType,
  autoComplete,
}: {
  label: TranslationKey;
  /**
   * Translation key of the message the validator returns when nothing but whitespace was entered.
   */
  required: TranslationKey;
  /**
   * Owned by the sheet, not by this field, so that `submit` can read the text later.
   */
  controller: TextController;
  keyboardType?: 'phone';
  autoComplete?: 'given-name' | 'family-name' | 'street-address' | 'postal-code' | 'tel-national';
}) {
  const tr = useTr();
  // The validator trims before comparing, so a text of three spaces counts as blank. `submit`
  // trims the same way, which keeps the rule and the sent value in step.
  return (
    <AppTextField
      label={tr(label)}
      controller={controller}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      validator={(text) => (text.trim() === '' ? tr(required) : null)}
    />
  );
}

/** The digital Mastercard application: the holder's identity, address and phone. */
export function DigitalApplySheet({ sheet, ...props }: SheetContentProps<ApplySheetProps, void>) {
  const { context, fee } = props;
  const tr = useTr();
  const show = useShowSheet();
  const form = useForm();
  const firstName = useTextController();
  const lastName = useTextController();
  const dob = useTextController();
  const address = useTextController();
  const city = useTextController();
  const state = useTextController();
  const postalCode = useTextController();
  const phone = useTextController();
  // Null means nothing picked yet: the picker's `check` then returns the required message, and
  // `submit` goes no further.
  const [country, setCountry] = useState<string | null>(null);
  const [countryCode, setCountryCode] = useState<string | null>(null);
  const { submitting, send } = useApplicationSubmit(sheet, props, 'digital_card_application_submitted');

  const pickCountry = async () => {
    const value = await showSearchSelectDialog(show, countryItems, tr('select_country'));
    // The user may have closed the sheet while the dialog was awaited, in which case the pick is
    // dropped. An undefined answer leaves the earlier choice in place.
    if (sheet.isOpen() && value !== undefined) setCountry(value);
  };

  // Works like `pickCountry` but fills its own state: picking a country does not set the phone
  // code, nor the other way round.
  const pickCountryCode = async () => {
    const value = await showSearchSelectDialog(show, phoneCodeItems, tr('select_country_code'));
    if (sheet.isOpen() && value !== undefined) setCountryCode(value);
  };

  const submit = () => {
    if (submitting) return;
    // The null tests also narrow both picks to plain strings for the request built below. Both are
    // constants of this render, so the narrowing still holds inside the arrow function given to
    // `send`.
    if (!form.validate() || country === null || countryCode === null) return;
    const email = (context.userEmail() ?? '').trim();
    // The sheet has no email field, so a missing or blank address can't be reported beside an
    // input. It goes to the bar of the calling context, and the sheet keeps what was typed.
    if (email === '') {
      context.showBar(tr('unable_detect_user_email'), StatusColors.failure);
      return;
    }
    // `send` takes a function rather than a promise, so the request starts when `send` calls it,
    // not while its argument is being built.
    void send(() =>
      CardService.applyDigitalCard({
        userEmail: email,
        firstName: firstName.text.trim(),
        lastName: lastName.text.trim(),
        dob: dob.text.trim(),
        address1: address.text.trim(),
        city: city.text.trim(),
        country,
        state: state.text.trim(),
        postalCode: postalCode.text.trim(),
        countryCode,
        phone: phone.text.trim(),
      }),
    );
  };

  // Fields stand in the order they are filled in. City and state pass no `autoComplete` hint, and
  // only the phone number asks for another keyboard.
  return (
    <ApplySheetFrame title="apply_for_digital_mastercard" fee={fee} feeClosing="will_be_charged" form={form}>
      <RequiredField
        label="first_name"
        required="first_name_required"
        controller={firstName}
        autoComplete="given-name"
      />
      <RequiredField label="last_name" required="last_name_required" controller={lastName} autoComplete="family-name" />
      <DobField dob={dob} sheet={sheet} disabled={submitting} />
      <RequiredField label="address" required="address_required" controller={address} autoComplete="street-address" />
      <RequiredField label="city" required="city_required" controller={city} />
      <RequiredField label="state" required="state_required" controller={state} />
      <RequiredField
        label="postal_code"
        required="postal_code_required"
        controller={postalCode}
        autoComplete="postal-code"
      />
      <AppPickerField
        label={tr('country')}
        value={countryLabel(country)}
        placeholder={tr('select_country')}
        icon="flag-outline"
        trailingIcon="menu-down"
        disabled={submitting}
        onPress={() => void pickCountry()}
        check={() => (country === null ? tr('country_required') : null)}
        testID="country-field"
      />
      <AppPickerField
        label={tr('country_code')}
        value={countryCodeLabel(countryCode)}
        placeholder={tr('select_country_code')}
        icon="phone-outline"
        trailingIcon="menu-down"
        disabled={submitting}
        onPress={() => void pickCountryCode()}
        check={() => (countryCode === null ? tr('country_code_required') : null)}
        testID="country-code-field"
      />
      <RequiredField
        label="phone"
        required="phone_required"
        controller={phone}
        keyboardType="phone"
        autoComplete="tel-national"
      />
      <AppButton label={tr('submit_application')} onPressed={submit} isLoading={submitting} testID="apply-submit" />
    </ApplySheetFrame>
  );
}

/** Opens the digital Mastercard application over the calling card list; see `openApplySheet`. */
export function showDigitalApplySheet(context: ApplyContext, onRefresh: () => Promise<void>): Promise<void> {
  // The fee key is this programme's own: the Mastercard and Visa sheets both pass `qevissue_fee`
  // instead.
  return openApplySheet(
    DigitalApplySheet,
    'digifee',
    'apply_for_digital_mastercard',
    'digital-apply-sheet',
    context,
    onRefresh,
  );
}

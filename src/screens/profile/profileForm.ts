import { displayCountry } from '../../data/countries';
import type { User } from '../../models/user';

/** The seven texts of the profile form. */
export type ProfileFormValues = {
  firstName: string;
  lastName: string;
  phone: string;
  country: string;
  city: string;
  zipCode: string;
  address: string;
};

export const emptyProfileForm: ProfileFormValues = Object.freeze({
  firstName: '',
  lastName: '',
  phone: '',
  country: '',
  city: '',
  zipCode: '',
  address: '',
});

/**
 * The form's texts for a user: a stored country (a code or a name) shown by its name, optional
 * texts the server left out as empty texts. Without a user the form stays empty.
 */
export function profileFormValues(user: User | undefined): ProfileFormValues {
  if (!user) return emptyProfileForm;
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    country: displayCountry(user.country),
    city: user.city ?? '',
    zipCode: user.zipCode ?? '',
    address: user.address ?? '',
  };
}

/** The text fields of a profile update, exactly as typed (nothing is trimmed), in the server's order. */
export function profileUpdateFields(values: ProfileFormValues): Record<string, string> {
  return {
    first_name: values.firstName,
    last_name: values.lastName,
    phone: values.phone,
    country: values.country,
    city: values.city,
    zip_code: values.zipCode,
    address: values.address,
  };
}

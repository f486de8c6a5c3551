/** The three texts of the address form, as held. */
export type AddressForm = {
  selectedState: string;
  city: string;
  house: string;
};

export type AddressField = 'state' | 'city' | 'house';

/** One message per field; empty means no error. */
export type AddressErrors = Record<AddressField, string>;

export const NO_ADDRESS_ERRORS: AddressErrors = { state: '', city: '', house: '' };

// The whole text must match; there is no upper limit of length.
const PLACE_NAME = /^[A-Za-z\s-]{3,}$/;
const HOUSE_ADDRESS = /^[A-Za-z0-9\s/,-]{3,}$/;

const RULES: Record<
  AddressField,
  { value: (form: AddressForm) => string; pattern: RegExp; empty: string; broken: string }
> = {
  state: {
    value: (form) => form.selectedState,
    pattern: PLACE_NAME,
    empty: 'Please enter your state',
    broken: 'State must be at least 3 characters (only letters and hyphens allowed)',
  },
  city: {
    value: (form) => form.city,
    pattern: PLACE_NAME,
    empty: 'Please enter your city',
    broken: 'City must be at least 3 characters (only letters and hyphens allowed)',
  },
  house: {
    value: (form) => form.house,
    pattern: HOUSE_ADDRESS,
    empty: 'Please enter your house address',
    broken:
      'House address must be at least 3 characters (only letters, numbers,commas, forward slash and hyphens allowed)',
  },
};

const FIELDS = Object.keys(RULES) as AddressField[];

/** The message a field's text earns: empty when the text keeps its rule. */
export function addressFieldError(field: AddressField, text: string): string {
  const rule = RULES[field];
  if (!text) return rule.empty;
  return rule.pattern.test(text) ? '' : rule.broken;
}

/** A fresh error record for the whole form. */
export function addressErrors(form: AddressForm): AddressErrors {
  const errors = { ...NO_ADDRESS_ERRORS };
  for (const field of FIELDS) errors[field] = addressFieldError(field, RULES[field].value(form));
  return errors;
}

export const hasAddressErrors = (errors: AddressErrors): boolean =>
  FIELDS.some((field) => errors[field] !== '');

export const isAddressFilled = (form: AddressForm): boolean =>
  FIELDS.every((field) => RULES[field].value(form) !== '');

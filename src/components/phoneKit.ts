// The phone-number library and its full metadata, in a module of its own so
// the browser's export gives it a file of its own: reach it only through
// phoneCountries.ts.
export {
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/max';

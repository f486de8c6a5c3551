import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  /** Full tag such as "en-NG". */
  languageTag: string;
  /** Bare language code such as "en", when the platform knows it. */
  languageCode: string | null;
  /** Region code such as "NG", when the platform knows it. */
  regionCode: string | null;
}

/** The device's preferred locales, most preferred first. */
export const getPreferredLocales = (): DeviceLocale[] =>
  getLocales().map(({ languageTag, languageCode, regionCode }) => ({
    languageTag,
    languageCode,
    regionCode,
  }));

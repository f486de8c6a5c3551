import type { DeviceLocale } from '../locale';

const initial: DeviceLocale[] = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }];

/** Locale twin: a test sets `locales` (or makes the next read fail) to any device it needs. */
export const localeTwin = {
  locales: [...initial] as DeviceLocale[],
  failure: null as Error | null,
  reset() {
    localeTwin.locales = [...initial];
    localeTwin.failure = null;
  },
};

export const getPreferredLocales = (): DeviceLocale[] => {
  if (localeTwin.failure) throw localeTwin.failure;
  return localeTwin.locales.map((locale) => ({ ...locale }));
};

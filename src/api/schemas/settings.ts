import * as v from 'valibot';

import type {
  AllowedCountriesResult,
  AllowedCountry,
  AppBanner,
  AppBannerAction,
  AppSettings,
  ContactInfo,
  FiatCurrency,
  SupportPlatformInfo,
  TransactionLimits,
} from '../types';
import { filled, listOf, record } from './build';

export const fiatCurrencies = listOf(
  record<FiatCurrency>({ code: filled, account_types: v.array(v.string()) }),
);

/** A banner is its picture; an action that cannot be read leaves the banner out. */
export const appBanners = listOf(
  record<AppBanner>({
    image_url: filled,
    action: v.optional(record<AppBannerAction>({ type: v.string(), route: v.string() })),
  }),
);

export const allowedCountries = record<AllowedCountriesResult>({
  allowedCountries: listOf(record<AllowedCountry>({ code: filled, name: filled })),
});

export const contactInfo = record<ContactInfo>({ email: v.string() });

// Every field of these is optional and has the screens' own default.
export const supportPlatform = record<SupportPlatformInfo>({});
export const transactionLimits = record<TransactionLimits>({});
export const appSettings = record<AppSettings>({});

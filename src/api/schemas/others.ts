/*
 * Checks the replies for the account, address book, inbox, rewards and OTC desk. Single records
 * refuse the reply when a checked field is wrong; lists built with listOf lose just the bad entry.
 */
import * as v from 'valibot';

import type {
  BvnResult,
  NotificationList,
  NotificationRecord,
  OtcRate,
  OtcSupportChannel,
  OtcSupportedAssets,
  RewardSummary,
  SignupResult,
  UsernameAvailability,
  UserProfile,
  WalletAddressRecord,
} from '../types';
import { filled, listOf, record } from './build';

// Account

export const userProfile = record<UserProfile>({});
/**
 * With no fields named, any object passes, but a list or null does not.
 */
export const signupResult = record<SignupResult>({});
export const usernameAvailability = record<UsernameAvailability>({ available: v.boolean() });
export const bvnResult = record<BvnResult>({ phoneNoLastThreeDigits: v.string() });

// Address book, inbox, rewards

export const walletAddresses = listOf(
  record<WalletAddressRecord>({
    id: v.number(),
    address: filled,
    currency: record<WalletAddressRecord['currency']>({ slug: filled, network: v.string() }),
  }),
);

/**
 * A notification without a title is left out, yet a payload that is not a list refuses the whole
 * reply.
 */
export const notificationList = record<NotificationList>({
  payload: listOf(
    record<NotificationRecord>({ id: v.number(), title: v.string(), body: v.string() }),
  ),
});

/**
 * Absent points pass; null or "10" refuses the summary.
 */
const points = v.optional(v.number());

export const rewardSummary = record<RewardSummary>({
  available_points: points,
  max_available_points: points,
  min_withdrawal_points: points,
  points_value: v.optional(v.record(v.string(), v.number())),
});

// OTC desk

export const otcRate = record<OtcRate>({ rate: v.number() });

/** Both are texts joined by ",". */
export const otcSupportedAssets = record<OtcSupportedAssets>({
  currencies: v.string(),
  networks: v.string(),
});

/**
 * A channel with an empty link is dropped.
 */
export const otcSupportChannels = listOf(record<OtcSupportChannel>({ name: filled, link: filled }));

import * as v from 'valibot';

import type { BlockchainNetwork, SupportedCurrency } from '../types';
import { filled, listOf, record } from './build';

/** Every list, picker and rate row names the asset by its slug and name, and asks by its id. */
export const supportedCurrencies = listOf(
  record<SupportedCurrency>({
    id: v.number(),
    slug: filled,
    name: filled,
    rate: v.optional(v.number()),
  }),
);

export const blockchainNetworks = listOf(
  record<BlockchainNetwork>({ name: filled, blockchain: v.string() }),
);

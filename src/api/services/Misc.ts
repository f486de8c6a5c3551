import type { AxiosInstance } from 'axios';

import { objectToUrlParams } from '@/constants/utils';

import { dataOf, fixedQuery } from '../client';
import { readReply } from '../reply';
import type {
  BlockchainNetwork,
  MarketRateParams,
  SupportedCurrency,
  SupportedCurrencyParams,
} from '../types';

/** The catalogue of what can be traded, under "/setting/". */
export class Misc {
  constructor(readonly instance: AxiosInstance) {}

  async getMarketRates(params: MarketRateParams): Promise<unknown> {
    const query = fixedQuery({ type: params.type, currency: params.currency });
    return dataOf(await this.instance.get(`/setting/market-rates${query}`));
  }

  async getSupportedCurrencies(params: SupportedCurrencyParams = {}): Promise<SupportedCurrency[]> {
    return readReply(
      this.instance.get(`/setting/supported-currencies${objectToUrlParams(params)}`),
      'supportedCurrencies',
      'misc.getSupportedCurrencies',
    );
  }

  async getBlockchainNetworks(): Promise<BlockchainNetwork[]> {
    return readReply(
      this.instance.get('/setting/blockchain-networks'),
      'blockchainNetworks',
      'misc.getBlockchainNetworks',
    );
  }
}

import type { AxiosInstance } from 'axios';

import { objectToUrlParams, type UrlParams } from '@/constants/utils';

import { dataOf, singleQuery } from '../client';
import { readReply } from '../reply';
import type {
  DepositAddress,
  OtcDepositAddressParams,
  OtcRate,
  OtcRateParams,
  OtcSupportChannel,
  OtcSupportedAssets,
} from '../types';

/** The OTC desk ("VIP" mode), under "/otc/". */
export class OTC {
  constructor(readonly instance: AxiosInstance) {}

  async getRates(params: OtcRateParams = {}): Promise<OtcRate> {
    return readReply(
      this.instance.get(`/otc/rates${singleQuery('currency', params.currency || 'NGN')}`),
      'otcRate',
      'otc.getRates',
    );
  }

  async getSupportedAssets(): Promise<OtcSupportedAssets> {
    return readReply(
      this.instance.get('/otc/supported-assets'),
      'otcSupportedAssets',
      'otc.getSupportedAssets',
    );
  }

  /** Names the asset by its slug, unlike the transaction service's method of this name. */
  async getDepositAddress(params: OtcDepositAddressParams): Promise<DepositAddress> {
    const query = objectToUrlParams({ currency: params.currency, network: params.network });
    return readReply(
      this.instance.get(`/otc/deposit-address${query}`),
      'depositAddress',
      'otc.getDepositAddress',
    );
  }

  async createDepositAttempt(body: Record<string, unknown>): Promise<unknown> {
    return dataOf(await this.instance.post('/otc/deposit-attempt', body));
  }

  async getSupportChannels(): Promise<OtcSupportChannel[]> {
    return readReply(
      this.instance.get('/otc/support'),
      'otcSupportChannels',
      'otc.getSupportChannels',
    );
  }

  async getDepositAttempts(params: UrlParams = {}): Promise<unknown> {
    return dataOf(await this.instance.get(`/otc/deposit-attempt${objectToUrlParams(params)}`));
  }
}

import type { AxiosInstance } from 'axios';

import { objectToUrlParams } from '@/constants/utils';

import { dataOf, segment } from '../client';
import { readReply } from '../reply';
import type {
  AddWalletAddressRequest,
  Unread,
  WalletAddressParams,
  WalletAddressRecord,
} from '../types';

/** Saved wallet addresses for bought crypto, under "/wallet-address". */
export class WalletAddress {
  constructor(readonly instance: AxiosInstance) {}

  /** Those of one asset on one network, or every saved address when given nothing. */
  async getWalletAddresses(params: WalletAddressParams = {}): Promise<WalletAddressRecord[]> {
    return readReply(
      this.instance.get(`/wallet-address${objectToUrlParams(params)}`),
      'walletAddresses',
      'walletAddress.getWalletAddresses',
    );
  }

  async addWalletAddress(body: AddWalletAddressRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/wallet-address', body));
  }

  async deleteWalletAddress(id: number | string): Promise<Unread> {
    return dataOf(await this.instance.delete(`/wallet-address/${segment(id)}`));
  }
}

import type { AxiosInstance } from 'axios';

import type { ProductType } from '@/constants/enums';
import { objectToUrlParams } from '@/constants/utils';

import { dataOf, segment, singleQuery } from '../client';
import type {
  ConversionLimit,
  ConversionLimitParams,
  ConversionParams,
  DepositAddress,
  DepositAddressParams,
  GeneratedAccount,
  GroupedTransactionPage,
  OnrampRequest,
  RemittanceRequest,
  TransactionListParams,
  TransactionNotice,
  TransactionRecord,
} from '../types';

/** The life of a transaction, under "/transaction". */
export class Transaction {
  constructor(readonly instance: AxiosInstance) {}

  async getTransactions(params: TransactionListParams): Promise<GroupedTransactionPage> {
    return dataOf(await this.instance.get(`/transaction${objectToUrlParams(params)}`));
  }

  async getTransactionDetail(reference: string): Promise<TransactionRecord> {
    return dataOf(await this.instance.get(`/transaction/${segment(reference)}`));
  }

  /** The standing address for one asset on one network. */
  async getDepositAddress(params: DepositAddressParams): Promise<DepositAddress> {
    const query = objectToUrlParams({ currency_id: params.currency_id, network: params.network });
    return dataOf(await this.instance.get(`/transaction/deposit/wallet-address${query}`));
  }

  /** A new address; the former one stops accepting payments. */
  async createDepositAddress(params: DepositAddressParams): Promise<DepositAddress> {
    const query = objectToUrlParams({ currency_id: params.currency_id, network: params.network });
    return dataOf(await this.instance.post(`/transaction/deposit/wallet-address${query}`));
  }

  async retryFailedTransaction(reference: string): Promise<void> {
    await this.instance.post(`/transaction/${segment(reference)}/retry`);
  }

  async getOnrampConversionParams(slug: string): Promise<ConversionParams> {
    return dataOf(
      await this.instance.get(`/transaction/onramp/conversion-params/${segment(slug)}`),
    );
  }

  async initiateOnrampTransaction(body: OnrampRequest): Promise<GeneratedAccount> {
    return dataOf(await this.instance.post('/transaction/onramp/initiate', body));
  }

  async getConversionLimit(params: ConversionLimitParams): Promise<ConversionLimit> {
    const query = objectToUrlParams({
      product_type: params.product_type,
      currency_slug: params.currency_slug,
    });
    return dataOf(await this.instance.get(`/transaction/conversion/limit${query}`));
  }

  async initiateRemittanceTransaction(body: RemittanceRequest): Promise<GeneratedAccount> {
    return dataOf(await this.instance.post('/transaction/remittance/initiate', body));
  }

  async getTransactionNotice(productType: `${ProductType}`): Promise<TransactionNotice> {
    return dataOf(
      await this.instance.get(
        `/transaction/conversion/notice${singleQuery('product_type', productType)}`,
      ),
    );
  }
}

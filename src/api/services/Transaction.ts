import type { AxiosInstance } from 'axios';

import type { ProductType } from '@/constants/enums';
import { objectToUrlParams } from '@/constants/utils';

import { segment, singleQuery } from '../client';
import { readReply } from '../reply';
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
    return readReply(
      this.instance.get(`/transaction${objectToUrlParams(params)}`),
      'groupedTransactionPage',
      'transaction.getTransactions',
    );
  }

  async getTransactionDetail(reference: string): Promise<TransactionRecord> {
    return readReply(
      this.instance.get(`/transaction/${segment(reference)}`),
      'transactionRecord',
      'transaction.getTransactionDetail',
    );
  }

  /** The standing address for one asset on one network. */
  async getDepositAddress(params: DepositAddressParams): Promise<DepositAddress> {
    const query = objectToUrlParams({ currency_id: params.currency_id, network: params.network });
    return readReply(
      this.instance.get(`/transaction/deposit/wallet-address${query}`),
      'depositAddress',
      'transaction.getDepositAddress',
    );
  }

  /** A new address; the former one stops accepting payments. */
  async createDepositAddress(params: DepositAddressParams): Promise<DepositAddress> {
    const query = objectToUrlParams({ currency_id: params.currency_id, network: params.network });
    return readReply(
      this.instance.post(`/transaction/deposit/wallet-address${query}`),
      'depositAddress',
      'transaction.createDepositAddress',
    );
  }

  async retryFailedTransaction(reference: string): Promise<void> {
    await this.instance.post(`/transaction/${segment(reference)}/retry`);
  }

  async getOnrampConversionParams(slug: string): Promise<ConversionParams> {
    return readReply(
      this.instance.get(`/transaction/onramp/conversion-params/${segment(slug)}`),
      'conversionParams',
      'transaction.getOnrampConversionParams',
    );
  }

  async initiateOnrampTransaction(body: OnrampRequest): Promise<GeneratedAccount> {
    return readReply(
      this.instance.post('/transaction/onramp/initiate', body),
      'generatedAccount',
      'transaction.initiateOnrampTransaction',
    );
  }

  async getConversionLimit(params: ConversionLimitParams): Promise<ConversionLimit> {
    const query = objectToUrlParams({
      product_type: params.product_type,
      currency_slug: params.currency_slug,
    });
    return readReply(
      this.instance.get(`/transaction/conversion/limit${query}`),
      'conversionLimit',
      'transaction.getConversionLimit',
    );
  }

  async initiateRemittanceTransaction(body: RemittanceRequest): Promise<GeneratedAccount> {
    return readReply(
      this.instance.post('/transaction/remittance/initiate', body),
      'generatedAccount',
      'transaction.initiateRemittanceTransaction',
    );
  }

  async getTransactionNotice(productType: `${ProductType}`): Promise<TransactionNotice> {
    return readReply(
      this.instance.get(
        `/transaction/conversion/notice${singleQuery('product_type', productType)}`,
      ),
      'transactionNotice',
      'transaction.getTransactionNotice',
    );
  }
}

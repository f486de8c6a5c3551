import type { AxiosInstance } from 'axios';

import { dataOf, segment, singleQuery } from '../client';
import { readReply } from '../reply';
import type {
  AddBankAccountRequest,
  BankOption,
  Beneficiary,
  CurrencyParams,
  PayoutBankAccount,
  ResolveBankAccountRequest,
  ResolvedAccount,
  ResolveMobileMoneyRequest,
  Unread,
} from '../types';

/** Banks, operators, payout accounts and saved beneficiaries, under "/bank-account/". */
export class BankAccount {
  constructor(readonly instance: AxiosInstance) {}

  async getBanks(params: CurrencyParams): Promise<BankOption[]> {
    return readReply(
      this.instance.get(`/bank-account/banks${singleQuery('currency', params.currency)}`),
      'bankOptions',
      'bankAccount.getBanks',
    );
  }

  async getMobileMoneyOperators(params: CurrencyParams): Promise<BankOption[]> {
    return readReply(
      this.instance.get(
        `/bank-account/mobile-money-operators${singleQuery('currency', params.currency)}`,
      ),
      'bankOptions',
      'bankAccount.getMobileMoneyOperators',
    );
  }

  async resolveBankAccount(body: ResolveBankAccountRequest): Promise<ResolvedAccount> {
    return readReply(
      this.instance.post('/bank-account/resolve', body),
      'resolvedAccount',
      'bankAccount.resolveBankAccount',
    );
  }

  async resolveMobileMoneyAccount(body: ResolveMobileMoneyRequest): Promise<ResolvedAccount> {
    return readReply(
      this.instance.post('/bank-account/resolve-mobile-money', body),
      'resolvedAccount',
      'bankAccount.resolveMobileMoneyAccount',
    );
  }

  async getBankAccounts(): Promise<PayoutBankAccount[]> {
    return readReply(
      this.instance.get('/bank-account/fetch'),
      'payoutBankAccounts',
      'bankAccount.getBankAccounts',
    );
  }

  async addBankAccount(body: AddBankAccountRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/bank-account/add', body));
  }

  async setDefaultBankAccount(id: number | string): Promise<Unread> {
    return dataOf(await this.instance.put(`/bank-account/default/${segment(id)}`));
  }

  async deleteBankAccount(id: number | string): Promise<Unread> {
    return dataOf(await this.instance.delete(`/bank-account/remove/${segment(id)}`));
  }

  async getRemittanceBeneficiaryList(currency_id: number | string): Promise<Beneficiary[]> {
    return readReply(
      this.instance.get(
        `/bank-account/remittance/beneficiaries${singleQuery('currency_id', currency_id)}`,
      ),
      'beneficiaries',
      'bankAccount.getRemittanceBeneficiaryList',
    );
  }

  async removeBeneficiary(id: number | string): Promise<Unread> {
    return dataOf(
      await this.instance.delete(`/bank-account/remittance/beneficiaries/${segment(id)}`),
    );
  }
}

import type { AxiosInstance } from 'axios';

import { dataOf, segment, singleQuery } from '../client';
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
    return dataOf(
      await this.instance.get(`/bank-account/banks${singleQuery('currency', params.currency)}`),
    );
  }

  async getMobileMoneyOperators(params: CurrencyParams): Promise<BankOption[]> {
    return dataOf(
      await this.instance.get(
        `/bank-account/mobile-money-operators${singleQuery('currency', params.currency)}`,
      ),
    );
  }

  async resolveBankAccount(body: ResolveBankAccountRequest): Promise<ResolvedAccount> {
    return dataOf(await this.instance.post('/bank-account/resolve', body));
  }

  async resolveMobileMoneyAccount(body: ResolveMobileMoneyRequest): Promise<ResolvedAccount> {
    return dataOf(await this.instance.post('/bank-account/resolve-mobile-money', body));
  }

  async getBankAccounts(): Promise<PayoutBankAccount[]> {
    return dataOf(await this.instance.get('/bank-account/fetch'));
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
    return dataOf(
      await this.instance.get(
        `/bank-account/remittance/beneficiaries${singleQuery('currency_id', currency_id)}`,
      ),
    );
  }

  async removeBeneficiary(id: number | string): Promise<Unread> {
    return dataOf(
      await this.instance.delete(`/bank-account/remittance/beneficiaries/${segment(id)}`),
    );
  }
}

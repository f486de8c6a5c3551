import type { AxiosInstance } from 'axios';

import { instance } from './client';
import { setReplyReporter } from './replyReports';
import { Auth } from './services/Auth';
import { BankAccount } from './services/BankAccount';
import { Kyc } from './services/Kyc';
import { Misc } from './services/Misc';
import { Notifications } from './services/Notifications';
import { OTC } from './services/OTC';
import { Reward } from './services/Reward';
import { Settings } from './services/Settings';
import { Transaction } from './services/Transaction';
import { WalletAddress } from './services/WalletAddress';

/** The backend client: the shared HTTP client and the ten services built on it. */
class API {
  readonly instance: AxiosInstance;
  readonly auth: Auth;
  readonly settings: Settings;
  readonly misc: Misc;
  readonly transaction: Transaction;
  readonly bankAccount: BankAccount;
  readonly walletAddress: WalletAddress;
  readonly notification: Notifications;
  readonly kyc: Kyc;
  readonly reward: Reward;
  readonly otc: OTC;

  constructor(client: AxiosInstance) {
    this.instance = client;
    this.auth = new Auth(client);
    this.settings = new Settings(client);
    this.misc = new Misc(client);
    this.transaction = new Transaction(client);
    this.bankAccount = new BankAccount(client);
    this.walletAddress = new WalletAddress(client);
    this.notification = new Notifications(client);
    this.kyc = new Kyc(client);
    this.reward = new Reward(client);
    this.otc = new OTC(client);
  }
}

export type ApiClient = API;

/** The one instance, made when the module first loads and kept for the process's life. */
export const api: ApiClient = new API(instance);

/** A reply that does not hold what a screen draws goes to the error reports. */
export const reportReplyToBackend = (error: Error): void => {
  // A report that fails is not reported again.
  void api.settings.reportError(error).catch(() => undefined);
};

setReplyReporter(reportReplyToBackend);

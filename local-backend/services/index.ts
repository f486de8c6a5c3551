/*
 * Builds one router and passes it through each service's register function, which receives it to
 * add that area's routes. The services are wired up by these calls alone, so a new one answers
 * under this router only after its register call is added to apiRouter.
 */
import { Router } from '../http/router';
import { registerAuth } from './auth';
import { registerBankAccount } from './bank-account';
import { registerCatalogue } from './catalogue';
import { registerKyc } from './kyc';
import { registerNotification } from './notification';
import { registerOtc } from './otc';
import { registerReward } from './reward';
import { registerSettings } from './settings';
import { registerTransaction } from './transaction';
import { registerWalletAddress } from './wallet-address';

/** Every endpoint under /api/, one service area per file. */
export function apiRouter(): Router {
  const router = new Router();
  registerAuth(router);
  registerSettings(router);
  registerCatalogue(router);
  registerTransaction(router);
  registerBankAccount(router);
  registerWalletAddress(router);
  registerNotification(router);
  registerKyc(router);
  registerReward(router);
  registerOtc(router);
  return router;
}

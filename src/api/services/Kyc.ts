import type { AxiosInstance } from 'axios';

import { dataOf } from '../client';
import { readReply } from '../reply';
import type {
  BvnOtpRequest,
  BvnRequest,
  BvnResult,
  IdentityRequest,
  KycUpgradeRequest,
  PhoneConfirmationRequest,
  Unread,
} from '../types';

/** Identity verification, under "/kyc/". */
export class Kyc {
  constructor(readonly instance: AxiosInstance) {}

  async submitBvn(body: BvnRequest): Promise<BvnResult> {
    return readReply(this.instance.post('/kyc/submit-bvn', body), 'bvnResult', 'kyc.submitBvn');
  }

  async submitKycIdentity(body: IdentityRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/kyc/submit-identification', body));
  }

  async confirmPhoneNumber(body: PhoneConfirmationRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/kyc/confirm-phone-number-for-bvn', body));
  }

  async resentBvnVerificationOtp(): Promise<Unread> {
    return dataOf(await this.instance.post('/kyc/resend-bvn-code'));
  }

  async confirmBvnOtp(body: BvnOtpRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/kyc/confirm-bvn', body));
  }

  /** Sent after the document was uploaded to the image host. */
  async upgrade(body: KycUpgradeRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/kyc/upgrade', body));
  }
}

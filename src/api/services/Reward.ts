import type { AxiosInstance } from 'axios';

import { objectToUrlParams } from '@/constants/utils';

import { dataOf } from '../client';
import { readReply } from '../reply';
import type { GroupedTransactionPage, RewardPayoutParams, RewardSummary, Unread } from '../types';

/** Reward points and their payouts, under "/reward". */
export class Reward {
  constructor(readonly instance: AxiosInstance) {}

  async getUserReward(): Promise<RewardSummary> {
    return readReply(this.instance.get('/reward'), 'rewardSummary', 'reward.getUserReward');
  }

  /** The backend converts whatever points the user holds. */
  async redeemReward(): Promise<Unread> {
    return dataOf(await this.instance.post('/reward/redeem'));
  }

  async getRewardPayouts(params: RewardPayoutParams): Promise<GroupedTransactionPage> {
    return readReply(
      this.instance.get(`/reward/payouts${objectToUrlParams(params)}`),
      'groupedTransactionPage',
      'reward.getRewardPayouts',
    );
  }
}

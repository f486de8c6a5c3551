/*
 * Shows a user's reward points, converts them into a payout to the default bank account and lists
 * earlier payouts. A conversion takes the whole balance: the payout record is stored first, then
 * the user is notified, and the balance is cleared last. Payouts go through the same paging as
 * ordinary transactions.
 */
import { badRequest, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import { sessionId, transactionReference } from '../store/generate';
import type { UserRecord } from '../store/types';
import { me, notify, SIGNED_IN } from './common';
import { transactionPage } from './paging';
import { floor2, queryValue, wholeNumber } from './validate';

function summary(req: ApiRequest, user: UserRecord) {
  const { rewards } = req.ctx.store.state;
  const points_value: Record<string, number> = {};
  // Each rate is the worth of one point in that currency, and the product is cut down, not
  // rounded: 333 points at 0.015 make 4.995, shown as 4.99.
  for (const [code, value] of Object.entries(rewards.point_values))
    points_value[code] = floor2(user.reward_points * value);
  return {
    available_points: user.reward_points,
    max_available_points: rewards.max_available_points,
    min_withdrawal_points: rewards.min_withdrawal_points,
    points_value,
  };
}

const getReward = (req: ApiRequest) => ok(summary(req, me(req)), 'Rewards fetched');

function redeem(req: ApiRequest) {
  const user = me(req);
  const { store } = req.ctx;
  const { rewards } = store.state;
  // The first test matters when the minimum is 0: a balance of 0 would pass the second test and
  // store an empty payout.
  if (user.reward_points <= 0 || user.reward_points < rewards.min_withdrawal_points) {
    throw badRequest(`You need at least ${rewards.min_withdrawal_points} points to convert`);
  }
  const account = store.state.bankAccounts.find((a) => a.user_id === user.id && a.default);
  if (!account) throw badRequest('Please add a payout bank account first');
  const value = floor2(user.reward_points * (rewards.point_values[account.currency.slug] ?? 0));
  // The bank details are copied into the payout, so it still shows where the money went after the
  // account itself is changed or removed.
  store.state.rewardPayouts.unshift({
    id: store.nextId(store.state.rewardPayouts),
    user_id: user.id,
    reference: transactionReference('reward', new Date()),
    type: 'payout',
    product_type: 'offramp',
    status: 'processing',
    amount: value,
    fee: 0,
    created_at: store.nowIso(),
    currency: { slug: account.currency.slug, type: 'fiat', network: '' },
    trace_id: sessionId(),
    message: `${user.reward_points} reward points converted to cash`,
    meta: { source_currency_slug: 'POINTS' },
    bank_account: {
      id: account.id,
      bank_name: account.bank_name,
      account_number: account.account_number,
      account_name: account.account_name,
      bank_code: account.bank_code,
    },
    bank_account_id: account.id,
  });
  notify(
    req,
    user,
    'Points converted',
    `${user.reward_points} points are on their way to your ${account.bank_name} account.`,
  );
  // Must stay last. The amount, the payout's message and the notification read this balance and
  // would speak of 0 points if it were cleared sooner.
  user.reward_points = 0;
  return ok(null, 'Your points have been converted');
}

function payouts(req: ApiRequest) {
  const user = me(req);
  const pageNo = wholeNumber(queryValue(req.query, 'page'), 'page', 0);
  const limit = wholeNumber(queryValue(req.query, 'limit'), 'limit', 10, 1, 100);
  // Grouping is on unless the query says exactly "false"; a missing value or "0" still groups.
  const grouped = queryValue(req.query, 'grouped') !== 'false';
  const mine = req.ctx.store.state.rewardPayouts.filter((p) => p.user_id === user.id);
  return ok(transactionPage(mine, pageNo, limit, grouped), 'Reward payouts fetched');
}

export function registerReward(router: Router): void {
  router
    .get('/reward', getReward, SIGNED_IN)
    .post('/reward/redeem', redeem, SIGNED_IN)
    .get('/reward/payouts', payouts, SIGNED_IN);
}

/*
 * Serves the OTC desk: quotes, accepted assets, deposit addresses, deposit attempts and support
 * links. Quotes, minimums and lists come from the store's otc state, where currencies and networks
 * are comma-separated strings that are split for each check. Addresses come from standingAddress
 * under the 'otc' desk, and createAttempt writes the records that attempts later lists for the
 * same user.
 */
import { absolute } from '../context';
import { invalid, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import { me, SIGNED_IN } from './common';
import { depositAddress, standingAddress } from './deposit-addresses';
import { record, requiredQuery } from './validate';

const FIAT_DESKS = new Set(['NGN', 'GHS', 'ZAR']);
const NO_QUOTE = { rate: 0, limit: 0, source_currency: 'USDT', require_advanced_kyc: false };

/**
 * The desk's quote for a fiat code, or for an asset it takes: the amount
 * screen asks with the asset's slug and reads `limit` as the least it may
 * send, in units of that asset, priced at the naira desk's rate.
 */
function rates(req: ApiRequest) {
  const asked = requiredQuery(req.query, 'currency', 'currency is required').toUpperCase();
  const { otc } = req.ctx.store.state;
  if (FIAT_DESKS.has(asked)) {
    // A fiat desk with no stored quote still answers, with rate and limit 0. The spread makes a
    // copy, so the reply doesn't share the stored object.
    const quote = otc.rates[asked];
    return ok(quote ? { ...quote } : { ...NO_QUOTE }, 'OTC rate fetched');
  }
  const minimum = otc.minimums[asked];
  if (!otc.currencies.split(',').includes(asked) || minimum === undefined)
    throw invalid(`The OTC desk does not take ${asked}`);
  const desk = otc.rates.NGN ?? NO_QUOTE;
  // Later keys win: the naira desk's rate stays, while source_currency and limit are replaced by
  // the asset and its own minimum.
  return ok({ ...desk, source_currency: asked, limit: minimum }, 'OTC rate fetched');
}

function supportedAssets(req: ApiRequest) {
  const { otc } = req.ctx.store.state;
  return ok({ currencies: otc.currencies, networks: otc.networks }, 'OTC assets fetched');
}

function otcAddress(req: ApiRequest) {
  const slug = requiredQuery(req.query, 'currency', 'currency is required').toUpperCase();
  const network = requiredQuery(req.query, 'network', 'network is required');
  const { otc, catalogue } = req.ctx.store.state;
  if (!otc.currencies.split(',').includes(slug))
    throw invalid(`The OTC desk does not take ${slug}`);
  // The slug is upper-cased before matching but the network is compared as sent, so its case must
  // equal the stored one; capitals appear only in the messages.
  if (!otc.networks.split(',').includes(network))
    throw invalid(`The OTC desk does not take deposits on ${network.toUpperCase()}`);
  // The desk's two lists are independent, so an accepted slug and an accepted network may still
  // not form a pair; the catalogue settles that.
  if (!catalogue.currencies.some((c) => c.slug === slug && c.network === network)) {
    throw invalid(`${slug} is not available on the ${network.toUpperCase()} network`);
  }
  return ok(
    depositAddress(req, standingAddress(req, me(req), 'otc', slug, network)),
    'OTC wallet address fetched',
  );
}

function createAttempt(req: ApiRequest) {
  const user = me(req);
  const { store } = req.ctx;
  const body = record(req.body);
  // The body is spread first so that an id, user_id, status or created_at in it is overwritten by
  // the server's value.
  const attempt = {
    ...body,
    id: store.nextId(store.state.otcDepositAttempts as { id: number }[]),
    user_id: user.id,
    status: 'pending',
    created_at: store.nowIso(),
  };
  store.state.otcDepositAttempts.push(attempt);
  const { user_id: _owner, ...reply } = attempt;
  return ok(reply, 'Deposit attempt recorded', 201);
}

function attempts(req: ApiRequest) {
  const user = me(req);
  // Each remaining query pair filters on the field of that name. An attempt without that field
  // passes, so status=pending narrows the list, while a name that no attempt carries changes
  // nothing.
  const filters = [...req.query.entries()].filter(([, v]) => v !== '');
  return ok(
    req.ctx.store.state.otcDepositAttempts
      .filter(
        (a) =>
          a.user_id === user.id &&
          filters.every(([k, v]) => a[k] === undefined || String(a[k]) === v),
      )
      .map(({ user_id: _owner, ...a }) => a),
    'Deposit attempts fetched',
  );
}

const support = (req: ApiRequest) =>
  ok(
    req.ctx.store.state.otc.support.map((s) => ({ name: s.name, link: absolute(req.ctx, s.link) })),
    'Support channels fetched',
  );

export function registerOtc(router: Router): void {
  router
    .get('/otc/rates', rates, SIGNED_IN)
    .get('/otc/supported-assets', supportedAssets, SIGNED_IN)
    .get('/otc/deposit-address', otcAddress, SIGNED_IN)
    .post('/otc/deposit-attempt', createAttempt, SIGNED_IN)
    .get('/otc/support', support, SIGNED_IN)
    .get('/otc/deposit-attempt', attempts, SIGNED_IN);
}

/*
 * Lists, saves and deletes the crypto addresses a user keeps. The handlers share one list in the
 * store that holds every user's addresses, so each of them narrows it by the user's id. Saved
 * entries are sent back without their owner's id.
 */
import { conflict, invalid, notFound, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import { ADDRESS_PATTERNS } from '../store/generate';
import { me, SIGNED_IN } from './common';
import { walletAddress } from './present';
import { pathId, queryValue, record, text } from './validate';

function list(req: ApiRequest) {
  const user = me(req);
  // Raised to upper case, as add does before saving, so "usdt" finds entries stored as "USDT". The
  // network is compared exactly as sent.
  const slug = queryValue(req.query, 'currency_slug')?.toUpperCase();
  const network = queryValue(req.query, 'currency_network');
  return ok(
    req.ctx.store.state.walletAddresses
      .filter(
        (w) =>
          w.user_id === user.id &&
          (!slug || w.currency.slug === slug) &&
          (!network || w.currency.network === network),
      )
      .map(walletAddress),
    'Wallet addresses fetched',
  );
}

function add(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  const { store } = req.ctx;
  const address = text(body, 'address', 'Please enter a wallet address');
  const slug = text(body, 'currency_slug', 'Please choose an asset').toUpperCase();
  const network = text(body, 'currency_network', 'Please choose a network');
  // Slug and network must occur together in one crypto entry; an asset and a network that are each
  // known but not paired are refused.
  if (
    !store.state.catalogue.currencies.some(
      (c) => c.type === 'crypto' && c.slug === slug && c.network === network,
    )
  ) {
    throw invalid(`${slug} is not available on the ${network.toUpperCase()} network`);
  }
  const pattern = ADDRESS_PATTERNS[network];
  // A network without a pattern accepts whatever text was sent, as long as it is not blank.
  if (pattern && !pattern.test(address))
    throw invalid(`This is not a valid ${network.toUpperCase()} wallet address`);
  const mine = store.state.walletAddresses.filter((w) => w.user_id === user.id);
  // A duplicate is the same address, asset and network for the same user. The same address may be
  // saved again under another network, and letter case counts.
  if (
    mine.some(
      (w) => w.address === address && w.currency.slug === slug && w.currency.network === network,
    )
  ) {
    throw conflict('This wallet address has already been saved');
  }
  const created = {
    id: store.nextId(store.state.walletAddresses),
    user_id: user.id,
    address,
    currency: { slug, network },
    created_at: store.nowIso(),
  };
  store.state.walletAddresses.push(created);
  return ok(walletAddress(created), 'Wallet address saved', 201);
}

function remove(req: ApiRequest) {
  const user = me(req);
  const id = pathId(req.params.id, 'Wallet address');
  const { state } = req.ctx.store;
  // Matching the owner too means that another user's id gets the same not-found reply as a missing
  // one.
  const found = state.walletAddresses.find((w) => w.id === id && w.user_id === user.id);
  if (!found) throw notFound('We could not find this wallet address');
  // Compares the object itself, so exactly the entry found above is dropped.
  state.walletAddresses = state.walletAddresses.filter((w) => w !== found);
  return ok(null, 'Wallet address deleted');
}

export function registerWalletAddress(router: Router): void {
  router
    .get('/wallet-address', list, SIGNED_IN)
    .post('/wallet-address', add, SIGNED_IN)
    .delete('/wallet-address/:id', remove, SIGNED_IN);
}

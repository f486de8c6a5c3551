import { absolute } from '../context';
import { ApiError } from '../http/envelope';
import type { ApiRequest } from '../http/router';
import { walletAddressFor } from '../store/generate';
import type { DepositAddressRecord, UserRecord } from '../store/types';

export const ADDRESS_BEING_GENERATED =
  'Your wallet address is being generated, please check back later';

/** The reply shape: the address and a link to its QR picture on this server. */
export function depositAddress(req: ApiRequest, record: DepositAddressRecord) {
  return {
    address: record.address,
    qr_code: absolute(req.ctx, `/__assets/qr/${encodeURIComponent(record.address)}.png`),
  };
}

const current = (
  req: ApiRequest,
  user: UserRecord,
  desk: DepositAddressRecord['desk'],
  slug: string,
  network: string,
) =>
  req.ctx.store.state.depositAddresses.find(
    (d) =>
      d.user_id === user.id &&
      d.desk === desk &&
      d.slug === slug &&
      d.network === network &&
      d.active,
  );

function add(
  req: ApiRequest,
  user: UserRecord,
  desk: DepositAddressRecord['desk'],
  slug: string,
  network: string,
  generating: boolean,
) {
  const { store } = req.ctx;
  const record: DepositAddressRecord = {
    id: store.nextId(store.state.depositAddresses),
    user_id: user.id,
    desk,
    slug,
    network,
    address: walletAddressFor(network),
    active: true,
    created_at: store.nowIso(),
    ...(generating ? { generating: true } : {}),
  };
  store.state.depositAddresses.push(record);
  return record;
}

/**
 * The standing address. A regular address that was never asked for is
 * prepared on the first request, which is told to come back; the OTC desk
 * hands its address out at once.
 */
export function standingAddress(
  req: ApiRequest,
  user: UserRecord,
  desk: DepositAddressRecord['desk'],
  slug: string,
  network: string,
) {
  const found = current(req, user, desk, slug, network);
  if (found?.generating) {
    delete found.generating;
    return found;
  }
  if (found) return found;
  if (desk === 'otc') return add(req, user, desk, slug, network, false);
  add(req, user, desk, slug, network, true);
  throw new ApiError(404, ADDRESS_BEING_GENERATED);
}

/** A fresh address; the one it replaces no longer takes payments. */
export function replaceAddress(req: ApiRequest, user: UserRecord, slug: string, network: string) {
  for (const d of req.ctx.store.state.depositAddresses) {
    if (d.user_id === user.id && d.desk === 'regular' && d.slug === slug && d.network === network)
      d.active = false;
  }
  return add(req, user, 'regular', slug, network, false);
}

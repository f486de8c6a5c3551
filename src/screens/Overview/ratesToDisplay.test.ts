/*
 * Checks, as one table, which rate cards come out of a reply in the ordinary and the restricted
 * view. The cases cover duplicate networks, empty entries, replies that are not a list and a
 * missing USDT.
 */
import type { SupportedCurrency } from '@/api/types';

import { ratesToDisplay } from './ratesToDisplay';

const coin = (id: number, slug: string, network: string, rate: number): SupportedCurrency => ({
  id,
  slug,
  name: `${slug} coin`,
  network,
  rate,
  type: 'crypto' as SupportedCurrency['type'],
});

/**
 * The two USDT entries differ in rate, 1650.5 and 1649, so a card built from the wrong network
 * fails the comparison.
 */
const USDT_TRC = coin(1, 'USDT', 'trc20', 1650.5);
const USDT_BEP = coin(2, 'USDT', 'bep20', 1649);
const BTC = coin(3, 'BTC', 'bitcoin', 98000000);
const ETH = coin(4, 'ETH', 'erc20', 5200000);

describe('the rate cards', () => {
  it.each<[string, unknown, boolean, SupportedCurrency[]]>([
    [
      'one card per asset, the first network’s, in reply order',
      [BTC, USDT_TRC, USDT_BEP, ETH],
      false,
      [BTC, USDT_TRC, ETH],
    ],
    ['empty entries are dropped', [null, BTC, undefined], false, [BTC]],
    ['no reply, no cards', undefined, false, []],
    ['an unreadable reply, no cards', { data: [BTC] }, false, []],
    [
      'restricted: one dollar card at the first USDT rate, however many networks',
      [BTC, USDT_TRC, USDT_BEP],
      true,
      [{ ...USDT_TRC, name: 'USD', slug: 'USD' }],
    ],
    [
      'restricted: the slug is matched in any case',
      [BTC, { ...USDT_BEP, slug: 'usdt' }],
      true,
      [{ ...USDT_BEP, name: 'USD', slug: 'USD' }],
    ],
    ['restricted: no USDT, no card', [BTC, ETH], true, []],
    ['restricted: no reply, no card', null, true, []],
  ])('%s', (_case, reply, restricted, expected) => {
    // The cast lets rows pass null, undefined or a plain object; what is not an array is treated
    // as an empty list.
    expect(ratesToDisplay(reply as SupportedCurrency[], restricted)).toEqual(expected);
  });
});

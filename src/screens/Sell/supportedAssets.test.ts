/*
 * Checks how the catalogue's reply becomes asset rows, rates, network choices and a single picked
 * entry. The cases share one fixed reply, and the entry ids tell which of several entries with the
 * same slug came through. The sale mode varies from row to row, so regular, restricted and VIP
 * results can be compared on the same data. The desk's lists are comma-joined strings, as the code
 * under test splits them itself.
 */
import type { OtcSupportedAssets, SupportedCurrency } from '@/api/types';

import {
  chosenAsset,
  offeredNetworks,
  preselectedAsset,
  rowRate,
  type SaleMode,
  shownAssets,
} from './supportedAssets';

/**
 * A rate left out stays undefined on the entry.
 */
const asset = (id: number, slug: string, network: string, rate?: number): SupportedCurrency => ({
  id,
  slug,
  name: `${slug} coin`,
  network,
  rate,
  type: 'crypto',
});

// USDT on three networks (and trc20 once more), a desk-only slug case, a gap.
const REPLY: (SupportedCurrency | null)[] = [
  asset(1, 'USDT', 'trc20', 1580),
  asset(2, 'USDT', 'bep20', 1579),
  null,
  asset(3, 'BTC', 'bitcoin', 1572),
  asset(4, 'USDT', 'erc20', 1578),
  asset(5, 'usdc', 'erc20', 1575),
  asset(6, 'ETH', 'erc20', 1568),
  asset(7, 'USDT', 'trc20', 1577),
  asset(8, 'USDC', 'sol', 1574),
];

/**
 * The default networks cover each network in the reply, so a case that passes currencies alone
 * isn't cut down by network.
 */
const desk = (currencies: string, networks = 'trc20,bep20,erc20,bitcoin,sol') =>
  ({ currencies, networks }) satisfies OtcSupportedAssets;

describe('the shown list', () => {
  // In regular mode ids 2, 4 and 7 drop out as repeats of the USDT in id 1, while "usdc" (5) and
  // "USDC" (8) both stay because their slugs differ in case. The restricted cut ignores case and
  // keeps both; the desk's cut compares exactly, so "USDC,eth" keeps 8 but neither 5 nor ETH.
  it.each<[string, SaleMode, number[]]>([
    ['regular: first entry per slug, gaps dropped, reply order', { vip: false }, [1, 3, 5, 6, 8]],
    ['regular ignores the desk', { vip: false, otcAssets: desk('BTC') }, [1, 3, 5, 6, 8]],
    ['restricted: the dollar coins, any case', { vip: false, restricted: true }, [1, 5, 8]],
    ['VIP before the desk answers: not cut down', { vip: true }, [1, 3, 5, 6, 8]],
    ['VIP: only the desk’s slugs', { vip: true, otcAssets: desk('USDT,BTC') }, [1, 3]],
    [
      'VIP: a blank after the comma leaves BTC out',
      { vip: true, otcAssets: desk('USDT, BTC') },
      [1],
    ],
    ['VIP: slugs compare with their case', { vip: true, otcAssets: desk('USDC,eth') }, [8]],
    [
      'restricted VIP: both cuts',
      { vip: true, restricted: true, otcAssets: desk('USDT,BTC,ETH') },
      [1],
    ],
    ['VIP: a desk without currencies offers nothing', { vip: true, otcAssets: desk('') }, []],
  ])('%s', (_, mode, ids) => {
    expect(shownAssets(REPLY, mode).map((entry) => entry.id)).toEqual(ids);
  });

  it('is empty without a reply', () => {
    expect(shownAssets(undefined, { vip: true, otcAssets: desk('USDT') })).toEqual([]);
  });
});

describe('the rate on a row', () => {
  // The desk's rate names USDT, yet the cases expect 1650 on a BTC row too: in VIP mode one rate
  // serves whatever asset the row shows.
  const otcRate = { rate: 1650, source_currency: 'USDT' };
  it.each([
    ['regular: its own rate', false, otcRate, 1572],
    ['VIP: the desk’s rate', true, otcRate, 1650],
    ['VIP while the desk’s rate is missing', true, undefined, undefined],
  ])('%s', (_, vip, rate, shown) => {
    expect(rowRate(asset(3, 'BTC', 'bitcoin', 1572), vip, rate)).toBe(shown);
  });
});

describe('the networks offered', () => {
  // USDT lists trc20 twice, from ids 1 and 7, and both survive the VIP cut. "bep20, erc20" splits
  // into "bep20" and " erc20", and the second piece matches no network.
  it.each<[string, string, Pick<SaleMode, 'vip' | 'otcAssets'>, string[]]>([
    [
      'every network of the whole reply, duplicates included',
      'USDT',
      { vip: false },
      ['trc20', 'bep20', 'erc20', 'trc20'],
    ],
    ['matched on the exact slug', 'USDC', { vip: false }, ['sol']],
    ['VIP before the desk answers: none', 'USDT', { vip: true }, []],
    [
      'VIP: only the desk’s networks',
      'USDT',
      { vip: true, otcAssets: desk('USDT', 'trc20,erc20') },
      ['trc20', 'erc20', 'trc20'],
    ],
    [
      'VIP: a blank after the comma drops that network',
      'USDT',
      { vip: true, otcAssets: desk('USDT', 'bep20, erc20') },
      ['bep20'],
    ],
    [
      'VIP: a desk slug with none of the desk’s networks gets an empty sheet',
      'BTC',
      { vip: true, otcAssets: desk('USDT,BTC', 'trc20,bep20') },
      [],
    ],
    ['a slug the reply lacks', 'XRP', { vip: false }, []],
  ])('%s', (_, slug, mode, networks) => {
    expect(offeredNetworks(REPLY, slug, mode)).toEqual(networks);
  });

  // The two lists are cut by different desk fields, rows by currencies and sheets by networks, so
  // a row can appear whose sheet is empty.
  it('a desk slug without desk networks still shows as a row', () => {
    const otcAssets = desk('USDT,BTC', 'trc20');
    expect(shownAssets(REPLY, { vip: true, otcAssets }).map((entry) => entry.slug)).toContain(
      'BTC',
    );
    expect(offeredNetworks(REPLY, 'BTC', { vip: true, otcAssets })).toEqual([]);
  });
});

describe('the asset picked out of the reply', () => {
  it.each([
    ['the first entry of a matching slug', 'USDT', 1],
    ['a slug the list leaves out in restricted view', 'BTC', 3],
    ['no match for another case', 'btc', undefined],
    ['no match for a slug the reply lacks', 'XRP', undefined],
    ['nothing asked for', undefined, undefined],
  ])('pre-selection: %s', (_, slug, id) => {
    // The search takes the whole reply and no sale mode, which is why BTC is found although the
    // restricted list drops it.
    expect(preselectedAsset(REPLY, slug)?.id).toBe(id);
  });

  it('the chosen one is the slug on the chosen network', () => {
    // Both slug and network must match: erc20 also belongs to ids 5 and 6, and sol is in the
    // reply, but under USDC.
    expect(chosenAsset(REPLY, 'USDT', 'erc20')?.id).toBe(4);
    expect(chosenAsset(REPLY, 'USDT', 'sol')).toBeUndefined();
  });
});

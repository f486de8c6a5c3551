/*
 * Checks the address book's pure helpers without drawing a screen: when the form may send, the
 * body it sends, the network's label and the asset search. Most cases are table rows of inputs
 * with the expected result, and two shared assets stand for a currency with a network and one
 * without.
 */
import type { SupportedCurrency } from '@/api/types';

import {
  addressRequest,
  type BookAsset,
  canSubmit,
  matchingAssets,
  networkLabel,
} from './walletAddressBook';

const USDT_TRC: BookAsset = { slug: 'USDT', network: 'trc20', name: 'Tether', type: 'crypto' };
/**
 * The empty network is falsy, which makes the label fall back to the name. `type` is left out
 * because BookAsset makes it optional.
 */
const NO_NETWORK: BookAsset = { slug: 'XYZ', network: '', name: 'Xyz Coin' };

describe('when "Continue" may send', () => {
  it.each<[string, string, BookAsset | undefined, boolean, boolean]>([
    ['an address and an asset', 'TXabc', USDT_TRC, false, true],
    ['no address', '', USDT_TRC, false, false],
    ['no asset chosen yet, though an address is typed', 'TXabc', undefined, false, false],
    ['neither', '', undefined, false, false],
    ['while the request runs', 'TXabc', USDT_TRC, true, false],
  ])('%s', (_, address, asset, running, expected) => {
    expect(canSubmit(address, asset, running)).toBe(expected);
  });
});

it('the body binds the address to the asset’s slug and network, the address as given', () => {
  // Spaces at both ends and a double one inside show that nothing is trimmed or collapsed.
  expect(addressRequest(' TX  1 ', USDT_TRC)).toEqual({
    address: ' TX  1 ',
    currency_slug: 'USDT',
    currency_network: 'trc20',
  });
});

it.each([
  [USDT_TRC, 'TRC20'],
  [NO_NETWORK, 'XYZ COIN'],
])('the network row of %j reads %s', (asset, text) => {
  expect(networkLabel(asset)).toBe(text);
});

describe('the asset sheet’s search', () => {
  const record = (id: number, name: string, network: string): SupportedCurrency => ({
    id,
    name,
    slug: name.slice(0, 3).toUpperCase(),
    network,
    type: 'crypto',
  });
  const RECORDS = [
    record(1, 'Tether', 'trc20'),
    record(2, 'Tether', 'bep20'),
    record(3, 'Bitcoin', 'bitcoin'),
    record(4, 'Ethereum', 'erc20'),
  ];

  // "ETH" is lower-cased to "eth", which sits inside "tether" as well as "ethereum", so ids 1, 2
  // and 4 stay and Bitcoin drops out.
  it.each<[string, readonly SupportedCurrency[] | undefined, string, number[]]>([
    ['an empty text shows every record in order', RECORDS, '', [1, 2, 3, 4]],
    ['matches inside the name, ignoring case', RECORDS, 'ETH', [1, 2, 4]],
    ['matches the name only, not the network', RECORDS, 'trc', []],
    ['no reply yet shows nothing', undefined, 'bit', []],
  ])('%s', (_, records, search, ids) => {
    expect(matchingAssets(records, search).map((r) => r.id)).toEqual(ids);
  });
});

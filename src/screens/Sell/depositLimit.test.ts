/*
 * Checks two pure helpers with tables of cases: which Bitcoin minimum the notice shows, if one is
 * due, and how the send-only warning reads with and without a network. The small builders at the
 * top supply the asset and limit arguments, so a row names just the values its case turns on. No
 * rendering or mocking is needed, since both helpers work from their arguments alone.
 */
import type { SupportedCurrency, TransactionLimits } from '@/api/types';

import { depositLimitFigure, sendOnlyWarning } from './depositLimit';

const asset = (slug: string, network: string) =>
  ({ id: 4, slug, name: slug, network, type: 'crypto' }) as SupportedCurrency;
const limits = (BTC?: TransactionLimits['BTC']): TransactionLimits => ({ BTC });

describe('the Bitcoin deposit-limit notice', () => {
  it.each([
    ['BTC with a minimum', asset('BTC', 'bitcoin'), limits({ minimum_in_btc: 0.0005 }), '0.0005'],
    [
      'BTC on bep20 shows the bep20 figure',
      asset('BTC', 'bep20'),
      limits({ minimum_in_btc: 0.0005, minimum_in_bep20_btc: 0.0001 }),
      '0.0001',
    ],
    [
      'only "bep20" exactly picks that figure',
      asset('BTC', 'BEP20'),
      limits({ minimum_in_btc: 0.0005, minimum_in_bep20_btc: 0.0001 }),
      '0.0005',
    ],
    [
      'a zero Bitcoin minimum opens nothing, whatever the bep20 figure',
      asset('BTC', 'bep20'),
      limits({ minimum_in_btc: 0, minimum_in_bep20_btc: 0.0001 }),
      undefined,
    ],
    [
      'an absent Bitcoin minimum opens nothing',
      asset('BTC', 'bitcoin'),
      limits({ minimum_in_bep20_btc: 0.0001 }),
      undefined,
    ],
    [
      'lower-case "btc" is another asset',
      asset('btc', 'bitcoin'),
      limits({ minimum_in_btc: 1 }),
      undefined,
    ],
    ['any other asset', asset('USDT', 'trc20'), limits({ minimum_in_btc: 1 }), undefined],
    ['no limits yet', asset('BTC', 'bitcoin'), undefined, undefined],
    ['no asset', undefined, limits({ minimum_in_btc: 1 }), undefined],
  ])('%s', (_, given, answer, figure) => {
    // The order of checks matters here: the slug and the Bitcoin minimum decide whether there is a
    // figure, and the network then picks which one. So bep20 with minimums 0 and 0.0001 gives
    // undefined, not "0.0001".
    expect(depositLimitFigure(given, answer)).toBe(figure);
  });
});

describe('the send-only warning', () => {
  it.each([
    [
      'trc20',
      ' to this address and only through the TRC20 network. Sending any other asset and through another network will result in a permanent loss of that asset',
    ],
    [
      '',
      ' to this address . Sending any other asset will result in a permanent loss of that asset',
    ],
    [
      undefined,
      ' to this address . Sending any other asset will result in a permanent loss of that asset',
    ],
  ])('network %p', (network, after) => {
    // An empty or undefined network leaves the blank before the full stop ("address ."), because
    // the template keeps its own blank in front of the empty route part.
    expect(sendOnlyWarning(network).after).toBe(after);
  });
});

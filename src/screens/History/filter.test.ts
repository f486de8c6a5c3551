/*
 * Pins down the asset lines offered by the filter sheet and the filter object built from the
 * chosen fields. Fixed entries and one crypto asset run through the label, merge and conversion
 * functions, with malformed catalogue replies among the inputs.
 */
import type { SupportedCurrency } from '@/api/types';

import {
  assetEntries,
  assetLabel,
  canApply,
  FIAT_ENTRIES,
  type FilterFields,
  filterFromFields,
} from './filter';

/**
 * The network is in lower case on purpose: the expected label `USDT TRC20` then proves the
 * capitals are added.
 */
const USDT_TRC20: SupportedCurrency = {
  id: 41,
  slug: 'USDT',
  name: 'Tether',
  network: 'trc20',
  type: 'crypto',
};
/**
 * Taken by position, so reordering the fixed entries would break the cases that expect id 19.
 */
const GHS = FIAT_ENTRIES[2];
/**
 * Months count from zero, so 11 is December. Building it in UTC keeps the expected text the same
 * in any time zone.
 */
const PICKED = new Date(Date.UTC(2026, 11, 28, 9, 15, 0, 0));

describe('asset lines', () => {
  it.each([
    ['a fiat entry: its code and a blank', FIAT_ENTRIES[0], 'NGN '],
    ['a crypto asset: code, blank, network in capitals', USDT_TRC20, 'USDT TRC20'],
  ])('%s', (_case, entry, label) => {
    expect(assetLabel(entry)).toBe(label);
  });

  it.each<[string, unknown, string[]]>([
    ['the fixed fiat entries alone while no list is held', undefined, ['NGN ', 'ZAR ', 'GHS ']],
    ['a reply that is not a list', { message: 'nope' }, ['NGN ', 'ZAR ', 'GHS ']],
    ['then the catalogue in its order', [USDT_TRC20, null], ['NGN ', 'ZAR ', 'GHS ', 'USDT TRC20']],
    [
      'each fiat currency once when the catalogue lists it too',
      [
        { ...FIAT_ENTRIES[0], id: 106 },
        USDT_TRC20,
        { ...FIAT_ENTRIES[2], id: 119 },
        { ...FIAT_ENTRIES[1], id: 127 },
      ],
      ['NGN ', 'ZAR ', 'GHS ', 'USDT TRC20'],
    ],
  ])('lists %s', (_case, catalogue, labels) => {
    expect(assetEntries(catalogue).map(assetLabel)).toEqual(labels);
  });

  it('keeps the fixed entry, with its id, over the catalogue’s own', () => {
    // The catalogue's GHS carries id 119, yet 19 is expected: the id shows which of the two
    // entries survived, which the label alone could not.
    const entries = assetEntries([{ ...FIAT_ENTRIES[2], id: 119 }, USDT_TRC20]);
    expect(entries.map((e) => e.id)).toEqual([6, 27, 19, 41]);
  });

  it('holds the fiat entries with the backend’s ids', () => {
    expect(FIAT_ENTRIES.map((e) => [e.slug, e.id])).toEqual([
      ['NGN', 6],
      ['ZAR', 27],
      ['GHS', 19],
    ]);
  });
});

describe('the filter handed to the list', () => {
  const none: FilterFields = { reference: '' };

  it.each<[string, FilterFields, object | null]>([
    ['nothing chosen', none, null],
    ['a date alone', { ...none, date: PICKED }, { date: '"2026-12-28T09:15:00.000Z"' }],
    ['the GHS entry', { ...none, asset: GHS }, { currency_id: 19 }],
    [
      'every field',
      { reference: 'TX-1', type: 'payout', status: 'failed', asset: USDT_TRC20, date: PICKED },
      {
        status: 'failed',
        date: '"2026-12-28T09:15:00.000Z"',
        type: 'payout',
        currency_id: 41,
        reference: 'TX-1',
      },
    ],
  ])('%s', (_case, fields, expected) => {
    // A null expectation stands for "nothing to apply": the button check must be false and the
    // filter an empty object.
    expect(canApply(fields)).toBe(expected !== null);
    // The strict comparison also rejects members present but undefined, so unset fields must be
    // absent altogether.
    expect(filterFromFields(fields)).toStrictEqual(expected ?? {});
  });

  it('writes the date as its JSON text, quotes included: 26 characters', () => {
    // This date is in local time, so the expected text is computed from an equal date, not written
    // out.
    const { date } = filterFromFields({ ...none, date: new Date(2026, 0, 5, 23, 59) });
    // An ISO instant has 24 characters, and the two quotes make 26.
    expect(date).toHaveLength(26);
    expect(JSON.parse(date!)).toBe(new Date(2026, 0, 5, 23, 59).toISOString());
  });
});

/*
 * Pins the exact body that remittanceRequest builds from a chosen recipient. A table of overlays
 * on one base record covers new, saved and recent recipients, and a last test puts competing
 * accounts beside the form's fields to show which of them reach the body.
 */
import type { RecipientChosenParams } from '@/navigation/types';

import { cediRecipient } from './recipientFixture';
import { remittanceRequest } from './remittanceRequest';

/**
 * The name's double space and trailing blank are deliberate: the expected bodies repeat them, so
 * trimming or collapsing blanks would fail the tests.
 */
const road: RecipientChosenParams = cediRecipient({
  destinationAmount: 90.70294784,
  rate: 110.25,
  account_name: 'Ama  Mensah ',
});

/**
 * Each text here differs from the form's, so a value taken from the picked account would show in
 * the body.
 */
const saved = {
  id: 41,
  bank_name: 'Old Bank',
  account_number: '1111111111',
  account_name: 'Old Name',
  bank_code: 'OLD',
};

describe('the body that starts a transfer', () => {
  it.each<[string, Partial<RecipientChosenParams>, string]>([
    [
      'a new recipient without a narration',
      {},
      '{"amount":10000,"source_currency_slug":"NGN","destination_currency_slug":"GHS","account_number":"0241234567","account_name":"Ama  Mensah ","bank_account_type":"mobile_money","bank_name":"MTN Mobile Money","bank_code":"MTN","save_beneficiary":true,"rate":110.25}',
    ],
    [
      'a saved beneficiary with a one-letter narration',
      {
        bank_account: saved,
        bank_account_id: 41,
        is_saved_beneficiary: true,
        narration: 'x',
        save_beneficiary: false,
      },
      '{"amount":10000,"source_currency_slug":"NGN","destination_currency_slug":"GHS","bank_account_id":41,"account_number":"0241234567","account_name":"Ama  Mensah ","bank_account_type":"mobile_money","bank_name":"MTN Mobile Money","bank_code":"MTN","save_beneficiary":false,"rate":110.25,"narration":"x"}',
    ],
    [
      'a recent recipient with the search tab along and a narration of blanks kept',
      { type: 'recent', bank_account: saved, bank_account_id: 41, narration: '  rent  ' },
      '{"amount":10000,"source_currency_slug":"NGN","destination_currency_slug":"GHS","bank_account_id":41,"account_number":"0241234567","account_name":"Ama  Mensah ","bank_account_type":"mobile_money","bank_name":"MTN Mobile Money","bank_code":"MTN","save_beneficiary":true,"rate":110.25,"narration":"  rent  "}',
    ],
  ])('%s', (_case, overlay, json) => {
    // Comparing the JSON text also checks member order, and that absent members are really left
    // out; toEqual would pass with members reordered or set to undefined.
    expect(JSON.stringify(remittanceRequest({ ...road, ...overlay }))).toBe(json);
  });

  it('sends the recipient from the form, never the picked account nor a pay-in account beside it', () => {
    const withPayIn = {
      ...road,
      bank_account: saved,
      bank_account_id: 41,
      generatedAccount: {
        bank_name: 'Pay-in Bank',
        account_number: '9999999999',
        account_name: 'Tulvex Collections',
      },
    };
    const body = remittanceRequest(withPayIn);
    expect(body).toMatchObject({
      bank_name: 'MTN Mobile Money',
      account_number: '0241234567',
      account_name: 'Ama  Mensah ',
    });
    // toMatchObject ignores extra members, so the absence of the two nested accounts needs its own
    // checks.
    expect(Object.keys(body)).not.toContain('generatedAccount');
    expect(Object.keys(body)).not.toContain('bank_account');
  });
});

/*
 * Checks how the converter behaves when its parameters are refused or incomplete. The first test
 * installs a fault before the converter opens, types an amount while no record is held, then
 * clears the fault while on another screen so that the return can recover. The second serves a
 * USDT record lacking its market rate and compares the two directions of the estimate.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  clearFaults,
  converter,
  enter,
  ERROR_RGB,
  expectParamsRequests,
  expectView,
  fieldColours,
  openFromProducts,
  paramsPath,
  PRIMARY_RGB,
  receiveField,
  sendField,
  serveParams,
  USDT_RECORD,
} from './support/buy-kit';
import { closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  lastRequestSeq,
  onTheTabBar,
  pressInSheet,
  settled,
  sheetGone,
  sheetShown,
  VERIFIED_USER,
} from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('buy-converter-failures');

/**
 * Gives the send field's colour first and the receive field's second, the order the expected pairs
 * below rely on.
 */
const placeholders = async (page: Parameters<typeof sendField>[0]) =>
  Promise.all(
    [sendField(page), receiveField(page)].map(async (f) => (await fieldColours(f)).placeholder),
  );

test('the parameters refused: both fields in the error colour, no button, and the next focus asks again', async () => {
  const app = await onTheTabBar(VERIFIED_USER, undefined, {
    setUp: (a) =>
      mockControl(a, '/fault', {
        method: 'GET',
        path: paramsPath('USDT'),
        status: 500,
        body: { status: 'error', message: 'Rates are resting', data: null },
      }),
  });
  try {
    const { page } = app;
    await openFromProducts(page);
    await page.getByText('Rates are resting', { exact: true }).first().waitFor();
    // The refusal's text can appear before the fields change colour, so both placeholders are
    // polled until they agree.
    assert.deepEqual(
      await settled(
        () => placeholders(page),
        (seen) => seen.every((c) => c === ERROR_RGB),
      ),
      [ERROR_RGB, ERROR_RGB],
      'both fields in the error colour',
    );
    await expectView(page, { send: '', receive: '', messages: [], enabled: false }, 'refused');
    await shot(page, '1-refused');

    // No record yet: the zero maximum of the empty one holds any amount back,
    // and the estimate only asks again.
    const typed = await lastRequestSeq(app);
    // Typed while the fault still stands, so the request this sets off is refused as well and the
    // maximum stays at zero.
    await enter(sendField(page), '20000');
    await expectView(
      page,
      { send: '20,000', messages: ['Amount exceeds your maximum limit'], enabled: false },
      'no record to estimate with',
    );
    await expectParamsRequests(app, 'USDT', 1, typed, 'asked again by the estimate');
    // The field now holds an amount, so its text colour is read here and not the placeholder's.
    assert.equal((await fieldColours(sendField(page))).text, ERROR_RGB, 'the message colours it');
    await sheetShown(page);
    const told = await page.getByTestId('popup-body-limitAlert').innerText();
    assert.ok(told.includes('KYC level is NGN 0.'), told);
    assert.ok(told.includes('You have NGN 0 remaining to trade today.'), told);
    await shot(page, '2-zero-limit');

    // Away and back: the return asks again, and this time the record comes.
    await pressInSheet(page, 'Upgrade KYC');
    await page.getByTestId('screen-KycAddressVerification').waitFor();
    await sheetGone(page);
    // Must come before going back: the return sends its request at once, and with the fault still
    // in place it would be refused again.
    await clearFaults(app);
    const away = await lastRequestSeq(app);
    await page.goBack();
    await converter(page).waitFor();
    // The amount typed earlier outlives the trip and is priced by the new record: 20,000 / 1,625 =
    // 12.3076923 USDT, less the 1 USDT fee is 11.3076923. The field shows 11.30, so the figure is
    // cut to two decimals; rounding would give 11.31.
    await expectParamsRequests(app, 'USDT', 1, away, 'asked again on the return');
    // The backend's record: 10 USDT at 1,625, a flat 1 USDT up to 100 USDT.
    await expectView(
      page,
      {
        send: '20,000',
        receive: '11.30',
        rate: '1,625 NGN = 1 USDT',
        conversion: '12.3076923 USDT',
        fee: '1 USDT',
        messages: [],
        enabled: true,
      },
      'the record came',
    );
    // The error colour has to go from both fields once a record arrives, not just from the one
    // that was typed in.
    assert.deepEqual(
      await settled(
        () => placeholders(page),
        (seen) => seen.every((c) => c === PRIMARY_RGB),
      ),
      [PRIMARY_RGB, PRIMARY_RGB],
    );
    await shot(page, '3-recovered');
  } finally {
    await app.close();
  }
});

test('a USDT record without a market rate: the send side still estimates, the receive side prices nothing and keeps the button off', async () => {
  // The spread keeps the rest of the usual record, so a difference from the normal case comes from
  // the null market rate alone.
  const app = await onTheTabBar(VERIFIED_USER, undefined, {
    setUp: (a) => serveParams(a, 'USDT', { ...USDT_RECORD, marketRate: null }),
  });
  try {
    const { page } = app;
    await openFromProducts(page);
    // Nothing has been typed yet, so these are the amounts the converter opens with. The enabled
    // button also gives the next step a state to change from.
    await expectView(page, { send: '16,500', receive: '9', enabled: true }, 'send side');
    // Typing on the receive side turns the estimate round. Without a market rate, even 100 USDT
    // gets the "too low" message and the button goes off, while the typed amount stays in its
    // field.
    await enter(receiveField(page), '100');
    await expectView(
      page,
      { receive: '100', messages: ['Amount is too low for this currency.'], enabled: false },
      'receive side',
    );
    await shot(page, '4-no-market-rate');
  } finally {
    await app.close();
  }
});

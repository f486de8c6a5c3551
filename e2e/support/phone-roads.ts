// The roads a user walks through the app, every screen and sheet of them
// checked for layout faults in a window of a given size.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { convertButton as buyButton, converter, converterView, openFromProducts } from './buy-kit';
import {
  accountLifetime,
  accountScreen,
  addressField,
  bookScreen,
  bookSheet,
  networkRow,
  networkSheet,
  newAddressSheet,
  noticeScreen,
  openBook,
  processingSheet,
  toPayInAccount,
  toWalletStep,
  TRC20_ADDRESS,
  walletStep,
} from './buy-road-kit';
import { type AppSession, type ContextSettings, launchApp, screenshotter } from './harness';
import {
  detailBody,
  detailScreen as historyDetail,
  filterScreen,
  historyRows,
  historyScreen,
  openHistoryFromHome,
  waitForReceiptSheet,
} from './history-kit';
import { assetsScreen } from './home-kit';
import { layoutLog, type Phone } from './layout-kit';
import { openProfile, PIN_MAIL_CODE, profileRow, profileScreen } from './profile-kit';
import {
  addressScreen,
  agreement,
  assetsTab as assetsTabScreen,
  button,
  detailsScreen,
  openAgreement,
  OTC_ELIGIBLE,
  risen,
  seed,
  sheetOf,
  sunk,
  tickAll,
} from './sell-kit';
import {
  choosePin,
  field,
  giveBasicInfo,
  giveEmail,
  giveOtherInfo,
  leaveVerified,
  newcomer,
  screenOf,
  text,
  typeCode,
  verifyCode,
} from './signup-kit';
import { openRewards } from './support-kit';
import {
  continueButton,
  convertButton,
  DEMO_PIN,
  DEMO_USER,
  homeBell,
  homeScreen,
  loginScreen,
  onTheTabBar,
  optInScreen,
  pinScreen,
  settled,
  signInWithPassword,
  slideShown,
  titledSheetShown,
  typePin,
  VERIFIED_USER,
} from './tests-kit';
import {
  chooseProof,
  continueToChoice,
  GOOD_ADDRESS,
  openAddressFromBanner,
  typeAddress,
} from './tier2-kit';
import {
  destinationButton,
  expectTransfer,
  openTransfer,
  payoutMethodScreen,
  ratesRow,
  ratesScreen,
  sendButton,
  sendField,
  transferConverter,
} from './transfer-kit';
import {
  bankBox,
  beneficiaryList,
  buttonIn,
  chooseTab,
  generateAccount,
  payInScreen,
  pickerDown,
  pickerSheet,
  recipientForm,
  recipientRow,
  savedRecipientToNotice,
  stillRates,
  summaryScreen,
  tipsSheet,
  toBeneficiaryList,
  transferAccountLifetime,
  transferNotice,
} from './transfer-road-kit';
import {
  chooseDocument,
  continueTo,
  DEMO_BVN,
  DEMO_BVN_PHONE,
  openFormFromGate,
  phoneField,
  pickResidence,
  unverifiedOnHome,
} from './verify-kit';

/**
 * Taken from `layoutLog`'s return value, so a change to what the log offers reaches the helpers
 * and roads here without a second declaration. `check` adds to the `faults` array and does not
 * throw for a fault, which lets a walk go on past a bad screen.
 */
type Log = ReturnType<typeof layoutLog>;

/** One road of the app, walked from where its start leaves the user. */
interface Road {
  /**
   * Becomes the title of the road's test in `phoneJourney`.
   */
  name: string;
  /** Signed in as this user, past the PIN; signed out without one. */
  user?: string;
  /**
   * Handed on by `start` in its `user` branch alone, so a road that has its own `start`, or no
   * user, must do its preparation elsewhere.
   */
  setUp?: (app: AppSession) => Promise<unknown>;
  /** Starts the app some other way (a user the store is reset for first). */
  start?: (device: ContextSettings) => Promise<AppSession>;
  /**
   * Layout faults gather in `log`, but a wait that times out or a failed assertion throws and ends
   * the road at that step. Each check must be awaited, or the next press could change the screen
   * while it is being measured.
   */
  walk: (page: Page, log: Log) => Promise<void>;
}

/**
 * Expects the onboarding at its first slide and leaves it at the third: three checks, two presses
 * of "Next". The first road relies on that end state when it goes on to press "Log In".
 */
async function walkSlides(page: Page, log: Log) {
  for (const index of [0, 1, 2]) {
    if (index > 0) await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The slide has to be the one on show before the check, because `log.check` waits for sheets
    // to stand still and knows nothing of slides.
    await slideShown(page, index);
    await log.check(`onboarding-${index}`, screenOf(page, 'Onboarding'));
  }
}

/**
 * The assets list, the network sheet, the payout confirmation (`onConfirm`
 * may leave it and come back), the details with `detailsText` and the
 * agreement, ticked and agreed to.
 */
async function throughAgreement(
  page: Page,
  log: Log,
  road: string,
  detailsText: string,
  onConfirm?: (assets: Locator, confirm: Locator) => Promise<void>,
) {
  // The whole assets screen is the scope for the sheets below as well. `layoutFaults` finds the
  // last open overlay inside its scope and checks that sheet alone, so no separate scope is passed
  // for them.
  const assets = assetsScreen(page);
  await assets.getByTestId('asset-row-USDT').waitFor();
  await log.check(`${road}-assets`, assets);
  await assets.getByTestId('asset-row-USDT').click();
  const network = sheetOf(assets, 'Select USDT Network');
  // Waiting for the sheet matters to what gets measured. With no open overlay in the scope,
  // `layoutFaults` falls back to the screen itself, and a step named after a sheet would then
  // report on the list behind it.
  await risen(page, network);
  await log.check(`${road}-network-sheet`, assets);
  await network.getByText('TRC20 (TRON)', { exact: true }).click();
  const confirm = sheetOf(assets, 'Confirm Payout Account');
  await risen(page, confirm);
  await log.check(`${road}-confirm-payout-sheet`, assets);
  // A callback that leaves this sheet must bring it back up before it resolves, since the next
  // line presses "Confirm" on it. The sell road passes one; the OTC road passes none and goes
  // straight on.
  await onConfirm?.(assets, confirm);
  await button(confirm, 'Confirm').click();
  const details = detailsScreen(page);
  // The text tells the two conversions apart: the sell road waits for "Tether (USDT)", the OTC
  // road for its rate, "₦ 1,595". The match is exact, so a changed rate in the test data must be
  // changed in the caller too.
  await details.getByText(detailsText, { exact: true }).waitFor();
  await log.check(`${road}-details`, details);
  const sheet = await openAgreement(page);
  await log.check(`${road}-agreement-sheet`, details);
  await tickAll(sheet);
  // The helper ends with this press and does not wait for what follows, because that differs by
  // road: the wallet address after a regular sale, the conversion amount after an OTC one. The
  // caller waits for its own next screen.
  await button(agreement(page), 'Agree and continue').click();
}

/** The pay-in account of a road, then its payment confirmed and the processing sheet. */
async function walkPayIn(page: Page, log: Log, route: string, step: string) {
  // `route` picks the screen and `step` only names the checks: "OnrampGeneratedBankAccount" with
  // "buy" yields the steps "buy-account" and "buy-processing-sheet". The transfer road shares the
  // same body with its own route.
  const account = screenOf(page, route);
  await account.getByTestId('account-time-left').waitFor();
  await log.check(`${step}-account`, account);
  await account.getByTestId('account-payment-tick').click();
  await button(account, 'Confirm payment').click();
  const tips = sheetOf(account, 'Tips');
  await risen(page, tips);
  await log.check(`${step}-processing-sheet`, account);
}

/** The id of the screen that the user faces now: the one drawn at the window's middle. */
const topScreenId = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // A hit test gives the topmost element at the point, so a screen that is still in the page but
    // covered by another does not count. The climb with `closest` then finds the screen which
    // holds that element.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? '';
  });

/** The screen the user faces now, once a press has brought one other than `from`. */
async function nextScreen(page: Page, from: string) {
  // Polls for up to 10 seconds, because the old screen can still fill the middle of the window
  // just after the press. From home, for example, "screen-OverviewHome" keeps it waiting until
  // some other screen id is read there.
  const id = await settled(
    () => topScreenId(page),
    (shown) => shown !== '' && shown !== from,
    10_000,
  );
  assert.notEqual(id, from, `a screen other than ${from} opened`);
  // One route may be in the page more than once, and the last in document order is taken. The
  // locator is resolved anew at each use, so a caller that keeps it will follow a later copy of
  // the same screen.
  return page.getByTestId(id).last();
}

/** The back arrows of the screens above `id`, one after the other, down to it. */
async function backTo(page: Page, id: string) {
  // The top screen is read again on each turn, so the caller need not know how many screens lie
  // above `id`. If `id` is already on top, nothing is pressed.
  for (let shown = await topScreenId(page); shown !== id; shown = await topScreenId(page)) {
    await page
      .getByTestId(shown)
      .last()
      .getByRole('link', { name: 'Go back', exact: true })
      .first()
      .click();
    // Without this wait the loop could read the screen that is just leaving and press its arrow a
    // second time. Any change of the top screen will do here; the loop condition decides whether
    // it was the last one.
    await settled(
      () => topScreenId(page),
      (now) => now !== shown,
      10_000,
    );
  }
}

/** Presses `open` on `from`, checks the screen it opens, then its back arrow home again. */
async function visit(page: Page, log: Log, step: string, from: string, open: Locator) {
  // `from` is used twice: as the id that the new screen must differ from, and as the screen that
  // has to be back on top at the end. It must therefore be the full test id, such as
  // "screen-ProfileHome".
  await open.click();
  const screen = await nextScreen(page, from);
  // `nextScreen` returns as soon as the new screen covers the middle of the window, which can be
  // before it stops moving. `log.check` waits for sheets alone, so the pause gives the screen time
  // to settle.
  await page.waitForTimeout(400);
  await log.check(step, screen);
  await screen.getByRole('link', { name: 'Go back', exact: true }).first().click();
  await page.getByTestId(from).waitFor();
  // The wait above is met by a screen that is merely in the page with a size, even while another
  // covers it. This one asks that it be the screen at the window's middle, so that the next press
  // lands on it.
  await settled(
    () => topScreenId(page),
    (shown) => shown === from,
    10_000,
  );
}

/**
 * A profile list's first row, its options sheet and the deletion sheet they
 * lead to; then the sheet shut and back to the profile.
 */
async function walkRowSheets(
  page: Page,
  log: Log,
  title: string,
  screen: Locator,
  { row, slug }: { row: RegExp; slug: string },
) {
  // Must start on the profile home, where the row titled `title` is, and ends there too, so calls
  // can follow one another. The account needs at least one saved entry, or the wait for the first
  // row times out.
  await profileRow(page, title).click();
  await screen.getByTestId(row).first().waitFor();
  // The row pattern is anchored at both ends: "bank-account-row-0" matches, while a longer id that
  // merely begins that way would not. `first` then settles on one row where several are saved.
  await screen.getByTestId(row).first().click();
  const options = sheetOf(screen, 'Options');
  await risen(page, options);
  await log.check(`${slug}-options-sheet`, screen);
  // The option may be exposed as a button or as plain text. `or` accepts either, and `first` is
  // needed because a Playwright click refuses a locator that matches two elements, as it would
  // when both forms are found.
  await options
    .getByRole('button', { name: 'Delete', exact: true })
    .or(text(options, 'Delete'))
    .first()
    .click();
  const confirm = sheetOf(screen, 'Delete');
  await risen(page, confirm);
  await log.check(`${slug}-delete-sheet`, screen);
  // The sheet's own close cross, which comes first, not its "Close" button.
  await confirm.getByRole('button', { name: 'Close', exact: true }).first().click();
  // The locator names no title, so it takes in the options sheet as well as the deletion one. The
  // way back starts after this wait, as an open sheet could take the press meant for the arrow.
  // The entry itself is not deleted.
  await sunk(page, screen.getByTestId('popup-sheet'));
  await backTo(page, 'screen-ProfileHome');
}

/** The profile menu's own pages; its "Rewards" is the one the products hub opens. */
const PROFILE_PAGES = [
  'Personal Details',
  'Bank Details',
  'Wallet Addresses',
  'Account Limits',
  'Update Password',
  'Reset Pin',
];

/** The document menus of the countries other than Nigeria, and every screen they open. */
const IDENTITY_DOCUMENTS = [
  {
    country: 'Ghana',
    slug: 'ghana',
    phone: '241234567',
    route: 'GhVerificationDetails',
    documents: [
      {
        title: 'Enter your SSNIT',
        route: 'SsnitVerification',
        heading: 'Enter your SSNIT Details',
      },
      {
        title: 'Enter your Voters Card',
        route: 'GhVoterVerification',
        heading: "Enter your Voter's Card Number",
      },
      {
        title: 'Enter your International Passport',
        route: 'GhPassportVerification',
        heading: 'Enter Your International Passport Number',
      },
    ],
  },
  {
    country: 'South Africa',
    slug: 'sa',
    phone: '821234567',
    route: 'SaVerificationDetails',
    documents: [
      { title: 'Enter your SAID', route: 'SaidVerification', heading: 'Enter your SAID Details' },
    ],
  },
];

/**
 * Step names should differ across the whole list. A step's name leads its fault lines and, joined
 * to the phone's, names its picture: "sell-assets" on the first small phone gives
 * "320x568-sell-assets", and a second step of that name would ask for the same picture.
 */
export const ROADS: readonly Road[] = [
  {
    name: 'onboarding, password reset and sign-in',
    // With neither `user` nor `start`, this road opens signed out, which the onboarding needs.
    walk: async (page, log) => {
      await screenOf(page, 'Onboarding').waitFor();
      await walkSlides(page, log);
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await loginScreen(page).waitFor();
      await log.check('login', screenOf(page, 'Login'));
      await text(page, 'Forgot your Password?').click();
      const forgot = screenOf(page, 'ForgotPassword');
      await text(forgot, 'Reset your password').waitFor();
      await log.check('reset-email', forgot);
      // The reset is asked for the same user who signs in at the end of the road, since the new
      // password belongs to that account.
      await field(page, 'Email address').fill(DEMO_USER);
      await continueButton(page).click();
      const code = screenOf(page, 'ResetPasswordOtp');
      await text(code, 'Check your email for OTP').waitFor();
      await log.check('reset-code', code);
      await typeCode(code, '1234');
      await continueButton(page).click();
      const password = screenOf(page, 'ResetPassword');
      await text(password, 'Create Your Password').waitFor();
      await log.check('reset-password', password);
      // The same password goes into both fields here and into the sign-in further down; all three
      // must be changed together.
      await field(page, 'Enter new password').fill('Fresh2026');
      await field(page, 'Confirm new password').fill('Fresh2026');
      await button(page, 'Save and Continue').click();
      const success = screenOf(page, 'ResetPasswordSuccess');
      await text(success, 'Password created').waitFor();
      await log.check('reset-success', success);
      await button(success, 'Log in').click();
      // The demo user has notifications off: the PIN leads on to the opt-in.
      await signInWithPassword(page, DEMO_USER, 'Fresh2026');
      await pinScreen(page).waitFor();
      await log.check('pin', screenOf(page, 'LoginPasscode'));
      await typePin(page, DEMO_PIN);
      await optInScreen(page).waitFor();
      await log.check('notification-opt-in', screenOf(page, 'EnableNotification'));
    },
  },
  {
    name: 'sign-up',
    walk: async (page, log) => {
      // One newcomer serves the whole road, as the email, the personal details and the PIN are
      // taken from this object step by step.
      const who = newcomer();
      await screenOf(page, 'Onboarding').waitFor();
      await text(page, 'Skip').click();
      await text(page, 'Sign Up').click();
      await text(screenOf(page, 'RegisterEmail'), 'Just a quick security check').waitFor();
      await log.check('sign-up-email', screenOf(page, 'RegisterEmail'));
      // The sign-up helpers finish one step and hand back the screen it leads to. Arguments are
      // evaluated before the call, so the step is walked first and the check then measures the
      // screen that follows: giving the email yields the code screen.
      await log.check('sign-up-code', await giveEmail(page, who.email));
      await log.check('sign-up-verified', await verifyCode(page));
      await log.check('sign-up-basic', await leaveVerified(page));
      await log.check('sign-up-other', await giveBasicInfo(page, who));
      await log.check('sign-up-pin', await giveOtherInfo(page, who));
      await log.check('sign-up-confirm-pin', await choosePin(page, who.pin));
    },
  },
  {
    name: 'sell road',
    user: VERIFIED_USER,
    walk: async (page, log) => {
      await log.check('home', homeScreen(page));
      await homeScreen(page).getByText('USDT Rate:', { exact: true }).waitFor();
      await convertButton(page).click();
      // Sheets share one test id, so the title inside picks out the right one.
      const currency = page
        .getByTestId('popup-sheet')
        .filter({ has: page.getByText('Select Currency', { exact: true }) });
      await risen(page, currency);
      await log.check('sell-currency-sheet', homeScreen(page));
      await currency.getByRole('button', { name: 'Nigerian Naira', exact: false }).click();
      // The callback makes a detour of two screens, the account choice and the new account form,
      // and undoes it with two back arrows in reverse order. No account is added.
      await throughAgreement(page, log, 'sell', 'Tether (USDT)', async (assets, confirm) => {
        await text(confirm, 'Change Payout Account').click();
        const choice = await nextScreen(page, 'screen-SupportedCurrencies');
        await log.check('sell-payout-choice', choice);
        await button(choice, 'Add new bank account').click();
        const form = await nextScreen(page, 'screen-SelectBankAccount');
        await log.check('sell-payout-form', form);
        await form.getByRole('link', { name: 'Go back', exact: true }).first().click();
        await choice.getByRole('link', { name: 'Go back', exact: true }).first().click();
        // The confirmation must be up again before the callback returns, because
        // `throughAgreement` presses its "Confirm" next.
        await risen(page, sheetOf(assets, 'Confirm Payout Account'));
      });
      const address = addressScreen(page);
      await button(address, 'Copy wallet address').waitFor();
      await log.check('sell-address', address);
      await button(address, 'Get new wallet address').click();
      await risen(page, address.getByTestId('popup-sheet'));
      await log.check('sell-address-renew-sheet', address);
    },
  },
  {
    name: 'OTC road',
    user: VERIFIED_USER,
    setUp: (app) => seed(app, OTC_ELIGIBLE),
    walk: async (page, log) => {
      await homeScreen(page).getByText('VIP (Above $5K )', { exact: true }).click();
      await homeScreen(page).getByText('NGN 1,595', { exact: true }).waitFor();
      await log.check('otc-home', homeScreen(page));
      // `and` keeps the elements that match both locators, which narrows the convert button to the
      // one labelled for the VIP conversion.
      await convertButton(page).and(page.getByLabel('Convert To Cash - VIP')).click();
      await throughAgreement(page, log, 'otc', '₦ 1,595');
      const amount = screenOf(page, 'OtcConversionAmount');
      await text(amount, 'Conversion Amount').waitFor();
      // An amount too low on purpose, so that the check below measures the screen with its error
      // message showing.
      await amount.locator('input').fill('300');
      await amount
        .getByText(/Amount must be/)
        .first()
        .waitFor();
      await log.check('otc-amount-below', amount);
      // `fill` replaces the content of the field, so the amount becomes 6000 and not 3006000. It
      // lies above the $5K that the VIP tab names, and the road can continue.
      await amount.locator('input').fill('6000');
      await button(amount, 'Continue').click();
      const address = addressScreen(page);
      await button(address, 'Copy wallet address').waitFor();
      await log.check('otc-address', address);
    },
  },
  {
    name: 'buy road',
    user: VERIFIED_USER,
    walk: async (page, log) => {
      await page.getByRole('tab', { name: 'Products' }).click();
      await page.getByTestId('product-card-Buy Crypto').waitFor();
      await log.check('products', screenOf(page, 'ProductsHome'));
      await openFromProducts(page);
      // The amount and the button's state are judged from the same reading of the converter, so a
      // button enabled for an earlier amount does not end the wait.
      await settled(
        () => converterView(page),
        (view) => view.send === '16,250' && view.enabled,
        10_000,
      );
      await log.check('buy-converter', converter(page));
      await buyButton(page).click();
      await walletStep(page).waitFor();
      await log.check('buy-wallet', walletStep(page));
      await networkRow(page).click();
      const networks = networkSheet(page, 'USDT');
      await risen(page, networks);
      await log.check('buy-network-sheet', walletStep(page));
      await text(networks, 'TRC20 (TRON)').click();
      // The network sheet has to be down before the address book opens; otherwise the check of the
      // book could run with two sheets in the scope.
      await sunk(page, networks);
      const book = await openBook(page);
      await log.check('buy-book-sheet', walletStep(page));
      await button(book, 'Add new wallet address').click();
      await risen(page, newAddressSheet(page));
      await log.check('buy-new-address-sheet', walletStep(page));
      await newAddressSheet(page).getByRole('button', { name: 'Close', exact: true }).click();
      await newAddressSheet(page).waitFor({ state: 'hidden' });
      // Closing the new address sheet may or may not leave the book open beneath it, and both
      // cases are handled. `isVisible` answers at once without waiting, so it must come after the
      // wait for the upper sheet to be hidden.
      if (await bookSheet(page).isVisible()) {
        await bookSheet(page).getByRole('button', { name: 'Close', exact: true }).click();
        await bookSheet(page).waitFor({ state: 'hidden' });
      }
      // The address is typed on the wallet step itself, not taken from the book, and it is one for
      // the TRC20 network chosen above.
      await addressField(page).fill(TRC20_ADDRESS);
      await button(walletStep(page), 'Continue').click();
      const notice = noticeScreen(page);
      await notice.getByText(/^1\. Pay the exact amount shown/).waitFor();
      await log.check('buy-notice', notice);
      await notice.getByRole('checkbox').click();
      // Waits until the box reports itself ticked before going on, so "Continue" is not pressed on
      // a notice that has yet to register the tick.
      await notice.locator('[role="checkbox"][aria-checked="true"]').waitFor();
      await button(notice, 'Continue').click();
      await walkPayIn(page, log, 'OnrampGeneratedBankAccount', 'buy');
    },
  },
  {
    name: 'transfer road',
    user: VERIFIED_USER,
    setUp: stillRates,
    walk: async (page, log) => {
      await openTransfer(page);
      await expectTransfer(page, { destination: 'GHS' }, 'the converter');
      await log.check('transfer-converter', transferConverter(page));
      await buttonIn(transferConverter(page), 'See all').click();
      const rates = ratesScreen(page);
      await ratesRow(page, 'GHS').waitFor();
      await log.check('transfer-rates', rates);
      await rates.getByRole('link', { name: 'Go back', exact: true }).first().click();
      // Waits until the rates screen has left the page altogether, so the presses that follow meet
      // the converter alone.
      await rates.waitFor({ state: 'detached' });
      await destinationButton(page, 'GHS').click();
      const countries = sheetOf(transferConverter(page), 'Select Receiving Country');
      await risen(page, countries);
      await log.check('transfer-countries-sheet', transferConverter(page));
      await countries.getByRole('button', { name: 'Ghanaian Cedi', exact: true }).click();
      await expectTransfer(page, { destination: 'GHS' }, 'cedis from the sheet');
      await sendField(page).fill('10550');
      await expectTransfer(page, { enabled: true }, 'naira to send');
      await sendButton(page).click();
      await payoutMethodScreen(page).waitFor();
      await log.check('transfer-payout-method', payoutMethodScreen(page));
      await payoutMethodScreen(page)
        .getByRole('button')
        .filter({ hasText: 'Transfer Using' })
        .click();
      await beneficiaryList(page).waitFor();
      await log.check('transfer-beneficiaries', beneficiaryList(page));
      // A new recipient: the form and its network search.
      await buttonIn(beneficiaryList(page), 'Initiate Transfer').click();
      await recipientForm(page).waitFor();
      await log.check('transfer-new-recipient', recipientForm(page));
      await bankBox(page).click();
      await risen(page, pickerSheet(page, true));
      await log.check('transfer-network-sheet', recipientForm(page));
      await pickerSheet(page, true).getByRole('button', { name: 'Close', exact: true }).click();
      await pickerDown(page, true);
      // The new recipient form was opened just to be checked. The road goes back to the list and
      // takes a saved recipient, whose details open in the same form component locator,
      // `recipientForm`.
      await recipientForm(page).getByRole('link', { name: 'Go back', exact: true }).first().click();
      await beneficiaryList(page).waitFor();
      await chooseTab(page, 'Saved Beneficiaries');
      await recipientRow(beneficiaryList(page), 'KWAME ASANTE').click();
      const form = recipientForm(page);
      await form.waitFor();
      await log.check('transfer-recipient', form);
      await buttonIn(form, 'Continue').click();
      const summary = summaryScreen(page);
      await summary.getByTestId('summary-rows').waitFor();
      await log.check('transfer-summary', summary);
      const onward = buttonIn(summary, 'Continue');
      // The button may start out disabled, so its state is polled before the press. No limit is
      // given here, which leaves `settled` to its default.
      await settled(
        () => onward.isEnabled(),
        (enabled) => enabled,
      );
      await onward.click();
      await transferNotice(page).getByText(/^1\. /).waitFor();
      await log.check('transfer-notice', transferNotice(page));
      await generateAccount(page);
      await walkPayIn(page, log, 'RemittanceGeneratedBankAccount', 'transfer');
    },
  },
  {
    name: 'expired buy pay-in account',
    user: VERIFIED_USER,
    // The clock is installed before the account exists, so that the countdown runs on a clock the
    // walk can move. Without it the road would have to sit through the minute in real time.
    setUp: async (app) => {
      await app.page.clock.install();
      await accountLifetime(app, 1);
    },
    walk: async (page, log) => {
      await toWalletStep(page);
      await toPayInAccount(page);
      // The lifetime of a minute runs out on the page's clock.
      await page.clock.runFor(61_000);
      const sheet = processingSheet(page);
      // Nothing is pressed to open this sheet: the road waits for it to come up by itself once the
      // time has run out. The 61 seconds run above are the one-minute lifetime and a second over.
      await risen(page, sheet);
      await text(sheet, 'Account Number Expired').waitFor();
      await log.check('buy-expired-sheet', accountScreen(page));
    },
  },
  {
    name: 'expired transfer pay-in account',
    user: VERIFIED_USER,
    setUp: async (app) => {
      await app.page.clock.install();
      await stillRates(app);
      await transferAccountLifetime(app, 1);
    },
    walk: async (page, log) => {
      await toBeneficiaryList(page, { slug: 'GHS', send: '10550' });
      await savedRecipientToNotice(page, 'KWAME ASANTE');
      await generateAccount(page);
      // The countdown must be on show before the clock is moved, or the minute could pass before
      // there is an account to expire.
      await text(payInScreen(page), 'Time left').waitFor();
      await page.clock.runFor(61_000);
      const sheet = tipsSheet(page);
      await risen(page, sheet);
      await text(sheet, 'Account Number Expired').waitFor();
      await log.check('transfer-expired-sheet', payInScreen(page));
    },
  },
  {
    name: 'history',
    user: VERIFIED_USER,
    walk: async (page, log) => {
      await openHistoryFromHome(page);
      const history = historyScreen(page);
      await log.check('history', history);
      await history.getByRole('button', { name: 'Filter transactions' }).click();
      const filter = filterScreen(page);
      await filter.waitFor();
      await log.check('history-filter', filter);
      await filter.getByTestId('filter-type').click();
      await filter.getByTestId('filter-line-payout').waitFor();
      await log.check('history-filter-sheet', filter);
      await filter.getByTestId('filter-line-payout').click();
      await filter.getByTestId('filter-asset').click();
      await filter.getByTestId('filter-line-asset-1').waitFor();
      await log.check('history-filter-asset-sheet', filter);
      await filter.getByTestId('filter-line-asset-1').click();
      // The two choices above, a payout and the first asset line, are applied together by this
      // press.
      await filter.getByRole('button', { name: 'Apply filters', exact: true }).click();
      // Needs at least one transaction that passes both filters; with an empty result this wait
      // times out and the road fails here.
      await historyRows(page).first().waitFor();
      await log.check('history-filtered', history);
      await historyRows(page).first().getByRole('button').first().click();
      const detail = historyDetail(page);
      await detailBody(page).waitFor();
      await log.check('history-detail', detail);
      await detail.getByRole('button', { name: 'Share receipt', exact: true }).click();
      await waitForReceiptSheet(page);
      await log.check('history-receipt-sheet', detail);
    },
  },
  {
    name: 'profile pages and the second identity tier',
    user: VERIFIED_USER,
    walk: async (page, log) => {
      const profile = await openProfile(page);
      await log.check('profile', profile);
      for (const row of PROFILE_PAGES) {
        // Runs of other characters become one hyphen, so "Personal Details" gives
        // "personal-details" and the step is named "profile-personal-details".
        const slug = row.toLowerCase().replace(/[^a-z0-9]+/g, '-');
        await visit(page, log, `profile-${slug}`, 'screen-ProfileHome', profileRow(page, row));
      }
      // The second tier, from the banner.
      await text(profileScreen(page).getByTestId('kyc-banner-button'), 'Upgrade KYCs').waitFor();
      const address = await openAddressFromBanner(page);
      await log.check('tier2-address', address);
      await typeAddress(address, GOOD_ADDRESS);
      const choice = await continueToChoice(page, address);
      await log.check('tier2-choice', choice);
      const upload = await chooseProof(page, 'Utility Bill');
      await log.check('tier2-upload', upload);
      // Goes back through the screens of the second tier in one call, however many of them lie
      // above the profile.
      await backTo(page, 'screen-ProfileHome');
      await profileRow(page, 'Log Out').click();
      // A fixed pause, because `log.check` takes a page with no sheet in it as standing still and
      // would not wait for one that has yet to appear.
      await page.waitForTimeout(600);
      // The whole body is the scope, so a sheet is found wherever in the page it is drawn. The
      // road ends here without pressing anything on it, so the user is not signed out by a
      // confirmation.
      await log.check('profile-log-out', page.locator('body'));
    },
  },
  {
    name: 'payout account and wallet address sheets, the forgotten PIN',
    user: VERIFIED_USER,
    walk: async (page, log) => {
      await openProfile(page);
      await walkRowSheets(page, log, 'Bank Details', screenOf(page, 'BankAccounts'), {
        row: /^bank-account-row-\d+$/,
        slug: 'payout-account',
      });
      await walkRowSheets(page, log, 'Wallet Addresses', bookScreen(page), {
        row: /^wallet-address-row-\d+$/,
        slug: 'wallet-address',
      });
      await profileRow(page, 'Reset Pin').click();
      // The forgotten-PIN road leaves the first PIN change beneath the one it opens.
      const pinChange = () => screenOf(page, 'UpdatePasscode').last();
      await pinChange().getByRole('link', { name: "I don't remember my pin" }).click();
      const forgot = screenOf(page, 'ForgotPasscode');
      await text(forgot, 'Reset Your Pin').waitFor();
      await log.check('forgot-pin', forgot);
      await button(forgot, 'Send OTP').click();
      // The same route shows both the request and the code entry, so the heading is what tells
      // that the second part has arrived.
      await text(forgot, 'OTP Verification').waitFor();
      await log.check('forgot-pin-code', forgot);
      await typeCode(forgot, PIN_MAIL_CODE);
      await button(forgot, 'Continue').click();
      await text(pinChange(), 'Create New Pin').waitFor();
      await log.check('forgot-pin-new', pinChange());
      await typeCode(pinChange(), '8642');
      // The heading must change before the PIN is typed again, or the second set of digits could
      // fall into the first entry. No button is pressed in between: the complete code itself moves
      // the screen on.
      await text(pinChange(), 'Confirm Your Pin').waitFor();
      await log.check('forgot-pin-confirm', pinChange());
      // Must repeat the digits typed under "Create New Pin" for the success screen to open.
      await typeCode(pinChange(), '8642');
      const success = screenOf(page, 'PasscodeResetSuccess');
      await text(success, 'PIN Reset').waitFor();
      await log.check('forgot-pin-success', success);
    },
  },
  {
    name: 'inbox, assets, support, chat, deletion sheet, rewards',
    user: VERIFIED_USER,
    walk: async (page, log) => {
      await homeBell(page).click();
      const inbox = await nextScreen(page, 'screen-OverviewHome');
      // As in `visit`, a pause for the screen's own movement, which the check does not wait for.
      // `visit` itself is not used, as the road moves on by the tab bar.
      await page.waitForTimeout(400);
      await log.check('inbox', inbox);
      await inbox.getByRole('link', { name: 'Go back', exact: true }).first().click();
      await page.getByRole('tab', { name: 'Assets' }).click();
      await assetsTabScreen(page).getByTestId('asset-row-USDT').waitFor();
      await log.check('assets-tab', assetsTabScreen(page));
      await page.getByRole('tab', { name: 'Support' }).click();
      const support = screenOf(page, 'SupportHome');
      await support.locator('[data-testid^="social-row-"]').first().waitFor();
      await log.check('support', support);
      await button(support, 'Live Chat').click();
      const chat = await nextScreen(page, 'screen-SupportHome');
      await page.waitForTimeout(400);
      await log.check('live-chat', chat);
      await chat.getByRole('link', { name: 'Go back', exact: true }).first().click();
      const profile = await openProfile(page);
      await profileRow(page, 'Delete Account').click();
      await page.waitForTimeout(800);
      await log.check('profile-delete-sheet', profile);
      // The sheet is closed with its first "Close" button, so the account stays and the road can
      // go on to the rewards.
      await profile
        .getByTestId('popup-sheet')
        .getByRole('button', { name: 'Close', exact: true })
        .first()
        .click();
      const rewards = await openRewards(page);
      await log.check('rewards', rewards);
      await rewards.getByRole('button', { name: 'Reward tips', exact: true }).click();
      await titledSheetShown(page, 'Tips');
      await log.check('rewards-tips-sheet', rewards);
    },
  },
  {
    name: 'identity tier 1',
    // An account not yet verified is needed here, so the road starts itself in place of naming a
    // `user`.
    start: (device) => unverifiedOnHome(device),
    walk: async (page, log) => {
      const form = await openFormFromGate(page);
      await log.check('kyc-details', form);
      await field(form, 'Phone number').fill('8031234567');
      // `continueTo` is given the route expected next and hands back its screen, on which the
      // following steps then work.
      const bvn = await continueTo(page, form, 'BvnVerification');
      await log.check('kyc-bvn', bvn);
      await field(bvn, 'Enter your BVN').fill(DEMO_BVN);
      await button(bvn, 'Confirm').click();
      const phone = screenOf(page, 'BvnPhoneNoConfirmation');
      await text(phone, 'Enter your BVN Phone Number').waitFor();
      await log.check('kyc-bvn-phone', phone);
      // The phone number goes with the BVN entered before it; both are constants of the same kit
      // and should be changed as a pair.
      await field(phone, 'Enter your phone number').fill(DEMO_BVN_PHONE);
      await button(phone, 'Confirm').click();
      const code = screenOf(page, 'BvnOtpVerification');
      await text(code, 'Just a quick security check').waitFor();
      await log.check('kyc-bvn-code', code);
    },
  },
  ...IDENTITY_DOCUMENTS.map(({ country, slug, phone, route, documents }): Road => ({
    name: `identity documents, ${country}`,
    start: (device) => unverifiedOnHome(device),
    walk: async (page, log) => {
      const form = await openFormFromGate(page);
      // The country comes before the phone number, since the number in the table is written for
      // that country and the route that follows depends on it.
      await pickResidence(page, form, country);
      await phoneField(form).fill(phone);
      const menu = await continueTo(page, form, route);
      await text(menu, documents[0].title).waitFor();
      await log.check(`kyc-${slug}-documents`, menu);
      // For Ghana the loop visits three documents, which with the menu makes four checks; for
      // South Africa it visits one, which makes two. The step takes its name from the route, for
      // example "kyc-ghana-SsnitVerification".
      for (const document of documents) {
        const screen = await chooseDocument(page, menu, document.title, document.route);
        await text(screen, document.heading).waitFor();
        await log.check(`kyc-${slug}-${document.route}`, screen);
        await screen.getByRole('link', { name: 'Go back', exact: true }).first().click();
        // The document's screen has to be gone before the next title is chosen, because the loop
        // goes on using the one menu it opened at the start.
        await screen.waitFor({ state: 'detached' });
        await menu.waitFor();
      }
    },
  })),
];

/** The start a road asks for, in a window of `phone`'s size at its font scale. */
function start(road: Road, phone: Phone): Promise<AppSession> {
  // The font scale is left undefined for the plain small phones, which means the default size.
  const device: ContextSettings = {
    viewport: { width: phone.width, height: phone.height },
    fontScale: phone.fontScale,
  };
  // The first match wins: a road's own `start` goes before its `user`, and a road with neither
  // opens the app signed out. The window size and font scale go along in all three cases, so no
  // road runs at another size.
  if (road.start) return road.start(device);
  if (road.user) return onTheTabBar(road.user, undefined, { ...device, setUp: road.setUp });
  return launchApp(device);
}

/**
 * Every road at `phone`, side by side, each with a backend and a browser
 * context of its own; a road fails with every layout fault it met.
 */
export function phoneJourney(phone: Phone): void {
  const shot = screenshotter('small-phones');
  // A scale of 1.3 adds " in fonts 1.3× as large" to the title; a scale of 1, or none, adds
  // nothing.
  const font =
    phone.fontScale && phone.fontScale !== 1 ? ` in fonts ${phone.fontScale}× as large` : '';
  // The roads run at the same time, so none may count on another having run before it or on
  // anything it left behind.
  describe(`the app at ${phone.width} × ${phone.height}${font}`, { concurrency: true }, () => {
    for (const road of ROADS) {
      test(road.name, async () => {
        // Kept outside the `try`, because until the start has succeeded there is no session to
        // close.
        const app = await start(road, phone);
        try {
          const log = layoutLog(app.page, phone, shot);
          await road.walk(app.page, log);
          // Comparing with an empty list makes the failure print the gathered lines themselves,
          // each with its phone and step. It comes after the walk, so that one run reports the
          // faults of the whole road.
          assert.deepEqual(log.faults, [], 'layout faults');
        } finally {
          // Runs whether the walk ends, throws or leaves faults behind, so a failed road does not
          // keep its session open while the others go on.
          await app.close();
        }
      });
    }
  });
}

// e2e-wide: many pages at once; scripts/e2e.mjs runs such files one after another.
import { after, before, describe } from 'node:test';

import { closeBrowser } from './support/harness';
import { atFontScale, SMALL_PHONES } from './support/layout-kit';
import { phoneJourney } from './support/phone-roads';
import { warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

// The same walk with the phone's font size set one step up from the default,
// as many users set it: every text 1.3 times as large.
describe('small phones with large fonts', { concurrency: true }, () => {
  for (const phone of atFontScale(SMALL_PHONES, 1.3)) phoneJourney(phone);
});

// e2e-wide: many pages at once; scripts/e2e.mjs runs such files one after another.
import { after, before, describe } from 'node:test';

import { closeBrowser } from './support/harness';
import { SMALL_PHONES } from './support/layout-kit';
import { phoneJourney } from './support/phone-roads';
import { warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

describe('small phones', { concurrency: true }, () => {
  for (const phone of SMALL_PHONES) phoneJourney(phone);
});

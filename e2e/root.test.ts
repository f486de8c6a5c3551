/*
 * Checks that each Work Sans family is declared, loads, and comes from the expected font file. The
 * page gathers the evidence in one evaluate call, and the assertions then run in Node on the plain
 * data it returns.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, launchApp } from './support/harness';

after(closeBrowser);

/**
 * Keys are the family names the page declares; values are pieces of the font file names, looked
 * for inside the fetched URLs.
 */
const FACES: Record<string, string> = {
  regular: 'WorkSans_400Regular',
  medium_500: 'WorkSans_500Medium',
  medium: 'WorkSans_600SemiBold',
  bold: 'WorkSans_700Bold',
};

test('the root screen draws text in the four Work Sans faces', async () => {
  const app = await launchApp();
  try {
    await app.page.getByTestId('screen-Onboarding').waitFor();
    const report = await app.page.evaluate(async (families) => {
      // Browsers fetch a declared face only when something asks for it.
      const loaded: Record<string, number> = {};
      for (const family of families) {
        // load resolves to the faces that matched, so an undeclared family gives 0 and a doubly
        // declared one gives 2.
        loaded[family] = (await document.fonts.load(`16px "${family}"`)).length;
      }
      const statuses = [...document.fonts].map((f) => ({
        family: f.family.replace(/"/g, ''),
        status: f.status,
      }));
      const files = performance.getEntriesByType('resource').map((r) => r.name);
      return { loaded, statuses, files };
    }, Object.keys(FACES));

    for (const [family, file] of Object.entries(FACES)) {
      assert.equal(report.loaded[family], 1, `${family} declared once`);
      assert.ok(
        report.statuses.some((f) => f.family === family && f.status === 'loaded'),
        `${family} loaded: ${JSON.stringify(report.statuses)}`,
      );
      assert.ok(
        report.files.some((name) => name.includes(file)),
        `${family} comes from ${file}`,
      );
    }
  } finally {
    await app.close();
  }
});

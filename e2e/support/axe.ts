import assert from 'node:assert/strict';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * A colour pair the app draws on purpose whose contrast falls short of the
 * audit's threshold, and where it is drawn. Such a finding is listed, never
 * failed: the colours are the product's own and are not changed for an audit.
 */
export interface FixedColourPair {
  /** Text colour, "#rrggbb" in lower case as the audit reports it. */
  foreground: string;
  background: string;
  /** The flagged text must match this CSS selector. */
  selector: string;
  where: string;
}

const SLATE = '#727a86';

export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  // The tab bar's label colour for the tabs not selected, on the bar's own fill.
  {
    foreground: SLATE,
    background: '#f9fafb',
    selector: '[role="tab"] *',
    where: 'tab bar label, tab not selected',
  },
  // The text field's title colour, on the white and the near-white screens,
  // also over the form rows that hold a picker rather than a text field.
  ...['#ffffff', '#f9fafb'].map((background) => ({
    foreground: SLATE,
    background,
    selector: '[aria-label] > [dir="auto"]:first-child, [data-testid="field-title"] [dir="auto"]',
    where: 'text field title',
  })),
  // The progress bar's percentage colour, on the same two grounds.
  ...['#ffffff', '#f9fafb'].map((background) => ({
    foreground: SLATE,
    background,
    selector: '[role="progressbar"] ~ [dir="auto"]',
    where: 'progress bar percentage',
  })),
  // The day headings' colour over transaction lists, as the widget gallery shows them.
  {
    foreground: SLATE,
    background: '#ffffff',
    selector: '[data-testid="rows-GroupedTransactionDate"] [dir="auto"]',
    where: 'transaction day heading',
  },
  // The same headings, and the empty list's line, on the home's lower panel.
  {
    foreground: SLATE,
    background: '#feffff',
    selector: '[data-testid="recent-transactions"] [dir="auto"]',
    where: 'recent transactions, day heading or empty line',
  },
  // The rate switch's chosen segment: white on its green.
  {
    foreground: '#ffffff',
    background: '#53a068',
    selector: '[data-testid^="rate-switch-"] [dir="auto"]',
    where: 'rate switch, chosen segment',
  },
  // The profile banner's Tier 1 colours: its near-white text on the product's purple.
  {
    foreground: '#f5f6f7',
    background: '#8075ff',
    selector: '[data-testid="kyc-banner-text"] [dir="auto"]',
    where: 'profile verification banner, tier 1',
  },
  // "Save Username" in the palette's green or red, as its state says, on white.
  ...['#ff8080', '#6fd58b'].map((foreground) => ({
    foreground,
    background: '#ffffff',
    selector: '[data-testid="save-username"] [dir="auto"]',
    where: 'save user name link',
  })),
];

/** A known finding in a widget whose mend is pending elsewhere: listed, not failed. */
export interface Waiver {
  rule: string;
  selector: string;
  why: string;
}

export interface AuditFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

export interface AuditResult {
  /** Contrast findings on a pair from FIXED_COLOUR_PAIRS. */
  allowed: (AuditFinding & { where: string })[];
  waived: (AuditFinding & { why: string })[];
  /** Every other serious or critical finding. */
  failures: AuditFinding[];
}

export interface AuditOptions {
  /** Limits the audit to what these selectors match. */
  include?: string[];
  waivers?: Waiver[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const SEVERE = new Set(['serious', 'critical']);

// The browser build's test-only entry and menu, drawn over every screen: no
// part of what a user meets.
const TEST_SEAMS = ['[data-testid="e2e-entry"]', '[data-testid="e2e-menu"]'];

const matches = (page: Page, target: string, selector: string) =>
  page.evaluate(
    ([target, selector]) => document.querySelector(target)?.matches(selector) ?? false,
    [target, selector] as const,
  );

/** Runs the accessibility audit on the page as it stands and sorts what it finds. */
export async function audit(page: Page, options: AuditOptions = {}): Promise<AuditResult> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axe.source });
  }
  const violations = await page.evaluate(
    async ({ include, exclude }) => {
      const run = (window as unknown as { axe: typeof axe }).axe.run;
      const context = {
        ...(include.length ? { include: include.map((selector) => [selector]) } : {}),
        exclude: exclude.map((selector) => [selector]),
      };
      const result = await run(context as axe.ElementContext, { resultTypes: ['violations'] });
      return result.violations;
    },
    { include: options.include ?? [], exclude: TEST_SEAMS },
  );

  const result: AuditResult = { allowed: [], waived: [], failures: [] };
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'minor';
      if (!SEVERE.has(impact)) continue;
      const target = node.target.join(' ');
      const finding = { rule: violation.id, impact, target, summary: node.failureSummary ?? '' };
      if (violation.id === 'color-contrast') {
        const data = node.any.map((check) => check.data as ContrastData).find((d) => d?.fgColor);
        const pair = await fixedPair(page, target, data);
        if (pair && data) {
          const summary = `${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1`;
          result.allowed.push({ ...finding, summary, where: pair.where });
          continue;
        }
      }
      const waiver = await waiverFor(page, violation.id, target, options.waivers ?? []);
      if (waiver) result.waived.push({ ...finding, why: waiver.why });
      else result.failures.push(finding);
    }
  }
  return result;
}

async function fixedPair(page: Page, target: string, data?: ContrastData) {
  for (const pair of FIXED_COLOUR_PAIRS) {
    if (pair.foreground !== data?.fgColor?.toLowerCase()) continue;
    if (pair.background !== data?.bgColor?.toLowerCase()) continue;
    if (await matches(page, target, pair.selector)) return pair;
  }
  return undefined;
}

async function waiverFor(page: Page, rule: string, target: string, waivers: Waiver[]) {
  for (const waiver of waivers) {
    if (waiver.rule === rule && (await matches(page, target, waiver.selector))) return waiver;
  }
  return undefined;
}

/**
 * Audits the page, lists the allowed contrast findings and the waived ones
 * under `name`, and fails on every other serious or critical finding.
 */
export async function expectAccessible(
  page: Page,
  name: string,
  options: AuditOptions = {},
): Promise<AuditResult> {
  const result = await audit(page, options);
  for (const { where, summary, target } of result.allowed) {
    console.log(`[${name}] allowed contrast, ${where}: ${summary} (${target})`);
  }
  for (const { rule, why, target } of result.waived) {
    console.log(`[${name}] waived ${rule}: ${why} (${target})`);
  }
  assert.deepEqual(
    result.failures.map((f) => `${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`),
    [],
    `${name}: accessibility findings`,
  );
  return result;
}

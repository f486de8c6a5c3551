/*
 * Measures the onboarding slides in a small, a medium and a wide window, to catch parts that
 * overlap or text that runs off screen. For each size a test opens the app, steps through the
 * three slides in order, collects the bounding boxes of six parts and compares them pairwise. The
 * steps build on one another: a slide must have settled before its boxes are read.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, launchApp, screenshotter } from './support/harness';
import { slideShown } from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('onboarding-layout');

/**
 * Title, then subtitle, with the position in the list serving as the slide index.
 */
const SLIDES = [
  ['Welcome to Tulvex', 'Seamlessly convert your crypto to cash'],
  ['Convert with ease', 'Easy conversions, no hidden fees'],
  ['Safe and Secure', 'We ensure your funds are safe and secure during conversions'],
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that merely touch count as apart: one ending at y 20 and
 * one starting at y 20 do not intersect.
 */
const intersect = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Edges are included here: a box at x 0 with width 320 still fits a window 320 wide.
 */
const inside = (box: Box, width: number, height: number) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;

/** Where each part of slide `index` is drawn, the picture as scaled. */
async function parts(page: Page, index: number): Promise<Record<string, Box>> {
  // Title, subtitle and picture are sought inside the slide, while the dots and the two buttons
  // are shared by the slides and sought on the page. The button names change on index 2.
  const slide = page.getByTestId(`onboarding-slide-${index}`);
  const [title, subtitle] = SLIDES[index];
  const boxes: Record<string, Box | null> = {
    title: await slide.getByText(title, { exact: true }).boundingBox(),
    subtitle: await slide.getByText(subtitle, { exact: true }).boundingBox(),
    picture: await slide.locator('svg').first().boundingBox(),
    dots: await page.getByTestId('onboarding-dots').boundingBox(),
    primary: await page
      .getByRole('button', { name: index === 2 ? 'Sign Up' : 'Next' })
      .boundingBox(),
    secondary: await page
      .getByRole('button', { name: index === 2 ? 'Log In' : 'Skip' })
      .boundingBox(),
  };
  // boundingBox gives null for an element that is not visible. Ruling that out here is what
  // justifies the cast below.
  for (const [name, box] of Object.entries(boxes)) assert.ok(box, `${name} is drawn`);
  return boxes as Record<string, Box>;
}

const showSlide = async (page: Page, index: number) => {
  // One press moves one slide on, so callers must go through the indexes in ascending order from
  // 0.
  if (index > 0) await page.getByRole('button', { name: 'Next', exact: true }).click();
  // In view, and the buttons settled on their labels for it.
  await slideShown(page, index);
  await page.getByRole('button', { name: index === 2 ? 'Sign Up' : 'Next', exact: true }).waitFor();
  // The boxes are measured straight after this, and anything still moving would be measured
  // mid-way.
  await page.waitForTimeout(300);
};

// The three sizes run at the same time, which works because each test launches an app session of
// its own.
describe('the onboarding slides at three window sizes', { concurrency: true }, () => {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [1280, 800],
  ]) {
    test(`${width}x${height}: title, subtitle, picture, dots and buttons apart, text on screen`, async () => {
      const app = await launchApp({ noNavigate: true });
      try {
        const { page } = app;
        // Set before the page is opened, so the app's first layout already has this size.
        await page.setViewportSize({ width, height });
        await page.goto(app.backend.url);
        await page.getByTestId('screen-Onboarding').waitFor();
        for (const index of [0, 1, 2]) {
          await showSlide(page, index);
          const boxes = await parts(page, index);
          const names = Object.keys(boxes);
          for (const [i, a] of names.entries()) {
            // Starting after i compares each pair once and no part with itself: six parts make 15
            // pairs.
            for (const b of names.slice(i + 1)) {
              assert.ok(
                !intersect(boxes[a], boxes[b]),
                `slide ${index + 1}: ${a} ${JSON.stringify(boxes[a])} meets ${b} ${JSON.stringify(boxes[b])}`,
              );
            }
          }
          // The two texts must fit the window whole; the picture is held to a minimum height
          // instead.
          for (const text of ['title', 'subtitle']) {
            assert.ok(inside(boxes[text], width, height), `slide ${index + 1}: ${text} off screen`);
          }
          // The picture gives way, but stays in sight.
          assert.ok(
            boxes.picture.height > 40,
            `slide ${index + 1}: picture ${boxes.picture.height}`,
          );
          await shot(page, `${width}x${height}-slide-${index + 1}`);
        }
      } finally {
        await app.close();
      }
    });
  }
});

/*
 * Scrolls two card grids on the gallery page to prove that only a bounded number of cells is in
 * the DOM at a time, that the smaller grid loads its second page, and that cards are on screen
 * wherever scrolling stops. One phone serves all the tests, so scroll positions and console errors
 * carry over from one to the next. The last test therefore judges the errors of the whole run, and
 * it needs the grids as the earlier ones left them only in so far as both are on the page.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, motionSettled, openPhone, type Phone } from './support';

/** Comfortably above what a phone screen and one screen either side of it hold. */
const MOUNTED_LIMIT = 60;

async function scrollBoxTo(box: Locator, top: number): Promise<void> {
  // The browser clamps scrollTop to the scrollable range, so a value that is too large simply
  // lands at the end.
  await box.evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
  // One frame for the scroll event, one for the grid to settle.
  await box.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Counts cells present in the DOM, on screen or not; cardsOnScreen counts the visible ones.
 */
const mounted = (box: Locator) => box.locator('[data-masonry-cell]').count();

/** Cards whose box lies at least partly inside the scroll box's visible part. */
async function cardsOnScreen(box: Locator): Promise<number> {
  return box.evaluate((el) => {
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll('[data-testid="gallery.masonry.tile"]')].filter((t) => {
      const r = t.getBoundingClientRect();
      // Both comparisons are strict, so a card that only touches an edge is left out. With a view
      // from 100 to 700, a card ending at 100 does not count and one ending at 101 does.
      return r.bottom > view.top && r.top < view.bottom;
    }).length;
  });
}

describe('masonry product grid in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.masonry.sample').waitFor({ state: 'visible' });
  });

  afterAll(() => phone?.close());

  it('pages the sample grid from its loading cards and keeps few cards mounted', async () => {
    const { page } = phone;
    const section = page.getByTestId('gallery.masonry_product_grid');
    const box = page.getByTestId('gallery.masonry.sample');
    await section.scrollIntoViewIfNeeded();
    // Late fonts could change text sizes and with them the picture, so they are awaited before the
    // screenshot.
    await page.evaluate(() => document.fonts.ready);
    await motionSettled(page, section);
    await section.screenshot({ path: 'e2e/screenshots/gallery-masonry-grid.png' });
    expect(await box.getByTestId('gallery.masonry.banner').count()).toBe(1);

    // Taken before paging as the baseline: the second page has to add more than 1000 px to it.
    const height = await box.evaluate((el) => el.scrollHeight);
    await scrollBoxTo(box, height);
    // The loading cards at the end ask for the second page of twenty.
    await expect.poll(() => box.evaluate((el) => el.scrollHeight), { timeout: 5000 }).toBeGreaterThan(height + 1000);
    const names: string[] = [];
    // The height is read again at every step, so the loop still reaches the end if the grid grows
    // meanwhile.
    for (let top = 0; top < (await box.evaluate((el) => el.scrollHeight)); top += 400) {
      await scrollBoxTo(box, top);
      expect(await mounted(box)).toBeLessThan(MOUNTED_LIMIT);
      // Only part of the grid is mounted at each stop, so names are gathered along the way. A card
      // mounted at two stops is added twice, and the Set below removes the repeat.
      names.push(...(await box.getByTestId('gallery.masonry.tile').allTextContents()));
    }
    // Two pages of twenty make 40, which also requires every card's text to be different. Fewer
    // would mean that some card was never mounted during the walk.
    expect(new Set(names).size).toBe(40);
    // Far more than the grid's height, so it is clamped to the very end, where the loading cards
    // would be.
    await scrollBoxTo(box, 1e6);
    // No third page: the loading cards go.
    await expect.poll(() => box.getByTestId('tab_product_grid.loading_card').count()).toBe(0);
    await motionSettled(page, section);
    await section.screenshot({ path: 'e2e/screenshots/gallery-masonry-grid-end.png' });
  });

  it('keeps the mounted count bounded across two thousand cards and shows cards wherever it stops', async () => {
    const { page } = phone;
    const section = page.getByTestId('gallery.masonry_product_grid_2000');
    const box = page.getByTestId('gallery.masonry.large');
    await section.scrollIntoViewIfNeeded();
    const height = await box.evaluate((el) => el.scrollHeight);
    expect(height).toBeGreaterThan(200_000);
    // The stops are far apart, so each is a jump and not a steady scroll. In a grid 200,000 px
    // high, 0.37 lands at 74,000.
    for (const fraction of [0, 0.1, 0.37, 0.5, 0.83, 0.99]) {
      await scrollBoxTo(box, Math.round(height * fraction));
      const count = await mounted(box);
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThan(MOUNTED_LIMIT);
      // Mounted cells could all lie outside the view after a jump, so the visible cards are
      // checked separately.
      expect(await cardsOnScreen(box)).toBeGreaterThan(1);
    }
    // A steady scroll, frame by frame, never mounts more.
    const most = await box.evaluate(async (el) => {
      // Holds the largest cell count seen so far, not a scroll position.
      let top = 0;
      el.scrollTop = 50_000;
      await new Promise<void>((resolve) => {
        let frames = 0;
        const step = () => {
          // Runs 120 times at 90 px, so it covers 10,800 px from 50,000 to 60,800, well inside a
          // grid checked to be over 200,000 px high.
          el.scrollTop += 90;
          top = Math.max(top, el.querySelectorAll('[data-masonry-cell]').length);
          if (++frames < 120) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return top;
    });
    expect(most).toBeLessThan(MOUNTED_LIMIT);
    await motionSettled(page, section);
    await section.screenshot({ path: 'e2e/screenshots/gallery-masonry-grid-2000.png' });
  });

  it('passes the accessibility check with both grids on the page', async () => {
    await expectAccessible(phone.page);
    expect(phone.consoleErrors).toEqual([]);
  });
});

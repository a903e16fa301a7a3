/*
 * Pulls the products page down with touch events and tells a reload from no reload by counting the
 * first tab's page-0 requests. The counter is attached before the page loads and must stand at 1
 * before the finger goes down, so a later 2 can only come after the pull began. The drag helper
 * leaves the finger on the screen and hands back a lift function, which lets a test look at the
 * indicator in mid-pull. A drag of 260 px must reload on release; one of 120 px must only close
 * the indicator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  keepShot,
  openPhone,
  screenshot,
  skipOnboarding,
  twoFrames,
  type Phone,
} from './support';

/** Counts the first tab's page-0 product requests of the homepage. */
function firstTabLoads(phone: Phone): { count: number } {
  // An object and not a bare number, so that the caller sees the count grow after this function
  // has returned.
  const seen = { count: 0 };
  phone.page.on('request', (request: Request) => {
    if (!request.url().startsWith(apiUrl()) || request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    const q = url.searchParams;
    // The size tells the real load from the one-item probes, which also ask for page 0 of the
    // homepage.
    if (
      url.pathname === '/v1.1/products/price' &&
      q.get('pageOrigin') === 'homepage' &&
      q.get('page') === '0' &&
      q.get('size') === '20'
    ) {
      seen.count++;
    }
  });
  return seen;
}

/** A finger put down at (x, y) and moved straight down by `distance` in steps; not lifted. */
async function dragDown(page: Page, x: number, y: number, distance: number) {
  // Playwright's touchscreen offers only a tap, so the drag is sent through a DevTools session,
  // which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 16;
  // Starts at 1 because touchStart already stands at y. A distance of 260 moves 16.25 px a step
  // and ends exactly at y + 260.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / steps }],
    });
  }
  return {
    // A touchEnd must carry no touch points; the empty list means that no finger is left on the
    // screen.
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

const indicatorHeight = (page: Page) =>
  page.getByTestId('products_page.pull_indicator').evaluate((el) => el.getBoundingClientRect().height);

describe('the products page pull-to-refresh', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('a drag down at the top opens the indicator, and its release reloads the products and closes it', async () => {
    const { page } = phone;
    const loads = firstTabLoads(phone);
    await page.goto(`${appUrl()}/`);
    const cards = page.locator('[data-testid^="products_page.card."]');
    // The grid starts below the homepage's sections and mounts only the cards near the screen.
    await page.locator('[data-testid^="tab_product_grid."]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
    await expect.poll(() => loads.count).toBe(1);
    // The indicator is in the DOM at rest too, with no height, so closed means 0 and not absent.
    expect(await indicatorHeight(page)).toBe(0);

    const finger = await dragDown(page, 195, 420, 260);
    await expect.poll(() => indicatorHeight(page)).toBeGreaterThan(60);
    await page.getByTestId('products_page.pull_indicator.spinner').waitFor({ state: 'visible' });
    const shot = await screenshot(page, 'products-pull-refresh-mid-pull');
    await keepShot(shot, 'products-pull-refresh-mid-pull');
    await expectAccessible(page);

    await finger.lift();
    await expect.poll(() => loads.count, { timeout: 20_000 }).toBe(2);
    await expect.poll(() => indicatorHeight(page), { timeout: 10_000 }).toBe(0);
    await page.getByTestId('products_page.pull_indicator.spinner').waitFor({ state: 'detached' });
    // The grid mounts only the cards near the screen; it starts below the homepage's sections.
    await page.locator('[data-testid^="tab_product_grid."]').first().scrollIntoViewIfNeeded();
    await cards.first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('a short drag runs the indicator back without reloading', async () => {
    const { page } = phone;
    const loads = firstTabLoads(phone);
    await page.goto(`${appUrl()}/`);
    await page.locator('[data-testid^="tab_product_grid."]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
    await expect.poll(() => loads.count).toBe(1);

    const finger = await dragDown(page, 195, 420, 120);
    await expect.poll(() => indicatorHeight(page)).toBeGreaterThan(20);
    await finger.lift();
    await expect.poll(() => indicatorHeight(page), { timeout: 5_000 }).toBe(0);
    // A load would start as the finger lifts.
    await twoFrames(page);
    // A poll for 1 would pass at its first read, so it is the two frames waited above that give an
    // unwanted load time to show.
    expect(loads.count).toBe(1);
  });
});

/*
 * Drives the homepage in a browser and checks which sections appear and in what order, both with a
 * normal layout and when the layout or the thematic widgets answer with errors. The failures are
 * switched on through test endpoints of the local API, so they belong to the server and outlast
 * the page; a test that turns one on must see it turned off again. Each test opens the homepage
 * through the same helper, waits for a late element, and then reads the slot keys or positions
 * once, without retrying.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { apiUrl, appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';
import { failedResource } from './console-check';

/**
 * PUT starts the failure and DELETE ends it. The cleanup after each test sends DELETE even when
 * the failure was never started, so the endpoint has to answer 204 in that case too.
 */
async function failLayout(on: boolean): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/homepage-layout-fails`, { method: on ? 'PUT' : 'DELETE' });
  expect(res.status).toBe(204);
}

/** The slot keys of the homepage's layout-ordered sections, top to bottom. */
async function layoutSlotKeys(page: Page): Promise<string[]> {
  const list = page.getByTestId('products_page').locator('[data-slot-key]');
  return list.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-slot-key') ?? ''));
}

/** Sections around the layout block, in the order the homepage shows them. */
const SECTION_ORDER = [
  'banner_app_bar',
  'partner_information',
  'products_page.pull_indicator',
  'force_majeure_home_notification',
  'category_app_bar',
  'usp_clarity_header',
  'homepage_title',
];

/** The keys of SECTION_ORDER sorted by where they are on screen, top to bottom. */
async function sectionKeys(page: Page): Promise<string[]> {
  // An element without a box gets -1 and sorts to the front. If `homepage_title` had none, it
  // would come first instead of last and the comparison would fail. Equal positions keep their
  // SECTION_ORDER order, because the sort is stable.
  const tops = await Promise.all(
    SECTION_ORDER.map(
      async (key) => [key, (await page.getByTestId(key).first().boundingBox())?.y ?? -1] as const,
    ),
  );
  return [...tops].sort((a, b) => a[1] - b[1]).map(([key]) => key);
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page').waitFor({ state: 'visible' });
  await page.getByTestId('homepage_title').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
}

describe('the homepage sections', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(async () => {
    // Reset before closing the phone, as the failure lives in the API and would carry over into
    // the next test.
    await failLayout(false);
    await phone?.close();
  });

  it("shows the sections in the layout's order, skipping the empty and the unknown items", async () => {
    const { page } = phone;
    await openHome(page);
    // This is the last key expected below, so waiting for it keeps the single read of the slot
    // keys from running on a half-built list.
    await page
      .locator('[data-slot-key="thematicWidget-5-tw32"]')
      .waitFor({ state: 'attached', timeout: 20_000 });
    expect(await layoutSlotKeys(page)).toEqual([
      'categories-1',
      'permanentBanner-2',
      'thematicWidget-3-tw31',
      'thematicBanner-4',
      'thematicWidget-8-tw34',
      'thematicWidget-5-tw32',
    ]);
    expect(await sectionKeys(page)).toEqual(SECTION_ORDER);
    // The first widget's row is loaded: it shows its title once revealed.
    await page
      .getByRole('heading', { name: 'Hemat Sayur Pekan Ini' })
      .waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot(page, 'homepage-sections');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows the rest of the homepage when the thematic widgets fail', async () => {
    phone.expectConsoleError(failedResource(500, '/v2/thematic-widget'), 'the test makes the thematic widgets fail');
    const { page } = phone;
    const failWidgets = async (on: boolean) =>
      expect(
        (await fetch(`${apiUrl()}/__test/thematic-widgets-fail`, { method: on ? 'PUT' : 'DELETE' })).status,
      ).toBe(204);
    await failWidgets(true);
    try {
      await openHome(page);
      await page
        .getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE')
        .waitFor({ state: 'visible', timeout: 20_000 });
      await page.locator('[data-slot-key="categories-1"]').waitFor({ state: 'attached', timeout: 20_000 });
      // An immediate count, meaningful because the grid and a layout slot have already been waited
      // for.
      expect(await page.getByRole('heading', { name: 'Hemat Sayur Pekan Ini' }).count()).toBe(0);
      await expectAccessible(page);
      expect(phone.consoleErrors.filter((e) => e.startsWith('uncaught'))).toEqual([]);
    } finally {
      // The shared cleanup resets the layout switch alone, so this one has to be undone here, even
      // after a failed assertion.
      await failWidgets(false);
    }
  });

  it('shows the default sections when the layout fails', async () => {
    phone.expectConsoleError(failedResource(500, '/v1/homepage-layouts'), 'the test makes the layout fail');
    const { page } = phone;
    // Switched on before the page opens, so that the first layout request already fails.
    await failLayout(true);
    await openHome(page);
    await page.locator('[data-slot-key="thematic-banner"]').waitFor({ state: 'attached', timeout: 20_000 });
    // The default keys carry no position suffix: `categories` here against `categories-1` from the
    // layout.
    expect(await layoutSlotKeys(page)).toEqual(['categories', 'permanent-banner', 'thematic-banner']);
    await screenshot(page, 'homepage-sections-default');
    await expectAccessible(page);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appUrl, motionSettled, openPhone, screenshot, skipOnboarding, type Phone } from './support';

/** The product pages the category list asks for: tag ids and page index of each request. */
async function recordProductPages(page: Page): Promise<{ tagIds: string; page: string }[]> {
  const asked: { tagIds: string; page: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/v1.1/products/price-clp')) return;
    asked.push({ tagIds: url.searchParams.get('tagIds') ?? '', page: url.searchParams.get('page') ?? '' });
  });
  return asked;
}

/** Three products a page, so the first sub-category's products take more than one page. */
async function smallProductPages(page: Page): Promise<void> {
  // Routed: the local API's own config replies with one value changed; it has no page-size switch.
  await page.route('**/v1/global-configs/PRODUCT_PAGE_SIZE', (route) =>
    route.fulfill({ json: { message: 'Success', code: 'SUCCESS', data: '3' } }),
  );
  // Routed as above: the same value in the batch of configs.
  await page.route('**/v1/global-configs/multi*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: { id: string; value: string }[] };
    for (const item of body.data ?? []) if (item.id === 'PRODUCT_PAGE_SIZE') item.value = '3';
    await route.fulfill({ response: reply, json: body });
  });
}

async function openFromBottomNav(page: Page) {
  await page.goto(`${appUrl()}/`);
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 25_000 });
  await page.getByTestId('main_page.bottom_nav.Kategori').click();
  const clp = page.locator('[data-route="/categories"]');
  await clp.getByTestId('categories_carousel.strip').waitFor({ state: 'visible', timeout: 15_000 });
  return clp;
}

/** The first visit from the bottom navigation slides the side bar in by itself; a tap beside it closes it. */
async function closeFirstVisitSidebar(clp: ReturnType<Page['locator']>) {
  const sidebar = clp.getByTestId('subcategory_sidebar');
  await expect.poll(() => sidebar.getAttribute('data-open'), { timeout: 10_000 }).toBe('true');
  await clp.getByTestId('categories.all_subcategories_background_gesture_detector').click();
  await expect.poll(() => sidebar.getAttribute('data-open')).toBe('false');
}

const cardsOf = (clp: ReturnType<Page['locator']>) => clp.locator('[data-testid^="categories.card."]');

describe('the category landing page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('opens from "Kategori" with the carousel, the chips and a three-column grid that pages on', async () => {
    const { page } = phone;
    await smallProductPages(page);
    const asked = await recordProductPages(page);
    // The first product page comes late, so the placeholders of the product area show a while.
    let held = false;
    // Routed: the local API cannot hold back one reply of a path and answer the others at once.
    await page.route('**/v1.1/products/price-clp*', async (route) => {
      if (!held) {
        held = true;
        await new Promise((r) => setTimeout(r, 1500));
      }
      await route.continue();
    });
    const clp = await openFromBottomNav(page);
    await clp.getByTestId('categories.loading_skeleton').waitFor({ state: 'visible' });
    await screenshot(page, 'categories-page-loading');
    await closeFirstVisitSidebar(clp);

    const items = clp.locator('[data-testid^="categories_carousel.item."]');
    await expect.poll(() => items.count()).toBeGreaterThanOrEqual(8);
    expect(
      await clp
        .getByTestId('categories_carousel.item.sayur')
        .locator('[data-selected]')
        .first()
        .getAttribute('data-selected'),
    ).toBe('true');
    const chips = clp.getByTestId('subcategory_chip_list');
    await expect.poll(() => chips.innerText()).toContain('Sayur Daun');
    expect(await chips.innerText()).toContain('Tahu & Tempe');
    // "Sayur" leads its chips with an all-entry over every sub-category.
    expect(await chips.innerText()).toContain('Semua Sayur');

    // Each chip, with its margins, is as wide as the page reckons when it centres a chip.
    const chipWidths = await chips.evaluate((list) => {
      const context = document.createElement('canvas').getContext('2d')!;
      return [...list.children].map((chip) => {
        const label = chip.querySelector('[data-selected] > span') as HTMLElement;
        const style = getComputedStyle(label);
        context.font = `600 ${style.fontSize} ${style.fontFamily}`;
        const margins =
          parseFloat(getComputedStyle(chip).marginLeft) + parseFloat(getComputedStyle(chip).marginRight);
        return {
          drawn: chip.getBoundingClientRect().width + margins,
          reckoned: context.measureText(label.textContent ?? '').width + 35,
        };
      });
    });
    expect(chipWidths).toHaveLength(3);
    for (const { drawn, reckoned } of chipWidths) expect(Math.abs(drawn - reckoned)).toBeLessThan(1);

    const cards = cardsOf(clp);
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    // The cards of a row line up at the top, whatever their heights.
    const tops = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())?.y ?? -1));
    expect(Math.min(...tops)).toBeGreaterThan(0);
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(1);
    const lefts = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())?.x ?? -1));
    expect(lefts[0]).toBeLessThan(lefts[1]!);
    expect(lefts[1]).toBeLessThan(lefts[2]!);
    await motionSettled(page, clp);
    await screenshot(page, 'categories-page');
    await expectAccessible(page);

    // The end of the list asks for the second page of the first sub-category.
    await clp.getByTestId('categories.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(6);
    const firstTags = asked[0]?.tagIds;
    expect(asked.filter((a) => a.tagIds === firstTags).map((a) => a.page)).toEqual(
      expect.arrayContaining(['0', '1']),
    );
    await clp.getByTestId('categories.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, 'categories-page-second-page');

    // The menu button slides the sub-category column in under the carousel; the dim layer closes it.
    await clp.getByTestId('categories.list').evaluate((el) => el.scrollTo(0, 0));
    await clp.getByTestId('subcategory_chip_bar.menu_button').click();
    const sidebar = clp.getByTestId('subcategory_sidebar');
    await expect.poll(() => sidebar.getAttribute('data-open')).toBe('true');
    await motionSettled(page, sidebar);
    const column = await clp.getByTestId('subcategory_column').boundingBox();
    expect(column?.x).toBe(0);
    expect(column?.width).toBe(85);
    await screenshot(page, 'categories-page-sidebar');
    await expectAccessible(page);
    await clp
      .getByTestId('categories.all_subcategories_background_gesture_detector')
      .click({ position: { x: 300, y: 300 } });
    await expect.poll(() => sidebar.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');

    // "Lihat Semua" continues the header's gradient and opens the drawer of every category but the thematic ones.
    const showAll = clp.getByTestId('categories_carousel.show_all_categories_button');
    const background = await showAll.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('rgb(251, 253, 224)');
    await clp.getByTestId('categories.list').evaluate((el) => el.scrollTo(0, 0));
    await showAll.click();
    const drawer = clp.getByTestId('categories_drawer');
    await drawer.getByText('Semua Kategori').waitFor({ state: 'visible' });
    await motionSettled(page, drawer);
    expect(await drawer.locator('[data-testid^="categories_drawer.row."]').count()).toBe(3);
    expect(await drawer.locator('[data-testid^="category_grid_item."]').count()).toBe(9);
    expect(await drawer.getByTestId('category_grid_item.sarapan-sehat').count()).toBe(0);
    // Each name stands whole over the top of its own tile, on a light backing whatever the picture.
    const names = await drawer.getByTestId('category_grid_item_name').evaluateAll((els) =>
      els.map((el) => {
        const name = el.getBoundingClientRect();
        const tile = (el.parentElement as HTMLElement).getBoundingClientRect();
        return {
          text: el.textContent,
          inTopHalf: name.top >= tile.top && name.bottom <= tile.top + tile.height / 2,
          whole: el.scrollHeight <= el.clientHeight + 1,
          backing: getComputedStyle(el).backgroundColor,
        };
      }),
    );
    expect(names).toHaveLength(9);
    for (const name of names)
      expect(name).toEqual({ ...name, inTopHalf: true, whole: true, backing: 'rgba(255, 255, 255, 0.86)' });
    await screenshot(page, 'categories-page-drawer');
    await expectAccessible(page);
    await drawer.getByTestId('categories_drawer.close_button').click();
    await expect
      .poll(() =>
        clp.getByTestId('categories.drawer_overlay').evaluate((el) => getComputedStyle(el).visibility),
      )
      .toBe('hidden');

    // The search field of the top bar hands over to the search page.
    await clp.getByTestId('homepage_search_bar').click();
    await page.locator('[data-route="/search-result"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('loads a tapped chip and switches category from the carousel', async () => {
    const { page } = phone;
    const asked = await recordProductPages(page);
    const clp = await openFromBottomNav(page);
    await closeFirstVisitSidebar(clp);
    const cards = cardsOf(clp);
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0);

    await clp.getByTestId('subcategory_chip.tahu-tempe').click();
    await expect.poll(() => asked.some((a) => a.tagIds === '4'), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() =>
        clp
          .getByTestId('subcategory_chip.tahu-tempe')
          .locator('[data-selected]')
          .getAttribute('data-selected'),
      )
      .toBe('true');
    await expect
      .poll(() => clp.getByTestId('categories.subcategory_title').innerText(), { timeout: 10_000 })
      .toContain('Tahu & Tempe');

    await clp.getByTestId('categories_carousel.item.buah').click();
    await expect
      .poll(
        () =>
          clp
            .getByTestId('categories_carousel.item.buah')
            .locator('[data-selected]')
            .first()
            .getAttribute('data-selected'),
        { timeout: 10_000 },
      )
      .toBe('true');
    await expect.poll(() => asked.some((a) => a.tagIds === '2'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await motionSettled(page, clp);
    await screenshot(page, 'categories-page-buah');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows its own popup banner over the page opened from "Kategori", and again when the cart above it closes', async () => {
    const { page } = phone;
    // The shopper is in the banner's variant; the server has a banner for the category page only.
    await page.addInitScript(() => {
      const state = {
        popup_banner: {
          name: 'popup_banner',
          variant: 'with_popup_banner',
          lastUpdated: new Date().toISOString(),
          version: 1,
          checkIntervalSeconds: 3600,
        },
      };
      localStorage.setItem('CapacitorStorage.abTestingJson', `s:${JSON.stringify(state)}`);
    });
    // No pacing, so the banner may come back each time the page shows again. Routed: the local
    // API's own config reply with one value changed; it has no switch for it.
    await page.route('**/v1/global-configs/multi*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: { id: string; value: string }[] };
      for (const item of body.data ?? [])
        if (item.id === 'POPUP_BANNER_DELIVERY_CONTROL_USE_MINIMUM_DELAY') item.value = 'false';
      await route.fulfill({ response: reply, json: body });
    });
    const targets: string[] = [];
    // Routed: the reply depends on the asked target page, which a staged reply of the local API cannot.
    await page.route('**/v1/popup-banners/to-display*', async (route) => {
      const url = new URL(route.request().url());
      const target = url.searchParams.get('targetPage') ?? '';
      targets.push(target);
      if (target !== 'category_landing_page') {
        await route.fulfill({ json: { message: 'Success', code: 'SUCCESS', data: {} } });
        return;
      }
      // The homepage's banner, served as the category page's own.
      url.searchParams.set('targetPage', 'home_page');
      const reply = await route.fetch({ url: url.toString() });
      const body = (await reply.json()) as { data: { popupBanner: { name: string; redirectLink: string } } };
      body.data.popupBanner.name = 'Sayur Segar Pilihan';
      body.data.popupBanner.redirectLink = '';
      await route.fulfill({ response: reply, json: body });
    });
    const clp = await openFromBottomNav(page);
    const banner = page.getByTestId('popup_banner');
    await banner.waitFor({ state: 'visible', timeout: 20_000 });
    expect(targets).toContain('category_landing_page');
    await expect
      .poll(() => banner.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0))
      .toBe(true);
    await expect
      .poll(() => banner.evaluate((el) => getComputedStyle(el.closest('[role="dialog"]') ?? el).opacity))
      .toBe('1');
    await screenshot(page, 'categories-page-popup-banner');
    await expectAccessible(page);

    await page.getByTestId('popup_banner.close_button').click();
    await banner.waitFor({ state: 'detached' });
    await clp.getByTestId('categories_carousel.strip').waitFor({ state: 'visible' });
    expect(targets.filter((t) => t === 'category_landing_page')).toHaveLength(1);

    // Covered by the cart and shown again, the page asks once more.
    await clp.getByTestId('categories.cart_button').click();
    const cartRoute = page.locator('[data-route="/cart"]');
    await cartRoute.waitFor({ state: 'visible', timeout: 10_000 });
    // Signed out, the cart's sign-in gate opens the login page; going back from there cancels the
    // login, which leaves the cart too. Going back before the login page has come would race its push.
    await page.locator('[data-route="/login"]').waitFor({ state: 'visible', timeout: 15_000 });
    await page.goBack();
    await banner.waitFor({ state: 'visible', timeout: 15_000 });
    expect(targets.filter((t) => t === 'category_landing_page')).toHaveLength(2);
    await page.getByTestId('popup_banner.close_button').click();
    await banner.waitFor({ state: 'detached' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('opens a category link with its category and sub-category selected', async () => {
    const { page } = phone;
    // A popup banner leads to the link; the shopper is in the banner's variant.
    await page.addInitScript(() => {
      const state = {
        popup_banner: {
          name: 'popup_banner',
          variant: 'with_popup_banner',
          lastUpdated: new Date().toISOString(),
          version: 1,
          checkIntervalSeconds: 3600,
        },
      };
      localStorage.setItem('CapacitorStorage.abTestingJson', `s:${JSON.stringify(state)}`);
    });
    // Routed: the local API's own banner with another link; it has no switch for the link.
    await page.route('**/v1/popup-banners/to-display*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: { popupBanner?: { redirectLink?: string } } };
      if (body.data?.popupBanner) body.data.popupBanner.redirectLink = '/c/daging-dan-ikan/ikan-seafood';
      await route.fulfill({ response: reply, json: body });
    });
    const asked = await recordProductPages(page);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('popup_banner.image_gesture_detector').click({ timeout: 25_000 });
    const clp = page.locator('[data-route="/categories"]');
    await clp.getByTestId('categories_carousel.strip').waitFor({ state: 'visible', timeout: 15_000 });
    await expect
      .poll(
        () =>
          clp
            .getByTestId('categories_carousel.item.daging-dan-ikan')
            .locator('[data-selected]')
            .first()
            .getAttribute('data-selected'),
        { timeout: 10_000 },
      )
      .toBe('true');
    await expect
      .poll(
        () =>
          clp
            .getByTestId('subcategory_chip.ikan-seafood')
            .locator('[data-selected]')
            .getAttribute('data-selected'),
        { timeout: 10_000 },
      )
      .toBe('true');
    await expect.poll(() => asked.some((a) => a.tagIds === '6'), { timeout: 10_000 }).toBe(true);
    await motionSettled(page, clp);
    await screenshot(page, 'categories-page-link');
    await expectAccessible(page);
    // Pulled down from its top, the list loads the page again.
    const before = asked.length;
    await clp.getByTestId('categories.list').evaluate((list) => {
      const touch = (y: number) => [new Touch({ identifier: 1, target: list, clientX: 200, clientY: y })];
      const send = (type: string, y: number) =>
        list.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            touches: type === 'touchend' ? [] : touch(y),
            changedTouches: touch(y),
          }),
        );
      send('touchstart', 200);
      send('touchmove', 320);
      send('touchend', 320);
    });
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBeGreaterThan(before);
    expect(phone.consoleErrors).toEqual([]);
  });
});

/*
 * Tests the top of the product detail sheet: promo terms, similar products, the media carousel
 * with its gallery, the video layout and the availability badge. The first suite opens a phone per
 * test and reaches the sheet by tapping cards in the home grid. The two badge suites go straight
 * to the sheet through the pd query parameter, on a phone with a fixed clock that is closed in a
 * finally block. One of them also stages an API reply, which has to happen before the page loads
 * and is cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import type { Locator, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import {
  apiUrl,
  appUrl,
  bottomSheetSettled,
  clearStagedReplies,
  keepShot,
  openPhone,
  screenshot,
  skipOnboarding,
  stageReply,
  success,
  swipe,
  type Phone,
} from './support';

/** Waits for a slider's move to come to rest: a finger does not catch a moving slider. */
async function settled(slider: Locator) {
  // Null means that the attribute is gone. A slider that has not begun to move passes too, so
  // after a swipe the tests first poll the counter for the new position and then call this.
  await expect.poll(() => slider.getAttribute('data-moving')).toBeNull();
}

/** Opens the detail sheet of the home grid's product `id`, scrolling the grid until its card is there. */
async function openFromHomeGrid(page: Page, sku: string, id: number): Promise<Locator> {
  await page.goto(`${appUrl()}/`);
  const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
  await grid.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
  await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  const card = grid.getByTestId(`products_page.card.${sku}`);
  // The card may not be in the page until the grid is scrolled near it. Moving by 80% of the
  // visible height keeps an overlap: with 800 pixels a step is 640, and 160 stay in view. After 25
  // steps the loop ends without an error, and the scroll to the card below is what fails.
  for (let step = 0; step < 25 && (await card.count()) === 0; step++) {
    await page.getByTestId('products_page').evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
    });
    // Two animation frames let the grid draw its new rows before the cards are counted again: the
    // first callback runs before the next paint, the second after it.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await card.scrollIntoViewIfNeeded();
  // The offset puts the tap near the top left corner; the default is the centre, which may belong
  // to another control.
  await card.getByTestId(`product_card.product_inkwell.${id}`).first().click({ position: { x: 20, y: 20 } });
  const sheet = page.getByTestId('product_detail_dialog');
  await sheet.waitFor({ state: 'visible', timeout: 10_000 });
  // A swipe that starts while the sheet slides in starts from a point that moves under the finger.
  await bottomSheetSettled(page);
  return sheet;
}

describe('the detail sheet header', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('opens the promo terms from "Lihat S&K " and shows their markup as text', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    const card = page.getByTestId('product_card.product_inkwell.1001').first();
    await card.scrollIntoViewIfNeeded();
    await card.click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId('product_detail_dialog');
    const banner = sheet.getByTestId('product_details_dialog_revamp.promo_label_banner');
    await banner.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await banner.innerText()).toContain('Lihat S&K');
    await banner.click();
    const dialog = page.getByRole('dialog', { name: 'Syarat & Ketentuan' });
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });
    const terms = dialog.getByTestId('product_details_dialog_revamp.terms');
    // Matching li elements by their exact texts fails if tags are printed as raw text, and also if
    // an item is added, dropped or moved.
    expect(await terms.locator('li').allInnerTexts()).toEqual(['Maks. 5 per hari', 'Tidak dapat digabung dengan promo lain']);
    await keepShot(await screenshot(page, 'detail-sheet-terms'), 'detail-sheet-terms');
    await expectAccessible(page);
    await dialog.getByTestId('product_details_dialog_revamp.terms_close_button').click();
    await dialog.waitFor({ state: 'detached' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('an out-of-stock product with similar ones opens them from "Lihat Produk Serupa"', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 20_000 });
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const card = grid.getByTestId('products_page.card.SKU-KECAP-MANIS');
    // The same stepwise search as in openFromHomeGrid, which does not fit here: it taps the card
    // and waits for the detail sheet, while this test needs the card itself first.
    for (let step = 0; step < 25 && (await card.count()) === 0; step++) {
      await page.getByTestId('products_page').evaluate((el) => {
        el.scrollTop += el.clientHeight * 0.8;
      });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await card.scrollIntoViewIfNeeded();
    // The picture of a sold-out card opens its similar products at once; its name opens the sheet.
    await card.getByRole('button', { name: 'Produk Serupa' }).first().click();
    const fromCard = page.getByRole('dialog', { name: 'Produk Serupa' });
    await fromCard.locator('[data-testid^="product_card.buy_button."]').first().waitFor({ state: 'visible', timeout: 10_000 });
    await fromCard.getByRole('button', { name: 'Tutup' }).click();
    // The drawer opened later from the sheet has the same role and name, so this one must be gone
    // or the later locator could find it instead.
    await fromCard.waitFor({ state: 'detached' });
    await card.getByText('Kecap Manis 520 ml').first().click();
    const sheet = page.getByTestId('product_detail_dialog');
    const bar = sheet.getByTestId('product_details_dialog_revamp.similar_products_bar');
    await bar.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await sheet.getByTestId('product_details_dialog_revamp.stock_badge').innerText()).toBe('Stok Habis');
    await bar.click();
    const drawer = page.getByRole('dialog', { name: 'Produk Serupa' });
    await drawer.waitFor({ state: 'visible', timeout: 10_000 });
    const buy = drawer.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 10_000 });
    // Which similar product comes first depends on the data, so its id is taken from the test id:
    // "product_card.buy_button.1005" gives "1005". This has to happen before the click, because
    // the button then gives way to the stepper.
    const id = ((await buy.getAttribute('data-testid')) ?? '').replace('product_card.buy_button.', '');
    await buy.click();
    // The similar product is in the cart: its card shows the quantity in place of the buy button.
    const stepper = drawer.getByTestId(`product_card.quantity_control.${id}`);
    await stepper.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await stepper.innerText()).toContain('1');
    await keepShot(await screenshot(page, 'detail-sheet-similar-drawer'), 'detail-sheet-similar-drawer');
    await expectAccessible(page);
    // Signed out, the sheet's ask whether a reminder is already set for this sold-out product is refused.
    expect(phone.consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });

  it('the video product swipes its media, and a tap opens the gallery, which wraps at both ends', async () => {
    const { page } = phone;
    const sheet = await openFromHomeGrid(page, 'SKU-MANGGA-HARUM-MANIS', 1015);
    const header = sheet.getByTestId('product_details_dialog_revamp.header');
    await header.waitFor({ state: 'visible' });
    expect(await header.getAttribute('data-layout')).toBe('carousel');
    // The video comes first and has no counter.
    const counter = sheet.getByTestId('product_details_dialog_revamp.media_counter');
    expect(await counter.count()).toBe(0);
    await settled(header);
    // In this test -250 moves one item forward and 250 one item back. The video is item 1, so the
    // first swipe brings up the counter at 2/4.
    await swipe(page, header, -250);
    await expect.poll(() => counter.innerText()).toBe('2/4');
    await settled(header);
    await swipe(page, header, -250);
    await expect.poll(() => counter.innerText()).toBe('3/4');
    await settled(header);
    await keepShot(await screenshot(page, 'detail-sheet-media-carousel'), 'detail-sheet-media-carousel');

    await header.click({ position: { x: 120, y: 120 } });
    const gallery = page.getByTestId('product_image_gallery');
    await gallery.waitFor({ state: 'visible', timeout: 10_000 });
    const position = gallery.getByTestId('product_image_gallery.counter');
    // The gallery must open on the item that was tapped, the third one in the carousel.
    await expect.poll(() => position.innerText()).toBe('3/4');
    await expect.poll(() => gallery.getAttribute('data-pager-page')).toBe('3');
    await swipe(page, gallery, -250);
    await expect.poll(() => position.innerText()).toBe('4/4');
    await settled(gallery);
    // On past the last item: back to the first, the video, once the copy gives way.
    await swipe(page, gallery, -250);
    await expect.poll(() => position.innerText()).toBe('1/4');
    // The counter can already read 1/4 while the pager still rests on the copy past the end. Page
    // 1 in the attribute shows that the pager is on the real first item, from which the next swipe
    // has to start.
    await expect.poll(() => gallery.getAttribute('data-pager-page')).toBe('1');
    await settled(gallery);
    // And back from the first to the last.
    await swipe(page, gallery, 250);
    await expect.poll(() => position.innerText()).toBe('4/4');
    await expect.poll(() => gallery.getAttribute('data-pager-page')).toBe('4');
    await settled(gallery);
    // Image thumbnails are numbered from 0 and leave out the video, so thumbnail 0 is item 2 of 4.
    await gallery.getByTestId('gallery.image_thumbnail.0').click();
    await expect.poll(() => position.innerText()).toBe('2/4');
    await keepShot(await screenshot(page, 'detail-sheet-gallery'), 'detail-sheet-gallery');
    await expectAccessible(page);
    await gallery.getByTestId('product_image_gallery.back').click();
    await gallery.waitFor({ state: 'detached' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('the apples\' "Produk Serupa" tab lists the other fruit first', async () => {
    const { page } = phone;
    const sheet = await openFromHomeGrid(page, 'SKU-APEL-FUJI', 1022);
    const section = sheet.getByTestId('product_recommendation_tabs').getByTestId('recommendation_section.pdp-similar-prod');
    const buys = section.locator('[data-testid^="product_card.buy_button."]');
    await buys.first().waitFor({ state: 'attached', timeout: 20_000 });
    // evaluateAll reads the ids at one moment, in document order, which is the order under test.
    // It does not wait for elements, hence the wait for the first button above.
    const ids = await buys.evaluateAll((els) =>
      els.map((e) => Number((e.getAttribute('data-testid') ?? '').split('.').pop())),
    );
    // The sample's other fruit (Pisang, Alpukat, Mangga, Jeruk) come first, those in stock for
    // the delivery date; the rest of the shop only after them. The bananas' card is the variant
    // that suits the delivery service chosen: one bunch while same-day delivery is open, the
    // two-bunch pack once only next-day delivery is left in the evening.
    const fruit = new Set([1005, 1036, 1013, 1015, 1023]);
    // With ids 1013, 1015, 1023, 1001, 1007 the first other product is at index 3 and no fruit
    // follows it, so both checks pass; 1005 after 1001 would fail the second. A list of nothing
    // but fruit gives -1 and fails the first check.
    const firstOther = ids.findIndex((id) => !fruit.has(id));
    expect(firstOther).toBeGreaterThanOrEqual(3);
    expect(ids.slice(firstOther).filter((id) => fruit.has(id))).toEqual([]);
  });

  it('a video-only product shows its video full size and opens no gallery on a tap', async () => {
    const { page } = phone;
    const sheet = await openFromHomeGrid(page, 'SKU-APEL-FUJI', 1022);
    const header = sheet.getByTestId('product_details_dialog_revamp.header');
    await header.waitFor({ state: 'visible' });
    expect(await header.getAttribute('data-layout')).toBe('single');
    await header.locator('video').waitFor({ state: 'attached', timeout: 10_000 });
    expect(await sheet.getByTestId('product_details_dialog_revamp.media_counter').count()).toBe(0);
    // The wide sample video covers the square header: no letterbox bands above or below it.
    await expect
      .poll(() =>
        header.evaluate((box) => {
          const video = box.querySelector('video');
          // Until its metadata has loaded a video reports a width of 0; returning null keeps the
          // poll going instead of comparing sizes that are not known yet.
          if (!video || video.videoWidth === 0) return null;
          const outer = box.getBoundingClientRect();
          const inner = video.getBoundingClientRect();
          // In order: the header's width and height, the gap between the two top edges, and the
          // video's height. So 390, 390, 0, 390 means that the video element spans the square from
          // top to bottom. Rounding absorbs fractions of a pixel.
          const shown = [outer.width, outer.height, inner.top - outer.top, inner.height].map(Math.round);
          // The element's size alone does not rule out bands, since a video can be letterboxed
          // inside its own box. A wide source with object-fit cover is cropped at the sides
          // instead.
          return { shown, wide: video.videoWidth > video.videoHeight, fit: getComputedStyle(video).objectFit };
        }),
      )
      .toEqual({ shown: [390, 390, 0, 390], wide: true, fit: 'cover' });
    // Computed colours come back in rgb() form. A fully transparent background reads as rgba(0, 0,
    // 0, 0) and passes.
    expect(await header.evaluate((box) => getComputedStyle(box.querySelector('video')!).backgroundColor)).not.toBe('rgb(0, 0, 0)');
    await header.click({ position: { x: 60, y: 60 } });
    await keepShot(await screenshot(page, 'detail-sheet-video-only'), 'detail-sheet-video-only');
    expect(await page.getByTestId('product_image_gallery').count()).toBe(0);
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });
});

/** The pinned morning: the day's deliveries are open, and a product can be back later today. */
const MORNING = '2027-03-04T10:30:00+07:00';
/**
 * Must stay the calendar day of MORNING at its +07:00 offset, because the staged product's dates
 * are filled with it.
 */
const MORNING_DAY = '2027-03-04';

/**
 * Stages the sample product `id`, out of stock until 15:00 today, as the one product of every
 * listing, so its detail sheet carries the badge "Tersedia jam 15:00".
 */
async function stageBackAtThree(id: number): Promise<void> {
  // The asset address is filled in first: the second pattern matches that placeholder too and
  // would put a date into the image addresses. The path is relative, so the tests must run from
  // the folder that holds dev-api.
  const text = readFileSync('dev-api/data/products.json', 'utf8')
    .replaceAll('{{assetBaseUrl}}', `${apiUrl()}/assets`)
    .replaceAll(/\{\{[A-Za-z]+\}\}/g, MORNING_DAY);
  // The id must be in the sample file. Otherwise find gives undefined, and the spread below yields
  // a product with nothing but the stock fields.
  const sample = (JSON.parse(text) as { productDTO: { id: number } }[]).find((p) => p.productDTO.id === id);
  // The stock fields follow the spread so that they override the sample's own values.
  const product = { ...sample, stockAvailable: false, availableQuantity: 0, nearestAvailableDate: MORNING_DAY, nearestAvailableTime: '15:00:00' };
  await stageReply('GET', '/v1.1/products/price', 200, success({ data: [product], hasNext: false, brands: {}, priceGroupId: 7 }));
}

describe('the availability badge over the header', () => {
  afterEach(() => clearStagedReplies());

  it.each([
    ['the control bar of the video', 1022, 'video_controls.bottom_bar', 390],
    ['the promo label on a narrow phone', 1001, 'product_details_dialog_revamp.promo_label_banner', 360],
  ])('stands clear of %s', async (_case, id, otherTestId, width) => {
    // The clock is set as the phone opens, before the app loads, so the app starts at 10:30 with
    // 15:00 still ahead.
    const phone = await openPhone({ clockAt: MORNING });
    try {
      const { page } = phone;
      await skipOnboarding(page);
      await stageBackAtThree(id);
      await page.setViewportSize({ width, height: 800 });
      await page.goto(`${appUrl()}/?pd=${id}`);
      const sheet = page.getByTestId('product_detail_dialog');
      const badge = sheet.getByTestId('product_details_dialog_revamp.stock_badge');
      await badge.waitFor({ state: 'visible', timeout: 20_000 });
      expect(await badge.innerText()).toBe('Tersedia jam 15:00');
      const other = sheet.getByTestId(otherTestId).first();
      await other.waitFor({ state: 'attached', timeout: 15_000 });
      const overlap = async () => {
        const [a, b] = [await badge.boundingBox(), await other.boundingBox()];
        // An element without a box is not laid out. Null is not false, so the poll goes on and a
        // hidden badge cannot count as standing clear.
        if (!a || !b) return null;
        // Boxes overlap when their ranges cross on both axes, and touching edges do not count. A
        // badge from y 300 to 324 above a label starting at 324 is clear, because 324 < 324 is
        // false.
        return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      };
      await expect.poll(overlap, { timeout: 10_000 }).toBe(false);
    } finally {
      // Runs after a failed expectation too, so a failing case does not leave its phone open.
      await phone.close();
    }
  });
});

describe('the availability badge against the clock', () => {
  // In the sample shop the spinach is in stock and the tomatoes are out until 15:00 today.
  it.each([
    ['names no hour for a product in stock', '2027-03-04T09:20:00+07:00', 1001, null],
    ['names the hour a product comes back later today', '2027-03-04T09:20:00+07:00', 1007, 'Tersedia jam 15:00'],
    ['names no hour once that hour has passed', '2027-03-04T16:10:00+07:00', 1007, null],
  ])('%s', async (_case, clockAt, id, expected) => {
    // For product 1007, 09:20 lies before the return at 15:00 and 16:10 after it, so the same shop
    // data must give a badge in one case and none in the other. Nothing is staged in this suite.
    const phone = await openPhone({ clockAt });
    try {
      const { page } = phone;
      await skipOnboarding(page);
      await page.goto(`${appUrl()}/?pd=${id}`);
      const sheet = page.getByTestId('product_detail_dialog');
      // The badge may rightly be missing, so it cannot be waited for. A price starting with "Rp"
      // shows that the product has reached the sheet, without which a missing badge would prove
      // nothing.
      await expect
        .poll(() => sheet.getByTestId('product_details_dialog_revamp.price').textContent(), { timeout: 20_000 })
        .toMatch(/^Rp/);
      // The badge also waits for the delivery date, which comes with the page's other requests.
      await page.waitForLoadState('networkidle');
      const badge = sheet.getByTestId('product_details_dialog_revamp.stock_badge');
      // A missing badge becomes null to match the table; calling innerText on it would wait for an
      // element that is not expected.
      expect((await badge.count()) === 0 ? null : await badge.innerText()).toBe(expected);
      expect(phone.consoleErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

/*
 * Follows the offer to move the delivery date through the two places that show it on a product
 * card, the homepage grid and the search results. Both suites take the same path: the availability
 * chip opens the popup, the confirm button closes it, and a message about the changed delivery
 * time ends the flow. The grid case also closes the popup once without confirming and then opens
 * it again from the same chip. Each suite opens its own phone, and each case ends by requiring
 * that the console stayed free of errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, homepageReady, openPhone, openSearchFromHome, screenshot, skipOnboarding, type Phone } from './support';

// The beef is out of stock until three days from now in the local API.
const BEEF = 1008;

describe("a card's offer of the day its product comes back", () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
    await phone.page.goto(`${appUrl()}/`);
    await homepageReady(phone.page);
  });

  // The optional call matters when openPhone itself fails: phone is then still unset, and a plain
  // call would add a second error on top of the real one.
  afterAll(() => phone?.close());

  it('the availability chip opens the offer; the close button keeps the date, the confirm moves it', async () => {
    const { page } = phone;
    const grid = page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE');
    await grid.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    // The grid's card of the beef; its picture carries the availability chip.
    const image = grid.getByTestId(`product_card.product_image.${BEEF}`).first();
    const chip = image.getByTestId('product_card.availability_chip');
    await image.scrollIntoViewIfNeeded();
    // Only the start of the text is compared, because the day after it moves with the calendar.
    expect(await chip.innerText()).toMatch(/^Tersedia /);
    // The chip is a button now: the grid with it still passes the accessibility check.
    await expectAccessible(page);
    const popup = page.getByTestId('product_card.date_change_popup');

    await chip.click();
    await popup.waitFor({ state: 'visible', timeout: 15_000 });
    // The sheet has finished sliding in when its bottom edge rests on the screen's.
    await expect
      .poll(async () => {
        // boundingBox gives null while the popup is not drawn, which fails the comparison and
        // makes the poll try again. A popup at y 700 with height 344 ends at 1044 and is still on
        // its way; at y 500 it ends at 844 and passes.
        const box = await popup.boundingBox();
        return box ? Math.round(box.y + box.height) : null;
      })
      .toBeLessThanOrEqual(844);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'card-date-change-popup');
    await expectAccessible(page);
    await popup.getByTestId('product_card.date_change_popup.close').click();
    await popup.waitFor({ state: 'detached' });

    // The second opening depends on the close button having left the chip in place.
    await chip.click();
    await popup.getByTestId('product_card.date_change_popup.confirm').click();
    await popup.waitFor({ state: 'detached' });
    await page.getByText('Waktu pengiriman berhasil diubah ke').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe("a search result card's offer of the day its product comes back", () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterAll(() => phone?.close());

  it('opens from the availability chip; confirming moves the delivery to that day', async () => {
    const { page } = phone;
    const results = await openSearchFromHome(page);
    const field = results.getByRole('searchbox');
    await field.waitFor({ state: 'visible' });
    // Typing letter by letter gives the field one input event per key, as a keyboard does; fill
    // would set the whole word at once.
    await field.pressSequentially('daging', { delay: 30 });
    const image = results.getByTestId(`product_card.product_image.${BEEF}`).first();
    await image.waitFor({ state: 'visible', timeout: 15_000 });
    const chip = image.getByTestId('product_card.availability_chip');
    expect(await chip.innerText()).toMatch(/^Tersedia /);
    await chip.click();
    const popup = page.getByTestId('product_card.date_change_popup');
    await popup.waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'search-result-date-change-popup');
    await popup.getByTestId('product_card.date_change_popup.confirm').click();
    await popup.waitFor({ state: 'detached' });
    await page.getByText('Waktu pengiriman berhasil diubah ke').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(phone.consoleErrors).toEqual([]);
  });
});

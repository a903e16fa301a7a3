/*
 * Covers the search's not-found view with its suggestion form, and two widgets on the gallery
 * page. The search test sends one and the same suggestion twice, first into a staged server error
 * and then successfully, to show that nothing typed is lost in between. The gallery tests load
 * their own page directly, so their setup skips no onboarding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  keepShot,
  openPhone,
  openSearchFromHome,
  screenshot,
  skipOnboarding,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/**
 * PUT turns the failure on and DELETE turns it off. The 204 is asserted so that a switch that did
 * not take stops the test here and not at some later, unrelated check.
 */
async function stageSuggestionFailure(on: boolean): Promise<void> {
  const res = await fetch(`${apiUrl()}/__test/product-suggestion-fails`, { method: on ? 'PUT' : 'DELETE' });
  expect(res.status).toBe(204);
}

describe('a search that finds nothing', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(async () => {
    // The failure is kept by the API server and outlives the page, so it is cleared even when a
    // test stopped halfway. After a complete run this is a second DELETE, which must also answer
    // 204.
    await stageSuggestionFailure(false);
    await phone?.close();
  });

  it('takes a product suggestion from the not-found view and thanks for it once it is sent', async () => {
    phone.expectConsoleError(failedResource(500, '/v1/product-suggestions'), 'the test makes the suggestion fail first');
    const { page } = phone;
    const results = await openSearchFromHome(page);
    const field = results.getByRole('searchbox');
    await field.waitFor({ state: 'visible' });
    await field.fill('zzzq');
    await field.press('Enter');
    const view = results.getByTestId('product_not_found_view');
    await view.getByText('Produk tidak ditemukan').waitFor({ state: 'visible', timeout: 10_000 });
    // naturalWidth is the width of the picture file, not of its box on screen. It is 0 for a
    // picture that did not load, so 160 proves loading and the right size together.
    expect(await view.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);

    await view.getByRole('button', { name: 'Beri Saran Produk' }).click();
    const form = page.getByTestId('product_suggestion_form');
    await form.waitFor({ state: 'visible' });
    const send = form.getByRole('button', { name: 'KIRIM SARAN' });
    // An empty suggestion cannot be sent; the same button is read again after typing to see it
    // released.
    expect(await send.isDisabled()).toBe(true);
    await form.getByRole('textbox').fill('Bawang MERAH');
    expect(await send.isDisabled()).toBe(false);
    await keepShot(await screenshot(page, 'product-suggestion-sheet'), 'product-suggestion-sheet');
    await expectAccessible(page);

    // A server failure keeps the sheet and the text, and says why.
    await stageSuggestionFailure(true);
    await send.click();
    await form.getByRole('alert').waitFor({ state: 'visible' });
    expect(await form.getByRole('alert').innerText()).toContain('[E3]');
    // The text must survive the error, because the second attempt below sends it without typing it
    // again.
    expect(await form.getByRole('textbox').inputValue()).toBe('Bawang MERAH');
    await keepShot(await screenshot(page, 'product-suggestion-failed'), 'product-suggestion-failed');

    await stageSuggestionFailure(false);
    // The wait is set up before the tap and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const posted = page.waitForRequest(
      (r) => r.url().endsWith('/v1/product-suggestions') && r.method() === 'POST',
    );
    await send.click();
    // The whole body is compared, so an extra or absent field fails. Nobody signs in during this
    // test, and the customer fields are sent as empty strings. The keyword comes from the search,
    // and the suggestion keeps its capitals.
    expect((await posted).postDataJSON()).toEqual({
      customerName: '',
      customerPhoneNumber: '',
      searchKeyword: 'zzzq',
      suggestedProduct: 'Bawang MERAH',
    });
    const thanks = page.getByTestId('product_suggestion_sent_snackbar');
    await thanks.getByText('Terima Kasih! Saran produk baru berhasil dikirim').waitFor({ state: 'visible' });
    await form.waitFor({ state: 'detached' });
    await keepShot(await screenshot(page, 'product-suggestion-sent'), 'product-suggestion-sent');
    await expectAccessible(page);
    await thanks.getByRole('button', { name: 'Tutup' }).click();
    await thanks.waitFor({ state: 'detached' });
    // The staged failure is a 500 the test asked for; the browser logs it as a failed load.
    expect(phone.consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});

describe("the gallery's ripeness education host", () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it("loads the sample order's education from the local API and shows its groups with their pictures", async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/gallery.html`);
    const host = page.getByTestId('gallery.ripeness_host');
    await host.scrollIntoViewIfNeeded();
    await host.getByTestId('gallery.ripeness_host.open').click({ timeout: 15_000 });
    const sheet = page.getByTestId('ripeness_education_sheet');
    await sheet.waitFor({ state: 'visible' });
    const groups = sheet.getByTestId('ripeness_education_sheet.groups');
    // Comparing the whole array fixes the order of the groups too, which the loop below relies on
    // when it addresses them by index.
    expect(await groups.getByRole('button').allInnerTexts()).toEqual(['Mangga', 'Alpukat', 'Pisang']);
    const picture = sheet.getByTestId('ripeness_education_sheet.image');
    for (const index of [0, 1, 2]) {
      await sheet.getByTestId(`ripeness_education_sheet.group.${index}`).click();
      // While a new source is loading, complete is false and the poll sees 0, so the width of the
      // previous group's picture cannot pass for the new one.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)), {
          timeout: 10_000,
        })
        .toBeGreaterThan(0);
    }
    await keepShot(await screenshot(page, 'ripeness-education-host'), 'ripeness-education-host');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('draws the bulk tier bar with its notches and moves its marker with the progress', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/gallery.html`);
    const bar = page.getByTestId('bulking_progress_bar');
    await bar.scrollIntoViewIfNeeded();
    const marker = bar.getByTestId('bulking_progress_bar.marker');
    // Reads the inline style, which holds the position exactly as it was set. Being a function, it
    // can be read once now and polled again after the step.
    const left = () => marker.evaluate((m: HTMLElement) => m.style.left);
    expect(await left()).toBe('50px');
    await page.getByTestId('gallery.bulking_bar.step').click();
    // One step moves the marker from 50px to 110px, 60 px to the right. Polling allows for a
    // change that arrives after the click.
    await expect.poll(left).toBe('110px');
    const shape = await bar.getByTestId('bulking_progress_bar.shape').getAttribute('d');
    // Z closes an outline in SVG path data, so three of them mean the shape is made of three
    // closed parts. A missing attribute gives no matches and fails.
    expect(shape?.match(/Z/g)).toHaveLength(3);
    await bar.screenshot({ path: 'e2e/screenshots/bulking-progress-bar.png' });
    await keepShot('e2e/screenshots/bulking-progress-bar.png', 'bulking-progress-bar');
  });
});

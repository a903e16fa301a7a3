/*
 * Drives the onboarding dialog in a real browser page against the local API, from the refresh that
 * brings it up to the ways it closes. One test walks greeting, waiting-list form and thanks in
 * order, checking accessibility and keeping a screenshot at each step. The other sends the back
 * action from the form and from the greeting. Every test gets its own phone, while the popup
 * switch sits on the API, so the hooks turn it on before and off after. The dialog shows only
 * after the homepage is ready and has been pulled to refresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  homepageReady,
  keepShot,
  openPhone,
  pullToRefresh,
  screenshot,
  skipOnboarding,
  type Phone,
} from './support';

/**
 * PUT switches the popup on and DELETE switches it off. Checking for 204 makes a failed switch
 * show up here, not later as a dialog that never appears.
 */
async function onboardingPopup(on: boolean) {
  const res = await fetch(`${apiUrl()}/__test/onboarding-popup`, { method: on ? 'PUT' : 'DELETE' });
  expect(res.status).toBe(204);
}

/** The dialog's pictures have been decoded, so the screenshot shows them. */
const picturesShown = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator('[data-testid="products.onboarding_dialog"] img')
        .evaluateAll(
          (imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);

describe('the onboarding dialog of a partner shopper', () => {
  let phone: Phone;

  beforeEach(async () => {
    await onboardingPopup(true);
    phone = await openPhone();
    await skipOnboarding(phone.page);
    // The shopper came through the link of a partner that is an ATL, serving JADETABEK.
    await phone.page.addInitScript(() => localStorage.setItem('CapacitorStorage.agentUniqueLink', 's:Jgy6'));
  });

  afterEach(async () => {
    // The phone is undefined when the setup failed before opening it; the optional call then lets
    // the popup still be switched off.
    await phone?.close();
    await onboardingPopup(false);
  });

  it('takes an area and a phone number onto the waiting list, thanks the shopper and closes', async () => {
    const { page } = phone;
    const signUps: unknown[] = [];
    // Listening starts before the first navigation, so no sign-up can slip past. Only a POST to
    // this exact address is collected.
    page.on('request', (request) => {
      if (request.url() === `${apiUrl()}/v1/area-waiting-lists` && request.method() === 'POST')
        signUps.push(request.postDataJSON());
    });
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    // The popup list is asked for again on a refresh.
    await pullToRefresh(page);
    const dialog = page.getByTestId('products.onboarding_dialog');
    await dialog.waitFor({ state: 'visible', timeout: 25_000 });
    await picturesShown(page);
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'onboarding-dialog'), 'onboarding-dialog');

    await page.getByTestId('products.onboarding_dialog.outside_area_button').click();
    await page.getByText('Untuk saat ini Lumbira hanya melayani area JADETABEK').waitFor();
    const submit = page.getByTestId('products.onboarding_dialog.submit_button');
    expect(await submit.isDisabled()).toBe(true);
    await page.getByLabel('Nama Area Tempat Tinggal').fill('Bandung');
    // An area alone is not enough: the button stays disabled until a phone number is there too.
    expect(await submit.isDisabled()).toBe(true);
    // Typed key by key so that the field filters each character: 08a12b345 loses its two letters
    // and reads 0812345, which is enough to enable the button.
    await page.getByLabel('Nomor Handphone').pressSequentially('08a12b345');
    expect(await page.getByLabel('Nomor Handphone').inputValue()).toBe('0812345');
    expect(await submit.isDisabled()).toBe(false);
    await picturesShown(page);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'onboarding-dialog-form'), 'onboarding-dialog-form');

    await submit.click();
    await page.getByText('Terima Kasih!').waitFor();
    // Comparing the whole list also proves that the form was sent once, with the filtered number.
    expect(signUps).toEqual([{ areaName: 'Bandung', phoneNumber: '0812345' }]);
    await picturesShown(page);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'onboarding-dialog-thanks'), 'onboarding-dialog-thanks');

    await page.getByTestId('products.onboarding_dialog.close_button').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('tab_product_grid.HOMEPAGE_TAB_ONE').waitFor({ state: 'visible' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it.each(['form', 'greeting'])('the back action on the %s', async (step) => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await pullToRefresh(page);
    const dialog = page.getByTestId('products.onboarding_dialog');
    await dialog.waitFor({ state: 'visible', timeout: 25_000 });
    if (step === 'form') {
      // Keeps the form and what was typed into it.
      await page.getByTestId('products.onboarding_dialog.outside_area_button').click();
      await page.getByLabel('Nama Area Tempat Tinggal').fill('Bandung');
      await page.goBack();
      await page.getByText('Untuk saat ini Lumbira hanya melayani area JADETABEK').waitFor();
      expect(await page.getByLabel('Nama Area Tempat Tinggal').inputValue()).toBe('Bandung');
      await page.getByTestId('products.onboarding_dialog.close_button').click();
    } else {
      // Closes the dialog like its close button; the homepage stays.
      await page.goBack();
    }
    // Both cases meet here: the form was closed by its button, the greeting by the back action
    // itself.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('products_page').isVisible()).toBe(true);
    expect(phone.consoleErrors).toEqual([]);
  });
});

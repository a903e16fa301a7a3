import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  keepShot,
  openCategoriesFromNav,
  openPhone,
  screenshot,
  skipOnboarding,
  twoFrames,
  type Phone,
} from './support';

/** Taps of "+" the test allows itself to pass the local API's freebie threshold (Rp50.000). */
const MAX_TAPS = 30;
/** Further taps it allows itself to pass the upsell target (Rp100.000). */
const MAX_TARGET_TAPS = 40;

describe('buying on the category landing page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('buys a product, counts it in the cart bar and the upsell strip, and brings the freebie dialog', async () => {
    const { page } = phone;
    // The fee targets are asked once, at the first line; later changes recompute the strip locally.
    let upsellRequests = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/fee/upsell-text') upsellRequests++;
    });
    // The reward check runs a moment after the last add; when each one was asked and answered.
    const rewardChecks = { lastAskedAt: 0, asked: 0, answered: 0 };
    const isRewardCheck = (url: string) => new URL(url).pathname === '/v1/freebie-promos/safe-get-reward';
    page.on('request', (request) => {
      if (!isRewardCheck(request.url())) return;
      rewardChecks.asked++;
      rewardChecks.lastAskedAt = Date.now();
    });
    page.on('requestfinished', (request) => {
      if (isRewardCheck(request.url())) rewardChecks.answered++;
    });
    page.on('requestfailed', (request) => {
      if (isRewardCheck(request.url())) rewardChecks.answered++;
    });
    /** Taps "+" and waits until the reward check that follows the tap has been answered and shown. */
    const addAndCheck = async (add: () => Promise<void>) => {
      const tappedAt = Date.now();
      await add();
      await expect
        .poll(() => rewardChecks.lastAskedAt > tappedAt && rewardChecks.answered === rewardChecks.asked, {
          timeout: 10_000,
        })
        .toBe(true);
      await twoFrames(page);
    };
    // The confetti library draws on a canvas it adds to the page per celebration.
    await page.addInitScript(() => {
      const w = window as unknown as { confettiCanvases: number };
      w.confettiCanvases = 0;
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n.nodeName === 'CANVAS') w.confettiCanvases++;
      }).observe(document, { childList: true, subtree: true });
    });
    const confettiCanvases = () => page.evaluate(() => (window as unknown as { confettiCanvases: number }).confettiCanvases);
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached', timeout: 25_000 });
    const landing = await openCategoriesFromNav(page);

    // The first card of the grid that can be bought.
    const buy = landing.locator('[data-testid^="product_card.buy_button."]').first();
    await buy.waitFor({ state: 'visible', timeout: 20_000 });
    const id = ((await buy.getAttribute('data-testid')) ?? '').replace('product_card.buy_button.', '');
    await buy.click();

    const count = landing.getByTestId('floating_cart.badge');
    await expect.poll(() => count.textContent(), { timeout: 10_000 }).toBe('1');
    await landing.getByTestId('upsell_text_bar').waitFor({ state: 'visible', timeout: 10_000 });
    const stripText = landing.getByTestId('upsell_text_bar.text');
    const bar = landing.getByTestId('upsell_text_bar.progress');
    await expect.poll(() => stripText.textContent()).toMatch(/^Belanja Rp\d+(rb)? lagi, hemat ongkir Rp10rb$/);
    const firstText = await stripText.textContent();
    const firstValue = Number(await bar.getAttribute('aria-valuenow'));
    expect(firstValue).toBeGreaterThan(0);
    await screenshot(page, 'categories-buy-first');
    await expectAccessible(page);

    const quantity = landing.getByTestId(`product_card.quantity.${id}`).first();
    await landing.getByTestId(`product_card.add_button.${id}`).first().click();
    await expect.poll(() => quantity.textContent()).toBe('2');
    // An add moves the strip's text and bar without asking the targets again.
    await expect.poll(() => stripText.textContent()).not.toBe(firstText);
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(firstValue);
    await landing.getByTestId(`product_card.subtract_button.${id}`).first().click();
    await expect.poll(() => quantity.textContent()).toBe('1');
    await expect.poll(() => count.textContent()).toBe('1');

    // Adding on until the basket passes the threshold: the reward check answers with the dialog.
    const dialog = page.getByTestId('auto_freebie_congrats');
    for (let taps = 0; taps < MAX_TAPS && !(await dialog.isVisible()); taps++) {
      await addAndCheck(() => landing.getByTestId(`product_card.add_button.${id}`).first().click());
    }
    await dialog.waitFor({ state: 'visible', timeout: 5_000 });
    await expect.poll(() => dialog.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    const shot = await screenshot(page, 'categories-buy-freebie');
    await keepShot(shot, 'categories-buy-freebie');
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Oke' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });

    // On past the upsell target: the reached text, no bar, and the confetti once.
    expect(await confettiCanvases()).toBe(0);
    const reached = 'Yeay! Kamu hemat ongkir Rp10rb';
    let lastAddAt = 0;
    for (let taps = 0; taps < MAX_TARGET_TAPS && (await stripText.textContent()) !== reached; taps++) {
      const before = await stripText.textContent();
      lastAddAt = Date.now();
      await landing.getByTestId(`product_card.add_button.${id}`).first().click();
      // Each add moves the strip before the next one, so the run stops right at the target.
      await expect.poll(() => stripText.textContent()).not.toBe(before);
    }
    await expect.poll(() => stripText.textContent()).toBe(reached);
    await bar.waitFor({ state: 'detached', timeout: 2_000 });
    await expect.poll(confettiCanvases).toBe(1);
    // The reward check after the last add may bring its dialog once more.
    await expect
      .poll(() => rewardChecks.lastAskedAt > lastAddAt && rewardChecks.answered === rewardChecks.asked, {
        timeout: 10_000,
      })
      .toBe(true);
    await twoFrames(page);
    if (await dialog.isVisible()) {
      await dialog.getByRole('button', { name: 'Oke' }).click();
      await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    }
    const reachedShot = await screenshot(page, 'categories-buy-upsell-reached');
    await keepShot(reachedShot, 'categories-buy-upsell-reached');
    await expectAccessible(page);
    // Dropping under the target and reaching it again in the same run plays no second confetti.
    await landing.getByTestId(`product_card.subtract_button.${id}`).first().click();
    await expect.poll(() => stripText.textContent()).not.toBe(reached);
    await addAndCheck(() => landing.getByTestId(`product_card.add_button.${id}`).first().click());
    await expect.poll(() => stripText.textContent()).toBe(reached);
    expect(await confettiCanvases()).toBe(1);
    expect(upsellRequests).toBe(1);
    expect(phone.consoleErrors).toEqual([]);
  });
});

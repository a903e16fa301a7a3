/*
 * Checks two kinds of tabs on one landing page: product tabs that swap their cards, and flash-sale
 * slots with a running countdown. The scenario starts signed out, and the reminder on an upcoming
 * slot sends it through the login page and back before the reminder can be set. Both blocks are
 * addressed by their own id, so equal parts inside them do not collide. Texts that change with
 * time are polled or matched by pattern.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, keepShot, openPhone, screenshot, skipOnboarding, type Phone } from './support';

describe('the product tabs and flash-sale slots of a landing page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });

  afterEach(() => phone?.close());

  it('switches a tab, counts down the running slot and sets a reminder as shopper A', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/discovery/promo-kilat`);

    // The tabs: the empty tab is left out of the bar; the first tab's products and chips show.
    const tabs = page.getByTestId('landing_product_tabs.1041');
    const bar = tabs.getByTestId('landing_product_tabs.tab_bar');
    await bar.waitFor({ state: 'visible', timeout: 25_000 });
    // Comparing the whole array checks the order and the absence of further tabs as well as the
    // names.
    await expect.poll(() => bar.getByRole('tab').allTextContents()).toEqual(['Sayur', 'Dapur']);
    await tabs.getByRole('tab', { name: 'Sayur', selected: true }).waitFor({ state: 'visible' });
    const cards = tabs.locator('[data-testid^="landing_product_tabs.1041.card."]');
    await expect.poll(() => cards.count()).toBe(5);
    await tabs.getByTestId('landing_product_tabs.1041.chips').getByRole('button', { name: 'Semua Kategori', pressed: true }).waitFor();

    // The flash sale: the ended slot is gone, the running one is selected and ticks.
    const timer = page.getByTestId('landing_timer_tabs.1042');
    const header = timer.getByTestId('landing_timer_tabs.header');
    await header.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => header.getByRole('tab').count()).toBe(3);
    const running = timer.getByTestId('landing_timer_tabs.slot.10422');
    await running.getByText('Berlangsung').waitFor();
    await running.getByTestId('landing_timer_tabs.running_dot').waitFor();
    await timer.getByTestId('landing_timer_tabs.slot.10423').getByText('Besok').waitFor();
    await timer.getByTestId('landing_timer_tabs.slot.10423').getByText('09:00').waitFor();
    const countdown = timer.getByTestId('landing_timer_tabs.countdown');
    await timer.getByTestId('landing_timer_tabs.countdown_label').getByText('Waktu tersisa :').waitFor({ timeout: 5_000 });
    const first = await countdown.textContent();
    // The hour must read 01 while minutes and seconds may be anything: `01 : 05 : 09` passes, `00
    // : 59 : 59` does not.
    expect(first).toMatch(/^01 : \d\d : \d\d$/);
    // Any later text that differs from the first reading shows the clock is ticking; an exact
    // value would depend on timing.
    await expect.poll(() => countdown.textContent(), { timeout: 5_000 }).not.toBe(first);
    await page.waitForLoadState('networkidle');
    await keepShot(await screenshot(page, 'landing-product-tabs'), 'landing-product-tabs');
    await expectAccessible(page);

    // Another tab shows its own products under its title.
    await bar.getByRole('tab', { name: 'Dapur' }).click();
    await tabs.getByRole('heading', { name: 'Dapur' }).waitFor();
    // The locator covers the whole block, not one tab, so the count drops from 5 to 3 only when
    // the first tab's cards are gone.
    await expect.poll(() => cards.count()).toBe(3);
    await tabs.getByTestId('landing_product_tabs.1041.card.SKU-BAWANG-MERAH').waitFor();

    // Tomorrow's slot hides its prices behind a reminder; signed out it leads to the login page.
    await timer.getByTestId('landing_timer_tabs.slot.10423').click();
    // The label changes from time remaining to time until the start, which confirms the other slot
    // is selected.
    await timer.getByTestId('landing_timer_tabs.countdown_label').getByText('Akan dimulai dalam :').waitFor({ timeout: 5_000 });
    const tofu = timer.getByTestId('landing_timer_tabs.1042.card.SKU-TAHU-PUTIH');
    const remind = tofu.getByTestId('product_card.remind_button');
    await remind.scrollIntoViewIfNeeded();
    await keepShot(await screenshot(page, 'landing-timer-tabs-upcoming'), 'landing-timer-tabs-upcoming');
    await expectAccessible(page);
    // Signed out, this tap leads to the phone step and sets no reminder yet, which is why the
    // button is tapped again after login.
    await remind.click();
    await page.getByTestId('login.phone_field').fill('081234567890');
    await page.getByTestId('login.submit_phone_number_button').click();
    await page.getByTestId('login.pin_step').waitFor({ state: 'visible' });
    // Keyboard input goes to the focused element, so the PIN field is clicked before typing. The
    // sixth digit is enough to continue; no submit button is tapped.
    await page.getByTestId('login.pin_field').click();
    await page.keyboard.type('123456');

    // Back on the page, signed in: the reminder is posted and confirmed, then shown as set.
    await remind.waitFor({ state: 'visible', timeout: 15_000 });
    await remind.click();
    await page.getByText('Siap, kami akan ingatkan jika promo sudah dimulai').waitFor({ timeout: 10_000 });
    // The disabled button is the sign that the reminder is set, and it may follow the message with
    // a delay.
    await expect.poll(() => remind.isDisabled(), { timeout: 10_000 }).toBe(true);
    await keepShot(await screenshot(page, 'landing-timer-tabs-reminded'), 'landing-timer-tabs-reminded');
    expect(phone.consoleErrors).toEqual([]);
  });
});

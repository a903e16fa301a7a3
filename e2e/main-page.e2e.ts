/*
 * Checks the main page's bottom bar, the cart tab's maintenance picture and what the browser's
 * back does, all in a phone page driven from outside. Two inputs set before the app loads shape
 * what it shows: the partner link in the page's localStorage, and a promo-page switch held by the
 * local API. Every test has its own phone, but the switch lives on the server and outlasts a
 * phone, so the suite that uses it turns it off after each test. Waits on visible or detached
 * elements come first, because the counts and labels read afterwards are taken at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { apiUrl, appUrl, openPhone, screenshot, skipOnboarding, type Phone } from './support';
import { failedResource } from './console-check';

/** Starts the app with `partnerLink` stored as the shopper's partner and onboarding switched off. */
async function startWithPartner(phone: Phone, partnerLink: string, path = '/'): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered before goto for the first load to find the link. The callback runs in the browser
  // and cannot see this function's variables, which is why the link is passed as an argument.
  await phone.page.addInitScript((link) => {
    // The stored text carries an "s:" prefix: partner "Jgy6" is written as "s:Jgy6".
    localStorage.setItem('CapacitorStorage.agentUniqueLink', `s:${link}`);
  }, partnerLink);
  await skipOnboarding(phone.page);
  await phone.page.goto(`${appUrl()}${path}`);
}

async function setPromoPage(on: boolean): Promise<void> {
  // PUT turns the page on and DELETE turns it off. Checking for 204 makes a failed switch stop the
  // test here instead of later at a bar with the wrong buttons.
  const res = await fetch(`${apiUrl()}/__test/promo-page`, { method: on ? 'PUT' : 'DELETE' });
  expect(res.status).toBe(204);
}

/**
 * Reads the buttons in document order, so comparing with a list checks the order too. It does not
 * wait for buttons to appear; callers first wait for something in the bar.
 */
const barLabels = (phone: Phone) =>
  phone.page.getByTestId('main_page.bottom_nav').getByRole('button').allInnerTexts();

describe('main page', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    // Runs after tests that never turned the page on as well, so the API has to answer 204 to a
    // repeated DELETE.
    await setPromoPage(false);
    await phone?.close();
  });

  it('lands on "/main" with the standard bar on Home; Akun opens the account page', async () => {
    const { page } = phone;
    await startWithPartner(phone, 'Jgy6');
    await page.getByTestId('products_page').waitFor({ state: 'visible' });
    await page.getByTestId('main_page.bottom_nav.Resep').waitFor({ state: 'visible' });
    // The splash has to be gone before the screenshot and the accessibility check, or they would
    // take it in as well.
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
    expect(await page.getByTestId('main_page').count()).toBe(1);
    expect((await barLabels(phone)).map((l) => l.trim())).toEqual([
      'Home',
      'Kategori',
      'Resep',
      'Keranjang',
      'Akun',
    ]);
    expect(await page.getByTestId('main_page.bottom_nav.Home').getAttribute('aria-current')).toBe('page');
    await screenshot(page, 'main-page-standard-bar');
    await expectAccessible(page);

    await page.getByTestId('main_page.bottom_nav.Resep').click();
    await page.getByTestId('recipes_page.search_bar').waitFor({ state: 'visible' });
    expect(await page.getByTestId('main_page.bottom_nav.Resep').getAttribute('aria-current')).toBe('page');

    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.signed_out').waitFor({ state: 'visible' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows the maintenance picture on the cart tab of partner "Tutup"', async () => {
    const { page } = phone;
    await startWithPartner(phone, 'Tutup', '/shopping-cart');
    const picture = page.getByTestId('cart_tab.maintenance_image');
    await picture.waitFor({ state: 'visible' });
    // A visible img element may still be loading or broken. decode() resolves when the image can
    // be painted and rejects when it cannot, so a bad picture fails here.
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    // The tab slides in from the side; the picture ends centred in the 390 px wide page.
    await expect.poll(() => picture.evaluate((img) => Math.round(img.getBoundingClientRect().left))).toBe(15);
    // These counts do not wait, so they mean something only because the picture is already in
    // place: it replaces both the bar and the cart placeholder.
    expect(await page.getByTestId('main_page.bottom_nav').count()).toBe(0);
    expect(await page.getByTestId('placeholder.ShoppingCartPage').count()).toBe(0);
    await screenshot(page, 'main-page-cart-maintenance');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('uses the promo-page bar for a discovery promo page; Promo opens it and clears its dot', async () => {
    const { page } = phone;
    // Switched on before the app starts, so that its first load already meets the promo page.
    await setPromoPage(true);
    await startWithPartner(phone, 'Jgy6');
    // A locator is looked up afresh at each use, so this one can find the dot now and find none
    // after Promo has been opened.
    const dot = page.getByTestId('main_page.bottom_nav.promo_dot');
    await dot.waitFor({ state: 'visible' });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
    expect((await barLabels(phone)).map((l) => l.trim())).toEqual([
      'Home',
      'Kategori',
      'Promo',
      'Pesanan',
      'Chat CS',
    ]);
    await screenshot(page, 'main-page-promo-bar');
    await expectAccessible(page);

    await page.getByTestId('main_page.bottom_nav.Promo').click();
    const discovery = page.getByTestId('discovery_page');
    await discovery.waitFor({ state: 'visible' });
    // The promo page's own landing: its two-image rows.
    await discovery.getByTestId('lp_image_block_1022').waitFor({ state: 'visible', timeout: 15_000 });
    await discovery.getByTestId('landing_page_header.back_button').click();
    // Waiting for the bar first matters: while the bar is absent the dot would count as zero for
    // the wrong reason.
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    expect(await dot.count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe("the browser's back on the main page", () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(() => phone?.close());

  it('goes from the Resep tab to Home inside the app, and from Home out of it on a second press', async () => {
    const { page } = phone;
    // The tab came from another site's page, the one a back press from the app returns to.
    const before = `${apiUrl()}/tebus-murah`;
    // Announced before the navigation that causes it, so the missing icon is already expected when
    // the browser reports it.
    phone.expectConsoleError(failedResource(404, '/favicon.ico'), 'the page before the app is the local API\'s, which has no icon');
    await page.goto(before);
    await startWithPartner(phone, 'Jgy6');
    await page.getByTestId('products_page').waitFor({ state: 'visible' });
    await page.getByTestId('main_page.splash').waitFor({ state: 'detached' });
    const resep = page.getByTestId('main_page.bottom_nav.Resep');
    const home = page.getByTestId('main_page.bottom_nav.Home');
    await resep.click();
    await page.getByTestId('recipes_page.list').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await resep.getAttribute('aria-current')).toBe('page');

    // Leaves the Resep tab only. The same document must stay open, hence the checks on the origin
    // and on a single main page below.
    await page.goBack();
    await expect.poll(() => home.getAttribute('aria-current')).toBe('page');
    expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
    expect(await page.getByTestId('main_page').count()).toBe(1);

    // On Home the first press asks for a second one.
    await page.goBack();
    await page.getByText('Tekan sekali lagi untuk keluar aplikasi').waitFor({ state: 'visible' });
    expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
    await page.goBack();
    // The second press on Home leaves the app for the exact address opened before it, which proves
    // that the app left that history entry reachable.
    await expect.poll(() => page.url()).toBe(before);
  });
});

/*
 * Brings up the overlays that can cover the homepage: a popup sent by the server, an experiment's
 * banner, the referral popup and the on-time delivery sheet. What makes an overlay appear is
 * arranged first, by a staged server reply, a value in local storage or the account signed in
 * with; then the homepage is loaded and the overlay awaited. After that the tests check how it
 * closes or returns, and three of them save a picture once motion has settled and accessibility is
 * checked. A phone is opened per test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  apiUrl,
  appUrl,
  bottomSheetSettled,
  homepageReady,
  keepShot,
  motionSettled,
  openPhone,
  type Phone,
  pullToRefresh,
  screenshot,
  signedInHomepage,
  signInFromAccountPage,
  skipOnboarding,
  stageReply,
  success,
  twoFrames,
} from './support';

/** The picture of a dialog has been decoded, so the screenshot shows it. */
const pictureShown = (page: Page, testId: string) =>
  expect
    .poll(() =>
      page
        .locator(`[data-testid="${testId}"] img`)
        .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true);

describe('the homepage overlays', () => {
  let phone: Phone;

  // The overlays leave traces in local storage, such as when a popup was last seen. A new phone
  // for each test keeps those traces from deciding what the next one shows.
  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('opens a server popup over Home after a refresh, and its call to action closes it', async () => {
    const { page } = phone;
    // Staged before the homepage loads, so the requests that follow find this reply. The list
    // begins with a popup that cannot be shown, which makes the test cover moving on to the next
    // entry as well.
    await stageReply(
      'GET',
      '/v1/popups',
      200,
      success({
        renderInterval: 60,
        popups: [
          // No promo event runs, so there are no cheap-redemption offers: the popup is passed over.
          { id: 'tebus-murah', visible: true, bodyImgWebpUrl: `${apiUrl()}/assets/popup_promo.webp` },
          {
            id: 'promo-gajian',
            visible: true,
            bodyImgUrl: `${apiUrl()}/assets/popup_promo.webp`,
            bodyImgWebpUrl: '',
            useCta: true,
            firstCtaLabel: 'Belanja Sekarang',
            firstCtaAction: 'close',
            secondCtaLabel: 'Nanti Saja',
            secondCtaAction: 'default',
          },
        ],
      }),
    );
    await page.goto(`${appUrl()}/`);
    await homepageReady(page);
    await pullToRefresh(page);

    const popup = page.getByTestId('default_popup');
    await popup.waitFor({ state: 'visible', timeout: 20_000 });
    await pictureShown(page, 'default_popup');
    await motionSettled(page, popup);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'homepage-default-popup'), 'homepage-default-popup');

    // "default" keeps the dialog; the first button's "close" ends it.
    await page.getByTestId('default_popup_database_handler.second_cta_button').click();
    // Checked right after the click on the second button, as that action has to leave the popup
    // standing.
    expect(await popup.isVisible()).toBe(true);
    await page.getByTestId('default_popup_database_handler.first_cta_button').click();
    await popup.waitFor({ state: 'detached' });
    // The stored text carries a two-character marker that slice(2) removes before parsing. If
    // nothing was stored, the fallback has no global entry and the test fails here. The pattern
    // wants three digits of milliseconds and then the end, with no zone suffix.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.popups'));
    expect(JSON.parse((stored ?? 's:{}').slice(2)).global.lastSeen).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    );
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows the popup banner of the experiment over Home, and its close button closes it', async () => {
    const { page } = phone;
    // The shopper was put into the banner's variant a moment ago.
    await page.addInitScript(() => {
      // The script is sent to the browser and runs there before the page's own scripts, so the app
      // finds the variant when it starts. It cannot reach variables of the test, which is why the
      // state is built inside it.
      const state = {
        popup_banner: {
          name: 'popup_banner',
          variant: 'with_popup_banner',
          lastUpdated: new Date().toISOString(),
          version: 1,
          checkIntervalSeconds: 3600,
        },
      };
      // Written in the same marked form that the app's stored values have, the "s:" before the
      // JSON.
      localStorage.setItem('CapacitorStorage.abTestingJson', `s:${JSON.stringify(state)}`);
    });
    await page.goto(`${appUrl()}/`);
    const banner = page.getByTestId('popup_banner');
    await banner.waitFor({ state: 'visible', timeout: 25_000 });
    await pictureShown(page, 'popup_banner');
    await motionSettled(page, banner);
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'homepage-popup-banner'), 'homepage-popup-banner');

    await page.getByTestId('popup_banner.close_button').click();
    await banner.waitFor({ state: 'detached' });
    const shownAt = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.popupBannerLastShownMilliseconds'),
    );
    // The time of showing must have been recorded by the time the banner is closed.
    expect(shownAt).not.toBeNull();
    expect(phone.consoleErrors).toEqual([]);
  });

  it("opens the referral terms from the referral popup's terms link, and the popup is there again after them", async () => {
    const { page } = phone;
    // The id referral selects the referral popup, with test ids of its own, in place of the
    // default popup used in the first test.
    await stageReply(
      'GET',
      '/v1/popups',
      200,
      success({
        renderInterval: 60,
        popups: [{ id: 'referral', visible: true, bodyImgWebpUrl: `${apiUrl()}/assets/referral_popup.webp` }],
      }),
    );
    await signedInHomepage(page);
    await pullToRefresh(page);
    const popup = page.getByTestId('products.referral_popup');
    await popup.waitFor({ state: 'visible', timeout: 20_000 });
    // The terms link is clicked after the sheet has come to rest, so the click does not chase a
    // moving target.
    await bottomSheetSettled(page);
    await page.getByTestId('products.referral_popup.referral_terms_button').click();
    const terms = page.getByTestId('referral_terms_page');
    await terms.waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot(page, 'homepage-referral-popup-terms');
    await page.goBack();
    await terms.waitFor({ state: 'detached', timeout: 10_000 });
    // The popup must be visible again without another refresh: going back removes the terms page
    // and leaves the popup's own state alone.
    await popup.waitFor({ state: 'visible' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('celebrates a delivered on-time order once', async () => {
    const { page } = phone;
    await page.goto(`${appUrl()}/`);
    await page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    // This account is the one whose delivered order sets off the celebration, so the sign-in has
    // to come before the homepage is loaded again.
    await signInFromAccountPage(page, '085633334444', '334455');
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    // Covered by the account page, the homepage kept its celebration back.
    expect(await page.getByTestId('on_time_delivery_sheet').count()).toBe(0);

    // A new load puts Home on top, where the sheet that was held back under the account page may
    // appear.
    await page.goto(`${appUrl()}/`);
    const sheet = page.getByTestId('on_time_delivery_sheet');
    await sheet.waitFor({ state: 'visible', timeout: 25_000 });
    expect(await sheet.innerText()).toContain('Hore, pesanan kamu sampai tepat waktu!');
    expect(await page.getByTestId('on_time_delivery_sheet.duration').innerText()).toBe('27 menit');
    await bottomSheetSettled(page);
    // The mascot's sparks wobble for as long as the sheet shows: the slide-in settles the button.
    await motionSettled(page, page.getByTestId('on_time_delivery_sheet.button'));
    await expectAccessible(page);
    await keepShot(await screenshot(page, 'homepage-on-time-delivery'), 'homepage-on-time-delivery');

    await page.getByTestId('on_time_delivery_sheet.button').click();
    await sheet.waitFor({ state: 'detached' });
    // The celebration is decided as the ongoing orders arrive; two frames later it would show.
    const ongoing = page.waitForResponse((r) => r.url().includes('/v1/orders/ongoing'));
    // The wait for the ongoing orders is set up before the reload, since their response could
    // otherwise arrive unnoticed.
    await page.reload();
    await homepageReady(page);
    await ongoing;
    await twoFrames(page);
    // Absence proves something only after the moment at which the sheet would have come, hence the
    // response and the two frames before this count.
    expect(await sheet.count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });
});

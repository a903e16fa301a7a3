/*
 * Opens the gallery page on a phone-sized screen and checks the shared views there by size, text,
 * accessibility and behaviour, saving pictures along the way. Three suites split the work: shared
 * views and app pages, product list states, and homepage content sections. Within a suite the
 * tests share one phone and one loaded page, so a test that opens a page or sheet has to leave it
 * again before the next one starts. Pictures are taken after fonts, images or motion have settled,
 * because a frame caught halfway would differ from run to run.
 */
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  cssMotionSettled,
  motionSettled,
  openPhone,
  screenshot,
  twoFrames,
  type Phone,
} from './support';
import { failedResource } from './console-check';

/**
 * These keys serve twice: as the end of the section's test id and as the end of the picture's
 * name. The key toast, for instance, finds gallery.toast and writes gallery-toast.png. A key added
 * here therefore needs a section with the matching id on the gallery page.
 */
const CORE_SECTIONS = [
  'price_block',
  'quantity_row',
  'toast',
  'snack_bar',
  'page_scaffold',
  'loading',
  'loading_placeholders',
  'retry_error_view',
  'startup_connection_error',
  'bottom_sheet_dialog',
  'dialog_frames',
];

/**
 * Kept apart from the core sections because these are drawn in a later test that waits for videos,
 * stills and motion before taking the picture.
 */
const EXTRA_SECTIONS = [
  'dashed_divider',
  'painters',
  'tab_indicators',
  'animation_presets',
  'video_player',
  'expandable_section',
  'checkboxes',
  'network_images',
  'cart_address_row',
];

// The tests run in order on one page that is loaded once. Going back or closing a sheet at the end
// of a test is part of its contract with the next one.
describe('gallery of shared views', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    // Declared during setup because the phone, along with its console record, serves the whole
    // suite, while the version page is opened by a later test.
    phone.expectConsoleError(failedResource(404, '/v1/agents/link'), 'the version page asks for the partner of the stored link, and the gallery has none stored');
    const response = await phone.page.goto(`${appUrl()}/gallery.html`);
    expect(response?.status()).toBe(200);
    await phone.page.getByTestId('gallery.toast').waitFor({ state: 'visible' });
  });

  // The optional call covers a setup that failed before a phone was assigned; the teardown then
  // does nothing and the first error stays the visible one.
  afterAll(() => phone?.close());

  it('draws every section at phone size, each saved as a picture', async () => {
    const { page } = phone;
    // Text drawn in a fallback font has other widths and line breaks, so the sizes and pictures
    // wait for the web fonts.
    await page.evaluate(() => document.fonts.ready);
    for (const key of CORE_SECTIONS) {
      const section = page.getByTestId(`gallery.${key}`);
      await section.scrollIntoViewIfNeeded();
      // boundingBox gives null for a section that is not drawn. The optional access turns that
      // into undefined, which fails the comparison with 390 instead of throwing.
      const box = await section.boundingBox();
      expect(box?.width).toBe(390);
      // With animations disabled, Playwright takes finite animations to their end and puts endless
      // ones back to their initial state, so looping views such as the loading section give a
      // repeatable picture.
      await section.screenshot({ path: `e2e/screenshots/gallery-${key}.png`, animations: 'disabled' });
    }
    await screenshot(page, 'gallery-top');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('names every control, labels every field and keeps text readable', async () => {
    await expectAccessible(phone.page);
  });

  // A row pairs the suffix of the opening button with the test id of the page it must bring up.
  // The suffix also names the picture, so update ends as gallery-page-update.
  it.each([
    ['update', 'app_update_page'],
    ['version', 'version_page'],
    ['debug_menu', 'debug_menu_page'],
    ['blog', 'web_view_page'],
  ])('opens the app page %s by its route and it passes the accessibility check', async (key, pageId) => {
    const { page } = phone;
    await page.getByTestId(`gallery.pages.${key}`).click();
    // Opened pages are stacked in the document after the gallery: last() is the page on top and
    // first() is the gallery beneath it. Both locators are evaluated anew at each use, so they
    // follow the stack as it changes.
    const top = page.locator('.lnav-page').last();
    const shown = top.getByTestId(pageId);
    await shown.waitFor({ state: 'visible' });
    // Past the entrance, when the gallery below is hidden from assistive technology.
    await expect.poll(() => top.getAttribute('class')).toContain('lnav-active');
    // The accessibility check looks at the whole document, so it has to wait until the gallery
    // underneath is hidden; otherwise controls of both pages would be judged together.
    await expect.poll(() => page.locator('.lnav-page').first().getAttribute('aria-hidden')).toBe('true');
    await expectAccessible(page);
    await screenshot(page, `gallery-page-${key}`);
    await page.goBack();
    // Waiting for the page to leave the document gives the next row a bare gallery to click on.
    await shown.waitFor({ state: 'detached' });
  });

  it('holds a message asked for during a toast until the toast is gone', async () => {
    const { page } = phone;
    await page.getByTestId('gallery.toast.show').click();
    await page.getByTestId('toast').last().waitFor({ state: 'visible' });
    await page.getByTestId('gallery.snackbar.SUCCESS').click();
    // Read once and without polling, because the point is the moment itself: the toast is still
    // up, so the message must not have been drawn yet. A retrying check could pass at some other
    // moment.
    expect(await page.getByTestId('snackbar_message').count()).toBe(0);
    await screenshot(page, 'gallery-toast-on-screen');
    // The wait has to outlast the rest of the toast's time on screen, as the held message appears
    // after it.
    await page.getByTestId('snackbar_message').waitFor({ state: 'visible', timeout: 6000 });
    expect(await page.getByTestId('snack_bar').getAttribute('data-status')).toBe('showing');
  });

  it('shows the cart’s address row with the compact reminder and the far warning', async () => {
    const row = phone.page.getByTestId('gallery.cart_address_row');
    await row.scrollIntoViewIfNeeded();
    // textContent keeps whitespace as it stands in the document, so the two spaces before
    // "pengiriman" are part of the expected text.
    expect(await row.getByTestId('address_reminder.soft').textContent()).toBe(
      'Titik alamat perlu diperbarui untuk  pengiriman yang lebih akurat',
    );
    // The compact form of the reminder has no such action label, so its absence tells it from the
    // fuller form.
    expect(await row.getByText('Ubah pinpoint').count()).toBe(0);
    await row.getByTestId('far_from_location_warning').waitFor({ state: 'visible' });
    await row.screenshot({ path: 'e2e/screenshots/gallery-cart-address-row.png' });
  });

  it('opens the classic sheet over the gallery and closes it from its close icon', async () => {
    const { page } = phone;
    await page.getByTestId('gallery.sheet.classic').click();
    // Looked up inside the open sheet, so a close button with the same id elsewhere on the gallery
    // page cannot be taken for it.
    const close = page.locator('.lnav-sheet').getByTestId('bottom_sheet_dialog.close_button');
    await close.waitFor({ state: 'visible' });
    await screenshot(page, 'gallery-sheet-open');
    await close.click();
    await page.locator('.lnav-sheet').waitFor({ state: 'detached' });
  });

  // A row holds the opener's suffix, the test id of the view it opens and the control that closes
  // it. The two confirmation rows open the same view but leave by different buttons, so both
  // cancelling and confirming are shown to close it.
  it.each([
    ['titled', 'titled_sheet_body', 'titled_sheet_body.close_button'],
    ['confirm_danger', 'confirmation_dialog', 'confirmation_dialog.cancel_button'],
    ['confirm_primary', 'confirmation_dialog', 'confirmation_dialog.confirm_button'],
    ['ripeness', 'ripeness_education_sheet', 'ripeness_education_sheet.close_button'],
  ])('opens the shared sheet %s at phone size, accessible, and closes it', async (key, viewId, closeId) => {
    const { page } = phone;
    const opener = page.getByTestId(`gallery.sheets.${key}`);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const view = page.getByTestId(viewId);
    await view.waitFor({ state: 'visible' });
    // Moves to the second group and back before the picture. The video must leave the document
    // with its group and then be built again, and its control layer has to be attached before the
    // sheet is measured and drawn.
    if (key === 'ripeness') {
      await page.getByTestId('ripeness_education_sheet.group.1').click();
      await page.getByTestId('ripeness_education_sheet.video').waitFor({ state: 'detached' });
      await page.getByTestId('ripeness_education_sheet.group.0').click();
      await view.getByTestId('video_controls').waitFor({ state: 'attached', timeout: 10000 });
    }
    // A sheet that is still sliding in would be judged and pictured at a passing position, so the
    // motion has to end first.
    await motionSettled(page, view);
    await expectAccessible(page);
    await screenshot(page, `gallery-sheet-${key}`);
    await page.getByTestId(closeId).click();
    await view.waitFor({ state: 'detached' });
  });

  it('draws the divider, painter, motion, video, section and image views', async () => {
    const { page } = phone;
    // The product video starts by itself (silent) and gets its control layer.
    await page
      .getByTestId('gallery.video.pdp')
      .getByTestId('video_controls')
      .waitFor({ state: 'attached', timeout: 10000 });
    // The player with the failing source must come to its failed state, which the section's
    // picture further down then shows.
    await page
      .getByTestId('gallery.video.failed')
      .getByTestId('video_player.failed')
      .waitFor({ state: 'attached' });
    // The product video's still is its first frame, drawn by the browser to a picture.
    const still = page
      .getByTestId('gallery.video.product_still')
      .getByTestId('gallery.video_thumbnail.still');
    await still.waitFor({ state: 'visible', timeout: 10000 });
    // Both conditions are needed: complete is also true for an image that failed to load, while
    // naturalWidth stays 0 in that case.
    expect(await still.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.complete)).toBe(true);
    // The way of settling depends on the section. Videos must first have a frame to show, the
    // looping presets never come fully to rest and so use the CSS variant, and the remaining
    // sections wait for all motion to end.
    for (const key of EXTRA_SECTIONS) {
      const section = page.getByTestId(`gallery.${key}`);
      await section.scrollIntoViewIfNeeded();
      if (key === 'video_player') {
        // Each player shows its first frame.
        await expect
          .poll(() =>
            section
              .locator('video')
              .evaluateAll((vs) => vs.every((v) => (v as HTMLVideoElement).readyState >= 2)),
          )
          .toBe(true);
        // Playing videos keep changing, so the wait here is for CSS motion and not for a still
        // picture.
        await cssMotionSettled(section);
      } else if (key === 'animation_presets') {
        // The flying, bouncing and scaling presets loop for as long as they are shown: only the
        // one-shot entrances can end before the picture.
        await cssMotionSettled(section);
      } else {
        await motionSettled(page, section);
      }
      expect((await section.boundingBox())?.width).toBe(390);
      await section.screenshot({ path: `e2e/screenshots/gallery-${key}.png` });
    }
    // The prefix test picks pdp and pdp_promo, the two product players, for the tap; the other
    // four are pictured as they stand. The tap lands 40 px in from the top left corner of the
    // control layer, away from its centre.
    for (const tag of ['pdp', 'pdp_promo', 'recipe_detail', 'banner', 'product_still', 'failed']) {
      const video = page.getByTestId(`gallery.video.${tag}`);
      await video.scrollIntoViewIfNeeded();
      // A tap brings the controls up (a product video's were hidden 3 s after it started).
      if (tag.startsWith('pdp'))
        await video.getByTestId('video_controls').click({ position: { x: 40, y: 40 } });
      await cssMotionSettled(video);
      await video.screenshot({ path: `e2e/screenshots/gallery-video-${tag}.png` });
    }
    const fine = page.getByTestId('gallery.divider.fine').locator('[data-piece="dash"]');
    // 358 px of 2/2 dashes: 89 periods and a last dash in the 2 px left over.
    expect(await fine.count()).toBe(90);
    // The narrow divider ends on a dash and not on a gap. Comparing the whole list of pieces
    // checks their order as well as their number.
    const narrow = page.getByTestId('gallery.divider.narrow').locator('[data-piece]');
    expect(await narrow.evaluateAll((els) => els.map((e) => e.getAttribute('data-piece')))).toEqual([
      'dash',
      'gap',
      'dash',
    ]);
  });

  it('draws the thematic banner grid and opens a video before a link', async () => {
    const { page } = phone;
    const section = page.getByTestId('gallery.thematic_banner');
    await section.scrollIntoViewIfNeeded();
    // The section draws the grid more than once, ready and loading, so the tiles are looked up
    // inside the ready one.
    const ready = page.getByTestId('gallery.thematic_banner.ready');
    // Tiles A to C fade their pictures in, and an opacity of 1 means that the fade has ended. Tile
    // D is left out because its picture fails, which is checked on its own below.
    for (const key of ['A', 'B', 'C']) {
      await expect
        .poll(() =>
          ready
            .getByTestId(`ThematicBanner-${key}`)
            .locator('img')
            .evaluate((img) => getComputedStyle(img).opacity),
        )
        .toBe('1');
    }
    expect(await ready.getByTestId('ThematicBanner-D').locator('img').getAttribute('data-failed')).toBe(
      'true',
    );
    const tile = await ready.getByTestId('ThematicBanner-A').boundingBox();
    // One decimal of precision accepts a ratio less than 0.05 away from 2.5, which leaves room for
    // rounded pixel sizes. A tile 200 px wide and 80 px high gives exactly 2.5.
    expect(tile!.width / tile!.height).toBeCloseTo(2.5, 1);
    expect(
      await page.getByTestId('gallery.thematic_banner.loading').locator('.lumbira-shimmer').count(),
    ).toBe(4);
    expect((await section.boundingBox())?.width).toBe(390);
    await section.screenshot({ path: 'e2e/screenshots/gallery-thematic_banner.png', animations: 'disabled' });
    await page.screenshot({
      path: 'e2e/screenshots/gallery-thematic_banner-phone.png',
      animations: 'disabled',
    });
    await expectAccessible(page);
    const opened = page.getByTestId('gallery.thematic_banner.opened');
    // Tapping B reports its video file and tapping C reports its link. The result line keeps the
    // last target, which is what the tap on D is compared with.
    await ready.getByRole('button', { name: 'Banner tematik B' }).click();
    await expect.poll(() => opened.textContent()).toMatch(/\/thematic-banner-b\.mp4$/);
    await ready.getByRole('button', { name: 'Banner tematik C' }).click();
    await expect.poll(() => opened.textContent()).toBe('Tautan terakhir: /c/daging');
    await ready.getByRole('button', { name: 'Banner tematik D' }).click();
    // The expected text is already on screen, so polling would pass at once and prove nothing. Two
    // frames give a wrongly opened target the time to be drawn before the text is read.
    await twoFrames(page);
    expect(await opened.textContent()).toBe('Tautan terakhir: /c/daging');
  });

  it('folds a section to its footer and unfolds it from there', async () => {
    const { page } = phone;
    const card = page.getByTestId('gallery.expandable.card');
    await card.getByTestId('gallery.expandable.card.toggle').click();
    await card.getByTestId('gallery.expandable.card.footer').click();
    // Read once after the second click, so the card has to carry its new state as soon as that
    // click has been handled.
    expect(await card.getAttribute('data-expanded')).toBe('true');
  });

  it('opens the recipe video on the whole screen, plays it from the bar and goes back', async () => {
    const { page } = phone;
    const video = page.getByTestId('gallery.video.recipe_detail');
    await video.scrollIntoViewIfNeeded();
    await video.getByTestId('video_controls.full_screen_outside').click();
    // The host stays in the gallery section and mirrors the state in an attribute, while the
    // full-screen player is looked up from the page and is present just while it is open. Checking
    // both shows that they agree on the way in and on the way out.
    const host = video.getByTestId('video_player.host');
    await expect.poll(() => host.getAttribute('data-full-screen')).toBe('true');
    const full = page.getByTestId('video_player.full_screen');
    // A video stops counting as paused as soon as play is requested. The check that follows
    // therefore also wants currentTime above 0, which needs playback to have really moved on.
    await full.getByTestId('video_controls.play_pause').click();
    await expect
      .poll(() =>
        full
          .locator('video')
          .evaluate((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0),
      )
      .toBe(true);
    await cssMotionSettled(full);
    await screenshot(page, 'gallery-video-full-screen');
    await full.getByTestId('video_controls.back').click();
    await full.waitFor({ state: 'detached' });
    // The host must fall back to false as well; a player that vanished while its host still said
    // full screen would leave the two out of step.
    await expect.poll(() => host.getAttribute('data-full-screen')).toBe('false');
  });

  it('does not fetch a precached image again when it is shown', async () => {
    const { page } = phone;
    // Collects requests from here on, so the listener has to be in place before the precache
    // button is clicked. Anything the page loaded earlier is not counted.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('onboarding-1.webp')) requests.push(r.url());
    });
    const a = await page.getByTestId('gallery.images.link_a').textContent();
    const b = await page.getByTestId('gallery.images.link_b').textContent();
    // The text of link a is itself a full URL, which is why it can be parsed here and compared
    // with the recorded request at the end.
    expect(new URL(a!).searchParams.get('feature-name')).toBe('referral_popup');
    expect(a).not.toBe(b);
    await page.getByTestId('gallery.images.precache').click();
    await expect.poll(() => page.getByTestId('gallery.images.status').textContent()).toBe('siap');
    await page.getByTestId('gallery.images.show').click();
    await page.getByTestId('gallery.images.image').waitFor({ state: 'visible' });
    // Showing the image has to be finished before the requests are counted, or a second fetch
    // could still be on its way.
    await expect
      .poll(() =>
        page.getByTestId('gallery.images.image').evaluate((img) => (img as HTMLImageElement).complete),
      )
      .toBe(true);
    // One entry, equal to link a, covers both steps: precaching fetched it once and showing it
    // added no request.
    expect(requests).toEqual([a]);
  });
});

// Loads a page of its own, so nothing the first suite opened, scrolled or played reaches these
// tests. Here too the tests share that page and run in order.
describe('gallery of product list states', () => {
  let phone: Phone;
  // The suffix is joined straight onto the output folder's name, so the pictures go beside that
  // folder and not into it: dist-e2e gives dist-e2e-shots.
  const shots = `${process.env.E2E_OUT_DIR ?? 'dist-e2e'}-shots`;

  beforeAll(async () => {
    // The recursive option also makes this succeed when the folder already exists.
    await mkdir(shots, { recursive: true });
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    // Waits for the section to be attached and not for it to be visible; the tests scroll to what
    // they need.
    await phone.page.getByTestId('gallery.filter_bar').waitFor({ state: 'attached', timeout: 15000 });
  });

  afterAll(() => phone?.close());

  it('draws the filter bars, the back-to-top button and the landing lists at phone size', async () => {
    const { page } = phone;
    await page.evaluate(() => document.fonts.ready);
    // The accessibility check runs again after each scroll, since contents that appear on
    // scrolling are not there to be judged at the start.
    for (const key of ['filter_bar', 'back_to_top', 'landing_lists']) {
      const section = page.getByTestId(`gallery.${key}`);
      await section.scrollIntoViewIfNeeded();
      await motionSettled(page, section);
      expect((await section.boundingBox())?.width).toBe(390);
      await section.screenshot({ path: `${shots}/gallery-${key}.png`, animations: 'disabled' });
      await expectAccessible(page);
    }
    expect(await page.getByTestId('gallery.landing_list.loading').getAttribute('data-state')).toBe('loading');
    // The :scope selector counts direct children, so the divs nested inside the product cards do
    // not add to the 4.
    expect(await page.getByTestId('gallery.landing_list.loaded.grid').locator(':scope > div').count()).toBe(
      4,
    );
    expect(phone.consoleErrors).toEqual([]);
  });

  it('counts a ticked brand in the sheet, applies it and shows one active filter on the button', async () => {
    const { page } = phone;
    const bar = page.getByTestId('gallery.filter_bar.fresh');
    await bar.scrollIntoViewIfNeeded();
    await bar.getByTestId('product_filter_bar.button').click();
    const sheet = page.locator('.lnav-sheet').getByTestId('filter_sheet');
    await sheet.waitFor({ state: 'visible' });
    const apply = sheet.getByTestId('filter_sheet.apply');
    // The label is polled because the count can arrive after the sheet is shown. It starts at 11
    // products and falls to 3 once the brand is ticked, before anything has been applied.
    await expect.poll(() => apply.textContent()).toBe('Lihat (11 Produk)');
    await sheet.getByTestId('filter_sheet.section.brandFilter').click();
    await sheet.getByTestId('filter_sheet.option.brandFilter.1').click();
    await expect.poll(() => apply.textContent()).toBe('Lihat (3 Produk)');
    await motionSettled(page, sheet);
    await page.screenshot({ path: `${shots}/gallery-filter-sheet.png` });
    await expectAccessible(page);
    await apply.click();
    await sheet.waitFor({ state: 'detached' });
    // The gallery prints the applied filter as JSON, so the brand's name in it shows that the
    // choice left the sheet, beyond the changed button label.
    await expect
      .poll(() => page.getByTestId('gallery.filter_bar.applied').textContent())
      .toContain('"brandFilter":"Tani Makmur"');
    expect(await bar.getByTestId('product_filter_bar.count').textContent()).toBe('1');
  });

  it('a price range that cannot hold turns "Lihat" off until it is mended', async () => {
    const { page } = phone;
    // Opens the same bar as the test before, which works because that test waited for its sheet to
    // be gone.
    await page.getByTestId('gallery.filter_bar.fresh').getByTestId('product_filter_bar.button').click();
    const sheet = page.locator('.lnav-sheet').getByTestId('filter_sheet');
    await sheet.getByTestId('filter_sheet.section.priceFilter').click();
    await sheet.getByTestId('filter_sheet.price.minimum').fill('10000');
    // A maximum of 5000 lies below the minimum of 10000, so the alert appears and applying is
    // disabled. Raising the maximum to 15000 makes the range hold again and the alert leaves.
    await sheet.getByTestId('filter_sheet.price.maximum').fill('5000');
    await sheet.getByRole('alert').waitFor({ state: 'visible' });
    expect(await sheet.getByTestId('filter_sheet.apply').isDisabled()).toBe(true);
    await page.screenshot({ path: `${shots}/gallery-filter-sheet-price.png` });
    await expectAccessible(page);
    await sheet.getByTestId('filter_sheet.price.maximum').fill('15000');
    await sheet.getByRole('alert').waitFor({ state: 'detached' });
    // Leaves by the close button and not by applying, so the mended range must not be handed over;
    // the gallery reports a dismissal instead.
    await sheet.getByTestId('filter_sheet.close').click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('gallery.filter_bar.applied').textContent())
      .toBe('ditutup tanpa diterapkan');
  });

  it('brings the list back to its top and hides the button', async () => {
    const { page } = phone;
    const list = page.getByTestId('gallery.back_to_top.list');
    await list.scrollIntoViewIfNeeded();
    // Sets the position directly, without a gesture. The click on the button then waits until the
    // list has reacted to the scroll and shows it.
    await list.evaluate((el) => (el.scrollTop = 400));
    await page.getByTestId('scroll_to_top_button').click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    // The region stays in the document and shrinks to a height of 0, so its hiding is measured and
    // not looked for as a missing element.
    await expect
      .poll(() =>
        page.getByTestId('scroll_to_top_region').evaluate((el) => el.getBoundingClientRect().height),
      )
      .toBe(0);
  });
});

// Starts from a fresh phone and page again. The second test taps a banner that the first one has
// already waited for and drawn.
describe('gallery of homepage content sections', () => {
  let phone: Phone;

  beforeAll(async () => {
    await mkdir('e2e/screenshots', { recursive: true });
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    await phone.page.getByTestId('gallery.permanent_banners').waitFor({ state: 'attached', timeout: 15000 });
  });

  afterAll(() => phone?.close());

  it('draws the permanent banners with the switched-off row left out, and the selling-point header', async () => {
    const { page } = phone;
    await page.evaluate(() => document.fonts.ready);
    const loaded = page.getByTestId('gallery.permanent_banner.loaded');
    await loaded.scrollIntoViewIfNeeded();
    // A banner and its tap area share the same id prefix, as in PermanentBanner-4 and
    // PermanentBanner-4.tap. Without the exclusion the list would hold the tap areas too. The gap
    // between 2 and 4 is the row that is switched off.
    const banners = loaded.locator('[data-testid^="PermanentBanner-"]:not([data-testid$=".tap"])');
    expect(await banners.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'PermanentBanner-1',
      'PermanentBanner-2',
      'PermanentBanner-4',
    ]);
    // Every picture arrives and ends its fade-in; a banner is a quarter of the screen wide.
    await expect
      .poll(() =>
        loaded
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await motionSettled(page, loaded);
    // A quarter of 390 is 97.5, and a precision of 0 accepts a width less than half a pixel away
    // from it.
    expect((await banners.first().boundingBox())?.width).toBeCloseTo(97.5, 0);
    const header = page.getByTestId('usp_clarity_header');
    await header.scrollIntoViewIfNeeded();
    // The header's picture loads separately from the banners, so it gets its own wait before the
    // sections are drawn.
    await expect
      .poll(() => header.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    for (const key of ['permanent_banners', 'usp_clarity_header']) {
      const section = page.getByTestId(`gallery.${key}`);
      await section.scrollIntoViewIfNeeded();
      expect((await section.boundingBox())?.width).toBe(390);
      await section.screenshot({ path: `e2e/screenshots/gallery-${key}.png` });
    }
    // The 392 px picture is cut to the screen, not widening the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('hands the tapped banner link over', async () => {
    const { page } = phone;
    // The tap goes to the banner's own tap area, and the gallery prints the link it was handed.
    await page.getByTestId('PermanentBanner-4.tap').click();
    await expect
      .poll(() => page.getByTestId('gallery.permanent_banner.tapped').textContent())
      .toBe('Tautan terakhir: /promo/64');
  });
});

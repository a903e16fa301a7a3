/*
 * Drives the partner sign-up in a browser, signed in and starting from the account tab. One test
 * follows the partner row to the content page and on to the registration form in its embedded
 * frame; the other stages a failing reply for the content and recovers through the retry button.
 * Each test gets a phone of its own, which is closed afterwards. Pages are found by test id, and
 * the reads that do not wait come after a wait for the part they belong to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { failedResource } from './console-check';
import { clearStagedReplies, keepShot, openPhone, signedInHomepage, stageReply, type Phone } from './support';

async function shot(page: Page, name: string): Promise<void> {
  const path = `/tmp/partner-e2e-${name}.png`;
  await page.screenshot({ path });
  await keepShot(path, `partner-${name}`);
}

describe('the partner sign-up pages', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
  });
  // `phone` is still undefined if the very first openPhone fails; the `?.` keeps this hook from
  // adding a second error.
  afterEach(() => phone?.close());

  it('leads from "Gabung Jadi Mitra" to the partner page and its registration form', async () => {
    const { page } = phone;
    await signedInHomepage(page);
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('account_page.row.partner').click();

    const partner = page.getByTestId('customer_to_agent_page');
    await partner.getByTestId('customer_to_agent_page.content').waitFor({ state: 'visible', timeout: 15_000 });
    // The hidden second picture takes no space: one header and one card.
    expect(await partner.getByTestId('customer_to_agent_page.header_picture').count()).toBe(1);
    expect(await partner.getByTestId('customer_to_agent_page.picture').count()).toBe(1);
    expect(await partner.getByTestId('customer_to_agent_page.faq').innerText()).toContain('Pertanyaan Seputar Mitra');
    expect(await partner.getByTestId('customer_to_agent_page.faq_item').count()).toBe(3);
    expect(await partner.getByTestId('customer_to_agent_page.form_button').innerText()).toBe('DAFTAR SEKARANG');
    // The pictures may still be loading when the content is visible, so the accessibility check
    // and the shot wait until the network is quiet.
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'page');

    await partner.getByTestId('customer_to_agent_page.form_button').click();
    const form = page.getByTestId('partner_form_page');
    await form.getByTestId('partner_form_page.web_view').waitFor({ state: 'visible', timeout: 15_000 });
    // A visible web view only says that the frame element is there. Page locators do not look
    // inside frames, so the form's own heading is awaited through frameLocator.
    await page
      .frameLocator('[data-testid="partner_form_page.web_view"]')
      .getByText('Formulir Pendaftaran Mitra')
      .waitFor({ timeout: 15_000 });
    // innerText leaves out what a frame holds, so this match comes from the app's own page around
    // the form.
    expect(await form.innerText()).toContain('Pendaftaran Mitra');
    await expectAccessible(page);
    await shot(page, 'form');
  });

  it('offers a retry after a failed load, and the retry brings the page', async () => {
    phone.expectConsoleError(failedResource(500, '/v1/customer-to-agent'), 'the test fails the first load of the page');
    const { page } = phone;
    await signedInHomepage(page);
    // Staged before the partner row is clicked, so the page's first request for its content meets
    // the 500.
    await stageReply('GET', '/v1/customer-to-agent', 500, { message: 'Gagal', code: 'INTERNAL_SERVER_ERROR' });
    await page.getByTestId('main_page.bottom_nav.Akun').click();
    await page.getByTestId('account_page.signed_in').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('account_page.row.partner').click();

    const partner = page.getByTestId('customer_to_agent_page');
    const retry = partner.getByTestId('retry_error_view.retry_button');
    await retry.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await retry.innerText()).toBe('Muat Ulang');
    // Nothing of the missing content is offered: no label-less button, no support line.
    expect(await partner.getByTestId('customer_to_agent_page.form_button').count()).toBe(0);
    expect(await partner.getByTestId('customer_to_agent_page.support').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await shot(page, 'retry');

    // Cleared before the click, so that no staged 500 can answer the retry.
    await clearStagedReplies();
    await retry.click();
    await partner.getByTestId('customer_to_agent_page.content').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await partner.getByTestId('customer_to_agent_page.form_button').innerText()).toBe('DAFTAR SEKARANG');
  });
});

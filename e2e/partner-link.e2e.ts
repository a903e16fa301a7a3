import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import {
  appUrl,
  homepageReady,
  keepShot,
  openPhone,
  screenshot,
  skipOnboarding,
  type Phone,
} from './support';

/** A stored value as the key-value store keeps it in the browser ("s:" text, "b:" flag, ...). */
const stored = (phone: Phone, key: string) =>
  phone.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The bodies of the partner link expiry checks the app sends. */
function expiryChecks(phone: Phone): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  phone.page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/v1/agents/check-expiry-link')) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

describe('partner links', () => {
  let phone: Phone;

  beforeEach(async () => {
    phone = await openPhone();
    await skipOnboarding(phone.page);
  });
  afterEach(() => phone?.close());

  it('a new shopper opening a partner shop link with a referral code buys under that partner, with the code saved', async () => {
    const { page } = phone;
    const checks = expiryChecks(phone);
    await page.goto(`${appUrl()}/toko-bu-sri?ref=RFRF1`);
    await homepageReady(page);
    await expect.poll(() => stored(phone, 'agentUniqueLink')).toBe('s:Ab12');
    await expect.poll(() => stored(phone, 'referralCode')).toBe('s:RFRF1');
    expect(await stored(phone, 'promoCode')).toBeNull();
    // The products page names the partner shop the shopper buys through.
    await page.getByText('Toko Bu Sri', { exact: true }).waitFor({ state: 'visible' });
    expect(await stored(phone, 'agentName')).toBe('s:Toko Bu Sri');
    // The saved code reached the referral welcome, which names its owner.
    await page.getByText('Budi Santoso').first().waitFor({ state: 'visible' });
    // Nothing was stored before, so there is no old link whose expiry the server could check.
    expect(checks).toEqual([]);
    await keepShot(await screenshot(page, 'partner-link-products-page'), 'partner-link-products-page');
    await expectAccessible(page);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('a shopper of another partner moves to the opened partner; the expiry check names the old link', async () => {
    const { page } = phone;
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.agentUniqueLink', 's:Jgy6');
      localStorage.setItem('CapacitorStorage.agentUniqueLinkDateSaved', 's:2026-01-01');
    });
    const checks = expiryChecks(phone);
    await page.goto(`${appUrl()}/toko-bu-sri`);
    await homepageReady(page);
    await expect.poll(() => stored(phone, 'agentUniqueLink')).toBe('s:Ab12');
    await page.getByText('Toko Bu Sri', { exact: true }).waitFor({ state: 'visible' });
    // A new partner: the old link's dates are not sent.
    expect(checks).toEqual([
      {
        agentUniqueLink: 'Jgy6',
        linkDateSaved: null,
        lastPurchaseDate: null,
        buyerPhoneNumber: '',
        isNew: true,
      },
    ]);
    expect(await stored(phone, 'referralCode')).toBeNull();
    expect(phone.consoleErrors).toEqual([]);
  });
});

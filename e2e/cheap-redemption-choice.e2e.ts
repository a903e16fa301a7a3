/*
 * Drives the gallery's cheap-redemption sheet from opening to confirmation and checks that the
 * rules between promotions hold both in the sheet and in the lines left behind it. The test ticks
 * rows, reads back which are ticked or barred, confirms, then reads what each product's line
 * became. The phone is opened once, with the gallery already loaded in it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { appUrl, motionSettled, openPhone, screenshot, type Phone } from './support';

describe('the cheap-redemption choice in the gallery', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.goto(`${appUrl()}/gallery.html`);
    // Attached is enough here, since the test scrolls the opener into view before it clicks.
    await phone.page.getByTestId('gallery.cheap_redemption.open').waitFor({ state: 'attached', timeout: 20_000 });
  });

  afterAll(() => phone?.close());

  it('keeps the ticked promotions within the rules and moves the rest to the normal price', async () => {
    const { page } = phone;
    const opener = page.getByTestId('gallery.cheap_redemption.open');
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const sheet = page.getByTestId('cheap_redemption_choice_sheet');
    await sheet.waitFor({ state: 'visible' });
    const row = (sku: string) => sheet.getByTestId(`cheap_redemption_choice_sheet.row.${sku}`);
    // 703 goes only with mixable promotions, 704 is mixable: both may be kept; 701 and 702 may not then.
    await row('SKU-TM-703').click();
    await row('SKU-TM-704').click();
    // A barred row does not tick.
    await row('SKU-TM-702').click({ force: true });
    // Each call reads all four rows anew, so the poll below can retry until the sheet has caught
    // up with the clicks. A pair is [ticked, barred]: 702 must end as ['false', 'true'] although
    // it was clicked.
    const states = () =>
      Promise.all(
        ['701', '702', '703', '704'].map(async (id) => [
          await row(`SKU-TM-${id}`).getAttribute('aria-checked'),
          await row(`SKU-TM-${id}`).getAttribute('aria-disabled'),
        ]),
      );
    await expect.poll(states).toEqual([
      ['false', 'true'],
      ['false', 'true'],
      ['true', 'false'],
      ['true', 'false'],
    ]);
    await motionSettled(page, sheet);
    await screenshot(page, 'cheap-redemption-choice-sheet');
    await expectAccessible(page);
    await sheet.getByText('Pilih', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const line = (sku: string) => page.getByTestId(`gallery.cheap_redemption.line.${sku}`).innerText();
    // Polled because the line may still be changing when the sheet has gone; the other lines are
    // then read once.
    await expect.poll(() => line('SKU-TM-701')).toBe('Minyak Goreng 2 L: 0 promo, 2 normal');
    // Not to be bought beyond its promotion: the line goes.
    expect(await line('SKU-TM-702')).toBe('Gula Pasir 1 kg: -');
    expect(await line('SKU-TM-703')).toBe('Tepung Terigu 1 kg: 2 promo, 0 normal');
    expect(await line('SKU-TM-704')).toBe('Kecap Manis 520 ml: 2 promo, 0 normal');
    expect(phone.consoleErrors).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { ModalRoute } from '../../../platform/navigator';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { withFreshKeyValueStore } from '../../../core/storage/key-value-store-testing';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { FreebiePromoErrorPopupDto } from '../../../models/promo/freebie-promo-error';
import { closeFreebieErrorDialog, showFreebieErrorDialog, trackAutoFreebieAdded } from './freebie-dialogs';
import { fakePromoPage, freebieProduct, grantFreebies } from './promo-testing';

withFreshKeyValueStore();

const errorPopup = (freebieRewards: unknown[]) =>
  FreebiePromoErrorPopupDto.fromJson({
    title: 'Promo hadiah berakhir',
    message: 'Hadiahmu sudah tidak berlaku',
    freebiePromoIds: [71],
    freebieRewards,
  });

describe('closing the freebie error dialog', () => {
  it('empties the freebie cart, stored one included, when the server offers no rewards', async () => {
    const page = fakePromoPage();
    grantFreebies(page.cartProvider, 71, freebieProduct('B1'));
    page.cartProvider.addFreebiePromoId(71);
    const popup = errorPopup([]);
    const shown = showFreebieErrorDialog(page, popup);
    await closeFreebieErrorDialog(page, popup);
    await shown;

    expect(page.navigator.routes).toHaveLength(1);
    expect([page.cartProvider.freebieCart.products.size, page.cartProvider.freebieCart.freebiePromoIds]).toEqual([0, []]);
    const stored = JSON.parse((await openKeyValueStore()).getString(StoredKeys.freebieDataStorage) ?? 'null');
    expect(stored).toMatchObject({ freebiePromoIds: [] });
  });

  it('puts the offered rewards into the freebie cart in place of emptying it', async () => {
    const page = fakePromoPage();
    grantFreebies(page.cartProvider, 71, freebieProduct('B1'));
    const popup = errorPopup([
      {
        freebiePromoId: 72,
        freebiePromoName: 'Gratis Teh',
        badgeRewardUrl: '',
        products: [{ price: 0, availableQuantity: 2, stockAvailable: true, productDTO: { skuId: 'T1', name: 'Teh' } }],
      },
    ]);
    const shown = showFreebieErrorDialog(page, popup);
    await closeFreebieErrorDialog(page, popup);
    await shown;

    const freebies = page.cartProvider.freebieCart;
    expect([...freebies.products.keys()]).toEqual([71, 72]);
    expect(freebies.products.get(72)?.get('T1')?.quantity).toBe(2);
    expect(freebies.freebiePromoIds).toContain(72);
  });

  it('opens over the page with the cart page as its page value', async () => {
    const page = fakePromoPage();
    void showFreebieErrorDialog(page, errorPopup([]));
    await Promise.resolve();
    await Promise.resolve();
    const content = JSON.stringify((page.navigator.top as ModalRoute).content());
    expect(content).toContain('shopping_cart_page');
    expect(content).toContain('Promo hadiah berakhir');
  });
});

describe('the auto-freebie events of the cart', () => {
  it.each([
    { trigger: 'pre-add-item', event: 'auto_freebie_pre_add' },
    { trigger: 'real-time-check', event: 'auto_freebie_real_time_add' },
  ])('a $trigger check sends $event', ({ trigger, event }) => {
    const page = fakePromoPage();
    trackAutoFreebieAdded(page, trigger, ['Gratis Teh'], [72]);
    expect(page.events).toEqual([[event, { page: 'shopping_cart', freebiePromoNames: ['Gratis Teh'], freebiePromoIds: [72] }]]);
  });
});

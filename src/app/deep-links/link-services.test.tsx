// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { VoucherProvider } from '@features/promo/codes/voucher-provider';
import { overrideLinkServicesForTesting, linkServices } from './link-services';
import { firstProductIdForSlug } from './process-deep-link';
import { productFromJson } from '@models/catalog/product';
import { DeliveryScheduleProvider } from '@features/delivery/delivery-schedule-provider';
import { PROMO_APPLIED_SNACKBAR_MS } from './promo-applied-snackbar';

let messenger: MessageHost;
let voucher: VoucherProvider;
let context: BuildContext;

beforeEach(() => {
  registry.reset();
  registry.register(CatalogQueryProvider, new CatalogQueryProvider());
  // Built from the prototype without running the constructor: the object inherits the class's
  // members, such as the currentCode read for the message, but holds only the fields set here.
  voucher = Object.assign(Object.create(VoucherProvider.prototype) as VoucherProvider, {
    loadedPromoCode: '',
    loadedReferralCode: '',
    promoFromLink: false,
  });
  // Keeps the code in memory, where the announcement reads it back after the save.
  voucher.saveReferralOrPromoCode = async (code: string) => void (voucher.loadedPromoCode = code);
  registry.register(VoucherProvider, voucher);
  messenger = new MessageHost();
  context = { messenger, read: () => null } as unknown as BuildContext;
  // The overrides sit in a module variable that registry.reset() does not touch, so they are
  // cleared separately.
  overrideLinkServicesForTesting(null);
});
afterEach(() => {
  overrideLinkServicesForTesting(null);
  registry.reset();
});

describe('openLinkAndApplyPromo', () => {
  // Each row gives the link, the options, the expected message (null for none) and the callbacks
  // in order. The last link has pd=501, which fills the catalogue query's product id and so
  // triggers 'product'; it has no promo, so no message follows.
  it.each<[string, string, { skipPromo?: boolean }, string | null, string[]]>([
    [
      'announces an applied promo',
      'https://lumbira.id/c/buah?cat=4&promo=HEMAT10',
      {},
      'Promo HEMAT10 berhasil dimasukkan!',
      ['before'],
    ],
    [
      'skips the promo when asked to',
      'https://lumbira.id/c/buah?cat=4&promo=HEMAT10',
      { skipPromo: true },
      null,
      ['before'],
    ],
    ['says nothing without a promo', 'https://lumbira.id/c/buah?cat=4', {}, null, ['before']],
    ['tells of a product link', 'https://lumbira.id/p/apel?pd=501', {}, null, ['before', 'product']],
  ])('%s', async (_case, link, options, message, steps) => {
    const calls: string[] = [];
    await linkServices().openLinkAndApplyPromo(context, link, {
      ...options,
      beforeOpen: () => calls.push('before'),
      onProductLink: () => calls.push('product'),
    });
    expect(calls).toEqual(steps);
    const bar = messenger.current;
    if (message === null) {
      expect(bar).toBeNull();
      return;
    }
    // The message is requested before openLinkAndApplyPromo resolves, so it can be read here
    // without waiting.
    expect(bar?.request.durationMs).toBe(PROMO_APPLIED_SNACKBAR_MS);
    expect(bar?.request.dismissDirection).toBe('down');
    // No host is mounted in this test, so the request's content is rendered by itself to read its
    // text.
    const { container } = render(<>{bar?.request.content}</>);
    expect(container.textContent).toBe(message);
    expect(container.querySelector('b')?.textContent).toBe('HEMAT10');
    expect(voucher.promoFromLink).toBe(true);
  });

  it('keeps applying the catalogue parameters when the promo is skipped', async () => {
    await linkServices().openLinkAndApplyPromo(context, 'https://lumbira.id/c/sayur?subcat=9&promo=X', {
      skipPromo: true,
    });
    // The catalogue parameters are applied before the skipPromo check returns, so subcat=9 arrives
    // while the code X is never saved.
    expect(registry.get(CatalogQueryProvider).subcategoryId).toBe(9);
    expect(voucher.loadedPromoCode).toBe('');
  });
});

describe('the product of a product link, read as a display item', () => {
  it('is the variant of its group that the selected delivery service shows, not the group\'s first entry', async () => {
    const sameDay = { productDTO: { id: 701, skuId: 'SD' }, stockAvailable: true, productVariantIsAvailableNdd: false };
    const nextDay = { productDTO: { id: 702, skuId: 'ND' }, stockAvailable: true, productVariantIsAvailableNdd: true };
    // The group itself carries the same-day variant's product, 701, and also lists it first, so an
    // answer of 702 can only come from choosing by delivery service.
    const group = productFromJson({ ...sameDay, productGroupIsParentOption: true, productVariantWithinGroup: [sameDay, nextDay] });
    const schedule = { selectedDeliveryServiceType: 'NEXT_DAY_DELIVERY' };
    registry.register(DeliveryScheduleProvider, schedule as unknown as DeliveryScheduleProvider);
    // Only the two lookups are replaced; the overrides are merged over the app's services, so the
    // real groupProductVariants still picks the variant.
    overrideLinkServicesForTesting({ resolveAgentLink: async () => null, fetchProductsPage: async () => [group] });

    // Next-day delivery is selected and only 702 has productVariantIsAvailableNdd set, so it wins
    // over the first entry, 701.
    expect(await firstProductIdForSlug('apel', { group: true })).toBe(702);
    schedule.selectedDeliveryServiceType = 'SAME_DAY_DELIVERY';
    // The same schedule object was changed in place, so the selection has to be read anew on each
    // call for 701 to come back.
    expect(await firstProductIdForSlug('apel', { group: true })).toBe(701);
    // Without grouping the reply's own first product counts.
    schedule.selectedDeliveryServiceType = 'NEXT_DAY_DELIVERY';
    // Next-day is selected again, yet the ungrouped reply still gives the group's own id, 701.
    expect(await firstProductIdForSlug('apel')).toBe(701);
  });
});

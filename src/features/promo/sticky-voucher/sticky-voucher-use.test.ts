/*
 * Runs the homepage's sticky-voucher step against a faked toast provider and promo repository and
 * checks what it sends, saves and announces. `setUp` puts both fakes in the shared registry, where
 * the code under test looks them up, and hands back the host with the arrays the fakes write into.
 * An accepted code must reach the cart and voucher spies, while a failed check must leave those
 * two untouched and toast one text.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { PromoRepository } from '@api/promo/promo-repository';
import type { VoucherValidationRequest } from '@models/promo/vouchers/voucher-validation';
import { StickyVoucherDto } from '@models/promo/vouchers/sticky-voucher-dto';
import { ToastProvider } from '@ui/toast/toast-provider';
import { applyStickyVoucherOnProductsPage, type StickyVoucherProductsPageHost } from './sticky-voucher-use';

/**
 * `answer` is a function rather than a promise, so a rejection is created only when the repository
 * is called and already has a handler waiting.
 */
function setUp(answer: () => Promise<unknown>) {
  const toasts: string[] = [];
  const sent: VoucherValidationRequest[] = [];
  // The toast arrives as a React element, so its text is read from `children`; this holds as long
  // as `buildToastText` puts the plain string there.
  registry.register(ToastProvider, {
    showToast: (_c: unknown, message: ReactElement<{ children: string }>) =>
      toasts.push(message.props.children),
  } as unknown as ToastProvider);
  registry.register(PromoRepository, {
    validateVoucher: (request: VoucherValidationRequest) => {
      sent.push(request);
      return answer();
    },
  } as unknown as PromoRepository);
  // `mounted` must be true here, since the toast helper stays silent on an unmounted host.
  const host = {
    context: {} as BuildContext,
    mounted: true,
    cart: {
      cart: { products: new Map() },
      specialCart: { products: new Map() },
      clearSpecialCartAndReload: vi.fn(async () => {}),
    },
    voucher: {
      stickyVoucher: StickyVoucherDto.fromJson({ promoCode: 'HEMATTERUS25' }),
      saveReferralOrPromoCode: vi.fn(async () => {}),
      saveReferralFreeProducts: vi.fn(async () => {}),
      noteValidation: vi.fn(),
    },
    agentLink: 'mitra-1',
  } as unknown as StickyVoucherProductsPageHost;
  return { host, toasts, sent };
}

// The registry outlives a test, so the fakes are dropped before the next `setUp` registers its
// own.
afterEach(() => registry.reset());

describe('applyStickyVoucherOnProductsPage', () => {
  it('saves the code and toasts only after the server accepts it', async () => {
    const { host, toasts, sent } = setUp(async () => ({ data: null }));
    await applyStickyVoucherOnProductsPage(host);
    expect(sent.map((r) => [r.code, r.agentUniqueLink, r.skipValidation])).toEqual([
      ['HEMATTERUS25', 'mitra-1', false],
    ]);
    expect(host.cart.clearSpecialCartAndReload).toHaveBeenCalled();
    expect(host.voucher.saveReferralOrPromoCode).toHaveBeenCalledWith('HEMATTERUS25');
    // An accepted code also overwrites the stored free products with an empty list.
    expect(host.voucher.saveReferralFreeProducts).toHaveBeenCalledWith([]);
    expect(toasts).toEqual(['Promo berhasil terpasang di halaman keranjang']);
  });

  it.each([
    [
      'a refusal with its body',
      new ApiException(
        'Bad Request',
        new HttpResponseData({ code: 'INVALID-FIND-PROMO-ERR-8', message: 'x', data: null }, 400, null),
      ),
      'Hanya pembeli baru yang bisa memakai promo ini',
    ],
    [
      'a failure without a reply',
      new Error('offline'),
      'Ada masalah dengan kode promo anda. Silahkan hubungi kami',
    ],
  ])('on %s toasts why and changes nothing', async (_name, error, text) => {
    const { host, toasts } = setUp(() => Promise.reject(error));
    await applyStickyVoucherOnProductsPage(host);
    expect(toasts).toEqual([text]);
    expect(host.cart.clearSpecialCartAndReload).not.toHaveBeenCalled();
    expect(host.voucher.saveReferralOrPromoCode).not.toHaveBeenCalled();
  });
});

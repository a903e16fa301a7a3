import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/registry';
import { ApiException, HttpResponseData } from '../../../api/http/api-exception';
import { PromoApi } from '../../../api/promo/promo-api';
import type {
  VoucherValidationDto,
  VoucherValidationRequest,
} from '../../../models/promo/voucher-validation';
import { CarriedVoucherCheck, validateVoucherBeforeUse, type VoucherCheckPage } from './voucher-check';

let sent: VoucherValidationRequest[];
let answer: (code: string) => VoucherValidationDto;

const refusal = (code: string) =>
  new ApiException(
    'Bad Request',
    new HttpResponseData({ code, message: 'Kode promo tidak valid', data: null }, 400, 'Bad Request'),
  );

beforeEach(() => {
  registry.reset();
  sent = [];
  answer = () => {
    throw refusal('INVALID-FIND-PROMO-ERR-1');
  };
  registry.register(PromoApi, {
    validateVoucher: async (request: VoucherValidationRequest) => {
      sent.push(request);
      return { message: null, code: 'SUCCESS', data: answer(request.code) };
    },
  } as unknown as PromoApi);
});
afterEach(() => registry.reset());

const voucher = (over: Partial<VoucherValidationDto>): VoucherValidationDto => ({
  id: 1,
  code: 'X',
  voucherType: 'voucher_discount',
  orderDiscount: 10000,
  whitelistType: null,
  whitelists: [],
  freebieProducts: [],
  specialPriceProducts: [],
  successMessage: null,
  binNumbers: [],
  ...over,
});

function page(): VoucherCheckPage & { saved: string[] } {
  const empty = { products: new Map(), totalPrice: 0 };
  const saved: string[] = [];
  return {
    saved,
    cartProvider: {
      cart: { products: new Map(), totalPrice: 40000 },
      specialPriceCart: empty,
      specialCart: empty,
      freebieCart: { totalPrice: 5000 },
      selectableFreebieCart: { totalPrice: 0 },
    },
    voucher: { saveReferralOrPromoCode: async (code: string) => void saved.push(code) },
    agentUniqueLink: 'Jgy6',
    buyerPhone: '081234567890',
    voucherCodeController: { text: '' },
    setStateIfMounted: (fn) => fn(),
    appliedVoucherCode: '',
    voucherCode: '',
    isPromoCodeEntered: false,
    isVoucherLoading: false,
    isVoucherApplied: false,
    isCashbackVoucher: false,
    voucherDiscount: 0,
    cashbackAmount: 0,
    voucherPaymentWhitelist: [],
    voucherErrorCode: '',
    voucherErrorData: '',
    voucherErrorMessage: '',
  };
}

describe('validateVoucherBeforeUse', () => {
  it.each<[string, Partial<VoucherValidationDto>, Partial<VoucherCheckPage>]>([
    [
      'a discount voucher takes its discount off',
      {},
      { isVoucherApplied: true, voucherDiscount: 10000, cashbackAmount: 0, isCashbackVoucher: false },
    ],
    [
      'a cashback voucher pays back instead',
      { voucherType: 'voucher_cashback', orderDiscount: 5000 },
      { isVoucherApplied: true, voucherDiscount: 0, cashbackAmount: 5000, isCashbackVoucher: true },
    ],
    [
      'a voucher limited to payment methods names them',
      {
        whitelistType: 'WHITELIST_BY_PAYMENT_METHOD',
        whitelists: [{ customerPaymentMethod: 'gopay' }, { customerPaymentMethod: 'qris' }],
      },
      { voucherPaymentWhitelist: ['gopay', 'qris'] },
    ],
  ])('accepted: %s, and the code is kept', async (_name, reply, expected) => {
    answer = () => voucher(reply);
    const p = page();
    p.voucherCodeController.text = 'HEMAT10';
    expect(await validateVoucherBeforeUse(p, 'HEMAT10')).toBe(false);
    expect(p).toMatchObject({
      ...expected,
      appliedVoucherCode: 'HEMAT10',
      isPromoCodeEntered: true,
      isVoucherLoading: false,
    });
    expect(p.saved).toEqual(['HEMAT10']);
    expect(sent[0]).toMatchObject({
      code: 'HEMAT10',
      totalPrice: 45000,
      agentUniqueLink: 'Jgy6',
      skipValidation: false,
    });
  });

  it('a refusal keeps the server code and text, drops an earlier discount and keeps nothing', async () => {
    const p = page();
    Object.assign(p, { isVoucherApplied: true, voucherDiscount: 10000, appliedVoucherCode: 'HEMAT10' });
    p.voucherCodeController.text = 'SALAH';
    await validateVoucherBeforeUse(p, 'SALAH');
    expect(p).toMatchObject({
      isVoucherApplied: false,
      voucherDiscount: 0,
      voucherErrorCode: 'INVALID-FIND-PROMO-ERR-1',
      voucherErrorMessage: 'Kode promo tidak valid',
      isPromoCodeEntered: true,
      appliedVoucherCode: 'HEMAT10',
    });
    expect(p.saved).toEqual([]);
  });

  it('a failure without a reply only takes the voucher off', async () => {
    answer = () => {
      throw new Error('offline');
    };
    const p = page();
    p.voucherCodeController.text = 'HEMAT10';
    await validateVoucherBeforeUse(p, 'HEMAT10');
    expect(p).toMatchObject({ isVoucherApplied: false, voucherErrorCode: '', isVoucherLoading: false });
  });

  it('an empty code asks nothing, clears the field and starts the cart state reload', async () => {
    const p = page();
    let reloads = 0;
    Object.assign(p, {
      isVoucherApplied: true,
      isCashbackVoucher: true,
      reloadCartState: async () => void reloads++,
    });
    p.voucherCodeController.text = 'LAMA';
    expect(await validateVoucherBeforeUse(p, '')).toBe(false);
    expect([sent, reloads]).toEqual([[], 1]);
    expect(p).toMatchObject({ isVoucherApplied: false, isCashbackVoucher: false, isPromoCodeEntered: false });
    expect(p.voucherCodeController.text).toBe('');
  });
});

describe('CarriedVoucherCheck', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('checks a carried code that the server keeps refusing once, and again only after it changed', async () => {
    const p = page();
    const check = new CarriedVoucherCheck();
    const holder = { currentCode: 'SALAH' };
    for (let build = 0; build < 3; build++) {
      check.run(p, holder);
      await settle();
    }
    expect(sent.map((r) => r.code)).toEqual(['SALAH']);
    expect(p.voucherCodeController.text).toBe('SALAH');
    holder.currentCode = 'LAIN';
    check.run(p, holder);
    await settle();
    check.run(p, holder);
    await settle();
    expect(sent.map((r) => r.code)).toEqual(['SALAH', 'LAIN']);
  });

  it('leaves an accepted code alone on later builds', async () => {
    answer = () => voucher({});
    const p = page();
    const check = new CarriedVoucherCheck();
    const holder = { currentCode: 'HEMAT10' };
    check.run(p, holder);
    await settle();
    expect(p.appliedVoucherCode).toBe('HEMAT10');
    // Another page's check would come to the same code: the applied one is never asked again.
    expect(new CarriedVoucherCheck().codeToCheck('HEMAT10', p.appliedVoucherCode)).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('asks nothing while no code is carried', () => {
    expect(new CarriedVoucherCheck().codeToCheck('', '')).toBeNull();
  });
});

/*
 * Answers the voucher selection requests from a fixed table: the list with a verdict on each
 * voucher, a count of the open ones with their best saving, and the look-up of one code. The two
 * cart routes first turn the request body into a CartView priced from the server's catalogue and
 * then put it through disabledReason, so list and summary agree on which vouchers are open. The
 * look-up has no cart and judges nothing. The table is only read, and validity times are worked
 * out from ctx.now() at each answer.
 */
import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { sampleCatalogue, serverPricedLines } from './cheap-redemption';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Turns null, arrays and plain values into an empty record, so fields of an unchecked body can be
 * read without throwing.
 */
const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const rupiah = (n: number) => `Rp${n.toLocaleString('id-ID')}`;

/** What the server knows of the cart a list request describes, priced from its own catalogue. */
interface CartView {
  readonly total: number;
  readonly categories: ReadonlySet<string>;
  /**
   * Empty when the request names no method, which greys out a voucher that lists methods.
   */
  readonly paymentMethod: string;
}

/** One voucher of the selection list; `block` says why the cart cannot take it now, if it cannot. */
interface SelectionVoucher {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly percent?: number;
  /**
   * The whole saving when percent is absent, otherwise the cap on the percentage.
   */
  readonly amount: number;
  readonly minPurchase: number;
  /**
   * Milliseconds counted from the time of the answer, not a fixed date, so a listed voucher does
   * not run out while the server stays up.
   */
  readonly endsIn: number;
  readonly count: number | null;
  readonly image: string | null;
  readonly desc: string | null;
  readonly terms: readonly string[];
  readonly paymentInfo?: string;
  /** Payment methods the voucher asks for; another stored method greys it out. */
  readonly methods?: readonly string[];
  /**
   * When given, it replaces the check of minPurchase, so a voucher with a condition and a minimum
   * has to test both in here.
   */
  readonly block?: (cart: CartView) => string | null;
}

/**
 * Reaching the minimum exactly is enough. A total of 72_000 against a minimum of 100_000 asks for
 * Rp28.000 more.
 */
const belowMinimum = (min: number) => (cart: CartView) =>
  cart.total < min ? `Belanja ${rupiah(min - cart.total)} lagi untuk pakai voucher ini` : null;

/**
 * The discount check in vouchers.ts has a table of its own, so a voucher added here can be applied
 * there only once it is listed there too. Codes must be in upper case, because the look-up raises
 * the asked code before comparing.
 */
const VOUCHERS: readonly SelectionVoucher[] = [
  {
    id: 8201,
    code: 'HEMAT10',
    name: 'Hemat Rp10.000 Belanja Harian',
    amount: 10_000,
    minPurchase: 0,
    endsIn: 5 * DAY,
    count: 3,
    image: 'voucher-green.webp',
    desc: '<p>Potongan <b>Rp10.000</b> untuk semua belanjaan.</p>',
    terms: ['Berlaku untuk semua produk.', 'Tidak dapat digabung dengan promo lain.'],
  },
  {
    id: 8202,
    code: 'DISKON20',
    name: 'Diskon 20% hingga Rp25.000',
    percent: 20,
    amount: 25_000,
    minPurchase: 100_000,
    endsIn: 20 * HOUR,
    count: 1,
    image: 'voucher-orange.webp',
    desc: '<p>Diskon 20% dengan potongan maksimal <b>Rp25.000</b>.</p>',
    terms: ['Minimum belanja <b>Rp100.000</b>.', 'Satu kali pemakaian per pelanggan.'],
    block: belowMinimum(100_000),
  },
  {
    id: 8203,
    code: 'SAYURHEMAT',
    name: 'Hemat Rp8.000 Belanja Sayur',
    amount: 8_000,
    minPurchase: 0,
    endsIn: 36 * HOUR,
    count: 2,
    image: null,
    desc: null,
    terms: ['Keranjang harus berisi produk kategori <i>Sayur</i>.'],
    // The name must equal the catalogue's categoryName exactly, capital letter included.
    block: (cart) => (cart.categories.has('Sayur') ? null : 'Tambah sayur ke keranjang untuk pakai voucher ini'),
  },
  {
    id: 8204,
    code: 'CASHBACK5',
    name: 'Cashback Rp5.000',
    amount: 5_000,
    minPurchase: 0,
    endsIn: 30 * MINUTE,
    count: null,
    image: 'voucher-blue.webp',
    desc: '<p>Cashback <b>Rp5.000</b> dalam bentuk koin setelah pesanan selesai.</p>',
    terms: ['Cashback masuk paling lambat 1x24 jam.'],
  },
  {
    id: 8205,
    code: 'KARTUHEMAT',
    name: 'Diskon 10% Kartu Kredit',
    percent: 10,
    amount: 30_000,
    minPurchase: 50_000,
    endsIn: 5 * DAY,
    count: 1,
    image: 'voucher-blue.webp',
    desc: '<p>Diskon 10% hingga <b>Rp30.000</b> dengan kartu kredit.</p>',
    terms: ['Hanya untuk pembayaran kartu kredit.', 'Minimum belanja <b>Rp50.000</b>.'],
    paymentInfo: 'Hanya berlaku untuk pembayaran dengan <b>kartu kredit</b> Visa dan Mastercard.',
    methods: ['credit_card'],
  },
  {
    id: 8206,
    code: 'GOPAYHEMAT',
    name: 'Hemat Rp15.000 dengan GoPay',
    amount: 15_000,
    minPurchase: 0,
    endsIn: 5 * DAY,
    count: 1,
    image: 'voucher-green.webp',
    desc: '<p>Potongan <b>Rp15.000</b> bila membayar dengan GoPay.</p>',
    terms: ['Pembayaran dengan GoPay.'],
    paymentInfo: 'Berlaku untuk pembayaran dengan <b>GoPay</b>.',
  },
  {
    id: 8207,
    code: 'MITRAHEMAT',
    name: 'Hemat Rp12.000 di Toko Mitra',
    amount: 12_000,
    minPurchase: 0,
    endsIn: 20 * HOUR,
    count: 1,
    image: null,
    desc: '<p>Potongan khusus pelanggan toko mitra tertentu.</p>',
    terms: ['Hanya berlaku di mitra tertentu.'],
    // Refuses whatever the cart holds, since CartView carries no partner to compare with.
    block: () => 'Voucher ini hanya berlaku di mitra tertentu',
  },
  {
    id: 8208,
    code: 'BELANJABESAR',
    name: 'Diskon 15% Belanja Besar',
    percent: 15,
    amount: 50_000,
    minPurchase: 300_000,
    endsIn: 36 * HOUR,
    count: 1,
    image: 'voucher-orange.webp',
    desc: '<p>Diskon 15% hingga <b>Rp50.000</b>.</p>',
    terms: ['Minimum belanja <b>Rp300.000</b>.'],
    block: belowMinimum(300_000),
  },
];

function disabledReason(v: SelectionVoucher, cart: CartView): string | null {
  const methodBlocked = v.methods !== undefined && !v.methods.includes(cart.paymentMethod);
  if (methodBlocked) return 'Pilih metode pembayaran yang sesuai untuk pakai voucher ini';
  // Without a block the plain minimum decides; a minimum of 0 refuses nothing, since the total is
  // never negative.
  return (v.block ?? belowMinimum(v.minPurchase))(cart);
}

/** The saving the app estimates too: a share of the total up to the cap, or the fixed amount. */
function savingOf(v: SelectionVoucher, cart: CartView): number {
  // With 20 percent and a cap of 25_000, a total of 117_000 saves 23_400, while 144_000 would give
  // 28_800 and is held at 25_000.
  return v.percent === undefined ? v.amount : Math.min((cart.total * v.percent) / 100, v.amount);
}

/**
 * A null cart means the voucher is only described, so it comes back enabled and without a reason.
 * With a cart, disabledPaymentMethod is reported beside the reason, which lets a client tell a
 * wrong method from a low total.
 */
function voucherJson(req: DevRequest, v: SelectionVoucher, now: number, cart: CartView | null) {
  const reason = cart === null ? null : disabledReason(v, cart);
  return {
    id: v.id,
    code: v.code,
    promoType: 'voucher_discount',
    promoValueType: v.percent === undefined ? 'fixed' : 'percentage',
    promoValue: v.percent ?? v.amount,
    maxNumericalValue: v.amount,
    minPurchase: v.minPurchase,
    categoricalMinPurchase: null,
    minPurchaseCategories: [],
    activeStartAt: new Date(now - 2 * DAY).toISOString(),
    activeEndAt: new Date(now + v.endsIn).toISOString(),
    imageUrl: v.image === null ? null : `${req.origin}/assets/${v.image}`,
    frontendName: v.name,
    frontendDesc: v.desc,
    count: v.count,
    termsAndConditions: v.terms,
    isDisabled: reason !== null,
    disabledReason: reason,
    promoProductCriterias: [],
    promoCategoryCriterias: [],
    promoTimeOfDayValidityConstraints: [],
    promoDayOfWeekValiditySet: [1, 2, 3, 4, 5, 6, 7],
    promoDateOfMonthValiditySet: [],
    specificPaymentInfo: v.paymentInfo ?? null,
    disabledPaymentMethod: v.methods !== undefined && cart !== null && !v.methods.includes(cart.paymentMethod),
  };
}

/** The voucher selection list, its summary and the look-up of one voucher by its code. */
export function voucherSelectionRoutes(route: RouteFn, ctx: DevApiContext): void {
  const { catalogue } = sampleCatalogue(ctx);
  const cartOf = (req: DevRequest): CartView => {
    const body = record(req.body);
    // Lines without a positive amount are dropped first, so they cannot supply the category that
    // opens SAYURHEMAT.
    const lines = serverPricedLines(body.promoProducts, catalogue(req)).filter((line) => line.amount > 0);
    return {
      total: lines.reduce((sum, line) => sum + line.amount, 0),
      categories: new Set(lines.map((line) => String(record(line.product?.productDTO).categoryName ?? ''))),
      paymentMethod: typeof body.selectedPaymentMethod === 'string' ? body.selectedPaymentMethod : '',
    };
  };

  route('POST', '/v1/promos/get-voucher-selection', (req) => {
    const cart = cartOf(req);
    return ok(VOUCHERS.map((v) => voucherJson(req, v, ctx.now(), cart)));
  });

  // The row's summary: how many vouchers the cart can take and the best of their savings.
  route('POST', '/v1/promos/get-voucher-selection-frontend-info', (req) => {
    const cart = cartOf(req);
    // An empty cart with credit_card leaves HEMAT10, CASHBACK5 and GOPAYHEMAT, hence a count of 3
    // and a best saving of 15_000.
    const open = VOUCHERS.filter((v) => disabledReason(v, cart) === null);
    return ok({
      message: null,
      code: null,
      availableVouchersCount: open.length,
      maxDiscountValue: Math.max(0, ...open.map((v) => savingOf(v, cart))),
    });
  });

  route('GET', '/v1/promos/voucher-selection/:code', (req) => {
    const code = req.params.code.toUpperCase();
    const listed = VOUCHERS.find((v) => v.code === code);
    // No cart is known here, so even DISKON20 comes back enabled, with its minimum given only as
    // data.
    if (listed) return ok(voucherJson(req, listed, ctx.now(), null));
    return fail(400, 'INVALID-FIND-PROMO-ERR-1', 'Kode promo tidak valid');
  });
}

import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { postedBasket } from './cart-rewards';

type ProductJson = Record<string, unknown>;

/** The basket (in Rupiah) from which the cart page's delivery fee drops to its lowest. */
export const FEE_TARGET_BASKET = 100_000;
export const DELIVERY_FEE_BELOW_TARGET = 15_000;
export const DELIVERY_FEE_AT_TARGET = 5_000;
export const SERVICE_FEE = 2_000;

const rupiah = (n: number) => `Rp${Math.round(n).toLocaleString('id-ID')}`;

/** 40000 as "Rp40rb", 1500000 as "Rp1,5jt": the short amounts of the upsell text. */
function compactRupiah(n: number): string {
  const short = (value: number, unit: string) => `Rp${(Math.round(value * 10) / 10).toLocaleString('id-ID')}${unit}`;
  if (n >= 1_000_000) return short(n / 1_000_000, 'jt');
  if (n >= 1_000) return short(n / 1_000, 'rb');
  return rupiah(n);
}

function feeLine(id: string, name: string, amount: number, amountBefore: number, shouldAlwaysShow: boolean) {
  return {
    id,
    name,
    amount,
    amountBefore,
    isAffectingCommission: false,
    feeSchemeVersionCode: 'DEV-1',
    shouldAlwaysShow,
    discountFromSubscription: 0,
  };
}

/** The upsell text of the summary: what is still to buy and what the shopper saves on delivery. */
function upsellText(basket: number) {
  const saving = DELIVERY_FEE_BELOW_TARGET - DELIVERY_FEE_AT_TARGET;
  const reached = basket >= FEE_TARGET_BASKET;
  const text = reached
    ? `Yeay! Kamu hemat ongkir <span class="discountValue">${compactRupiah(saving)}</span>`
    : `Belanja <span class="upsellValue">${compactRupiah(FEE_TARGET_BASKET - basket)}</span> lagi, ` +
      `hemat ongkir <span class="discountValue">${compactRupiah(saving)}</span>`;
  return {
    upsellText: text,
    hasReceivedMaxUpsellDiscount: reached,
    progressToMaxTierPercentage: Math.min(1, basket / FEE_TARGET_BASKET),
  };
}

/** The fee lines of an order of this basket: delivery, service, and the payment method's (free). */
export function orderFeeLines(basket: number) {
  const delivery = basket >= FEE_TARGET_BASKET ? DELIVERY_FEE_AT_TARGET : DELIVERY_FEE_BELOW_TARGET;
  return [
    feeLine('DELIVERY', 'Biaya Pengiriman', delivery, DELIVERY_FEE_BELOW_TARGET, true),
    feeLine('SERVICE', 'Biaya Layanan', SERVICE_FEE, SERVICE_FEE, false),
    // Every method is free here; the line is listed so the shopper sees that it costs nothing.
    feeLine('PAYMENT_METHOD', 'Biaya Pembayaran', 0, 0, true),
  ];
}

export function feeRoutes(route: RouteFn, ctx: DevApiContext): void {
  const products = ctx.loadData<ProductJson[]>('products');

  // The cart page's fee summary for the posted basket, priced at the shop's own prices.
  route('POST', '/v2/fee/calculate-fee', (req) => {
    const basket = postedBasket(req, 'orderProducts', products);
    if ('error' in basket) return basket.error;
    const delivery = basket.total >= FEE_TARGET_BASKET ? DELIVERY_FEE_AT_TARGET : DELIVERY_FEE_BELOW_TARGET;
    const fees = [
      feeLine('DELIVERY_FEE', 'Biaya Pengiriman', delivery, DELIVERY_FEE_BELOW_TARGET, true),
      feeLine('SERVICE_FEE', 'Biaya Layanan', SERVICE_FEE, SERVICE_FEE, false),
      // Free, and shown anyway so the shopper sees packaging costs nothing.
      feeLine('PACKAGING_FEE', 'Biaya Kemasan', 0, 0, true),
    ];
    return ok({
      actualFees: fees,
      displayedFees: fees,
      upsellTextDTO: upsellText(basket.total),
      aboutFeesDTO: {
        feesTooltipInformation: [
          {
            feeId: 'DELIVERY_FEE',
            title: 'Biaya Pengiriman',
            feeBounds: [`< ${rupiah(FEE_TARGET_BASKET)}`, `≥ ${rupiah(FEE_TARGET_BASKET)}`],
            feeValues: [rupiah(DELIVERY_FEE_BELOW_TARGET), rupiah(DELIVERY_FEE_AT_TARGET)],
            defaultMessage:
              '<p>Ongkir makin hemat saat belanjamu makin banyak. Belanja <span class="greenHighlight">min. ' +
              `${rupiah(FEE_TARGET_BASKET)}</span> untuk ongkir <b>${rupiah(DELIVERY_FEE_AT_TARGET)}</b>.</p>`,
            showTooltip: true,
          },
          {
            feeId: 'SERVICE_FEE',
            title: 'Biaya Layanan',
            feeBounds: [],
            feeValues: [],
            defaultMessage:
              '<p>Biaya untuk menjaga layanan tetap berjalan:</p><ul><li>Pengemasan yang rapi</li>' +
              '<li>Pengecekan <span class="greenHighlight">kualitas produk</span></li></ul>',
            showTooltip: true,
          },
        ],
      },
      feeSummaryStructureVariant: 'DEFAULT',
    });
  });

  // The fee messages of the cart: what the basket still needs for the cheaper delivery, or that
  // it has it. Asked with the basket as a query value.
  route('GET', '/v1/fee-message/multiple', (req) => {
    const basket = Number(req.query.get('basketSize') ?? '0');
    if (!Number.isFinite(basket) || basket < 0) return fail(400, 'BAD_REQUEST', 'basketSize harus angka');
    const reached = basket >= FEE_TARGET_BASKET;
    return ok([
      {
        message: reached
          ? `Ongkir kamu cuma ${rupiah(DELIVERY_FEE_AT_TARGET)}`
          : `Belanja ${rupiah(FEE_TARGET_BASKET - basket)} lagi untuk ongkir ${rupiah(DELIVERY_FEE_AT_TARGET)}`,
        freeOngkir: false,
        freeServiceFee: false,
      },
    ]);
  });

  // The payment methods switched on: open ones, one with tonight's maintenance window (Jakarta
  // time), one whose window has no start (still open), and a null element as the service
  // sometimes sends.
  route('GET', '/v1/payment-method-config/active', () => {
    const jakartaToday = new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
    return ok([
      { customerPaymentType: 'bca_va', maintenanceSchedule: null },
      {
        customerPaymentType: 'mandiri_va',
        maintenanceSchedule: { startAt: `${jakartaToday}T01:00:00+07:00`, endAt: `${jakartaToday}T03:00:00+07:00` },
      },
      { customerPaymentType: 'credit_card', maintenanceSchedule: { startAt: null, endAt: `${jakartaToday}T03:00:00+07:00` } },
      { customerPaymentType: 'gopay_token', maintenanceSchedule: null },
      { customerPaymentType: 'ovo', maintenanceSchedule: null },
      null,
      { customerPaymentType: 'cash' },
    ]);
  });

  // The fee lines of the order being placed, priced from the posted lines at the shop's prices.
  route('POST', '/v1/fee/calculate-fee', (req) => {
    const basket = postedBasket(req, 'orderProducts', products);
    if ('error' in basket) return basket.error;
    return ok(orderFeeLines(basket.total));
  });

  // The fee message under the order's total.
  route('GET', '/v1/fee-message', (req) => {
    const basket = Number(req.query.get('basketSize') ?? '0');
    if (!Number.isFinite(basket) || basket < 0) return fail(400, 'BAD_REQUEST', 'basketSize harus angka');
    const reached = basket >= FEE_TARGET_BASKET;
    return ok({
      message: reached
        ? `Ongkir kamu cuma ${rupiah(DELIVERY_FEE_AT_TARGET)}`
        : `Belanja ${rupiah(FEE_TARGET_BASKET - basket)} lagi untuk ongkir ${rupiah(DELIVERY_FEE_AT_TARGET)}`,
      freeOngkir: false,
      freeServiceFee: false,
    });
  });

  // What the fees are for, behind the order page's fee tooltip.
  route('GET', '/v1/fee-message/about', () =>
    ok({
      title: 'Tentang Biaya',
      description:
        'Biaya pengiriman mengikuti total belanja; biaya layanan menjaga pengemasan dan pengecekan kualitas produk.',
      showTooltip: true,
    }),
  );
}

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fail, ok, type DevRequest, type DevReply, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { materialise, shopperOf, type ProductJson } from './products';

/*
 * The cheap-redemption ("tebus murah") programme of the sample shop. The promo event and its
 * offers run only while the browser tests switch them on (`PUT /__test/promo-event`), so Home
 * shows no offer popup by default. The codes of the rules table below are checked by
 * POST /v1/promos/discount whether or not the event runs.
 */

const HOUR = 60 * 60 * 1000;

/** One cheap-redemption code: its product at a special price and what a claim must meet. */
export interface CheapRedemptionRule {
  /** Catalogue id of the product sold under the code. */
  readonly productId: number;
  /** Id of the offer's product line. */
  readonly lineId: number;
  readonly specialPrice: number;
  /** Total of the normal lines needed, priced by the server. */
  readonly minPurchase: number;
  /** The code's period, relative to the server's clock. */
  readonly startsInMs: number;
  readonly endsInMs: number;
  /** Claims each shopper may make; null for no limit. */
  readonly quotaPerShopper: number | null;
  /** Offered in the event's popup. */
  readonly offered: boolean;
}

/** The rules table, by code in upper case. */
export const CHEAP_REDEMPTION_RULES: ReadonlyMap<string, CheapRedemptionRule> = new Map([
  // Gula Pasir for Rp5.000 from Rp50.000 of shopping.
  [
    'TEBUSMURAH',
    {
      productId: 1026,
      lineId: 9101,
      specialPrice: 5000,
      minPurchase: 50_000,
      startsInMs: -HOUR,
      endsInMs: 72 * HOUR,
      quotaPerShopper: null,
      offered: true,
    },
  ],
  // Kecap Manis for Rp9.900 from Rp100.000.
  [
    'TEBUSHEMAT',
    {
      productId: 1028,
      lineId: 9102,
      specialPrice: 9900,
      minPurchase: 100_000,
      startsInMs: -HOUR,
      endsInMs: 72 * HOUR,
      quotaPerShopper: null,
      offered: true,
    },
  ],
  // Ended yesterday.
  [
    'TEBUSLAMA',
    {
      productId: 1027,
      lineId: 9103,
      specialPrice: 5000,
      minPurchase: 0,
      startsInMs: -72 * HOUR,
      endsInMs: -24 * HOUR,
      quotaPerShopper: null,
      offered: false,
    },
  ],
  // Starts tomorrow.
  [
    'TEBUSNANTI',
    {
      productId: 1027,
      lineId: 9104,
      specialPrice: 5000,
      minPurchase: 0,
      startsInMs: 24 * HOUR,
      endsInMs: 72 * HOUR,
      quotaPerShopper: null,
      offered: false,
    },
  ],
  // Once per shopper.
  [
    'TEBUSSEKALI',
    {
      productId: 1029,
      lineId: 9105,
      specialPrice: 1000,
      minPurchase: 0,
      startsInMs: -HOUR,
      endsInMs: 72 * HOUR,
      quotaPerShopper: 1,
      offered: false,
    },
  ],
]);

const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * The normal lines of a request's promoProducts, each with its catalogue product and its amount
 * at the catalogue's price times its quantity. The prices the client sends are not trusted;
 * special-offer lines do not count and an unknown product counts 0.
 */
export function serverPricedLines(
  promoProducts: unknown,
  catalogue: readonly ProductJson[],
): Array<{ readonly product: ProductJson | undefined; readonly amount: number }> {
  if (!Array.isArray(promoProducts)) return [];
  return promoProducts
    .map(record)
    .filter((item) => item.isSpecialPrice !== true)
    .map((item) => {
      const product = catalogue.find((p) => record(p.productDTO).skuId === item.skuId);
      const quantity =
        typeof item.quantity === 'number' && Number.isInteger(item.quantity) && item.quantity > 0
          ? item.quantity
          : 0;
      const price = typeof product?.price === 'number' ? product.price : 0;
      return { product, amount: Math.max(price, 0) * quantity };
    });
}

/** The cart total a code's minimum is held against: the server-priced normal lines. */
export function serverPricedTotal(promoProducts: unknown, catalogue: readonly ProductJson[]): number {
  return serverPricedLines(promoProducts, catalogue).reduce((sum, line) => sum + line.amount, 0);
}

const asset = (req: DevRequest, name: string) => `${req.origin}/assets/${name}`;

/** The sample catalogue as a request sees it, and the product sold under a rule. */
export function sampleCatalogue(ctx: DevApiContext) {
  const sampleText = JSON.stringify(ctx.loadData<ProductJson[]>('products'));
  const catalogue = (req: DevRequest) => JSON.parse(materialise(sampleText, req, ctx.now())) as ProductJson[];
  const productOf = (req: DevRequest, rule: CheapRedemptionRule): ProductJson | undefined =>
    catalogue(req).find((p) => record(p.productDTO).id === rule.productId);
  return { catalogue, productOf };
}

export function cheapRedemptionRoutes(route: RouteFn, ctx: DevApiContext): void {
  const { productOf } = sampleCatalogue(ctx);

  const offerOf = (req: DevRequest, code: string, rule: CheapRedemptionRule) => {
    const product = productOf(req, rule);
    const now = ctx.now();
    return {
      code,
      minPurchase: rule.minPurchase,
      activeStartAt: new Date(now + rule.startsInMs).toISOString(),
      activeEndAt: new Date(now + rule.endsInMs).toISOString(),
      description: `Tebus ${String(record(product?.productDTO).name ?? '')} dengan belanja minimal Rp${rule.minPurchase.toLocaleString('id-ID')}`,
      promoSpecialPriceProducts: [
        {
          id: rule.lineId,
          specialPrice: rule.specialPrice,
          priceBefore: product?.price ?? 0,
          product: product?.productDTO ?? null,
        },
      ],
    };
  };

  route('GET', '/v1/promo-events/active', (req) =>
    ok(
      ctx.switches.promoEvent
        ? {
            id: 31,
            name: 'Tebus Murah Akhir Bulan',
            isActive: true,
            headerImgUrl: asset(req, 'tebus-murah-header.webp'),
            bodyImgUrl: asset(req, 'tebus-murah-body.webp'),
            footerImgUrl: asset(req, 'tebus-murah-footer.webp'),
          }
        : null,
    ),
  );

  route('POST', '/v1/promos/special-price', (req) => {
    if (!ctx.switches.promoEvent) return ok([]);
    const offers = [...CHEAP_REDEMPTION_RULES]
      .filter(([, rule]) => rule.offered)
      .map(([code, rule]) => offerOf(req, code, rule));
    return ok(offers);
  });

  // The programme's terms as the shop's website shows them inside the app.
  route(
    'GET',
    '/tebus-murah',
    async () => ({
      status: 200,
      body: await readFile(join(ctx.assetDir, 'tebus-murah-terms.html')),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }),
    { unsigned: true },
  );
}

/**
 * The discount check of the cheap-redemption codes: null for any other code. With
 * "skipValidation" the reply is a preview: a cart below the minimum still gets the product, and
 * the claim is not counted. Claims are counted per shopper (the token's; "" for none) and code.
 */
export function cheapRedemptionDiscountCheck(
  ctx: DevApiContext,
): (req: DevRequest, code: string) => DevReply | null {
  const { catalogue, productOf } = sampleCatalogue(ctx);
  const uses = new Map<string, number>();
  return (req, code) => {
    const rule = CHEAP_REDEMPTION_RULES.get(code);
    if (!rule) return null;
    const body = record(req.body);
    const skip = body.skipValidation === true;
    // The periods are kept relative to the server's clock: a negative end has passed.
    if (rule.endsInMs < 0) return fail(400, 'INVALID-FIND-PROMO-ERR-6', 'Kode promo sudah berakhir');
    if (rule.startsInMs > 0) return fail(400, 'INVALID-FIND-PROMO-ERR-5', 'Kode promo belum dimulai');
    const key = `${shopperOf(req) ?? ''}\u0000${code}`;
    const used = uses.get(key) ?? 0;
    if (rule.quotaPerShopper !== null && used >= rule.quotaPerShopper) {
      return fail(400, 'INVALID-FIND-PROMO-ERR-7', 'Kuota kode promo sudah habis');
    }
    if (!skip && serverPricedTotal(body.promoProducts, catalogue(req)) < rule.minPurchase) {
      return fail(
        400,
        'INVALID-FIND-PROMO-ERR-4',
        `Total belanja belum mencapai minimal Rp${rule.minPurchase.toLocaleString('id-ID')}`,
      );
    }
    if (!skip) uses.set(key, used + 1);
    const product = productOf(req, rule);
    const dto = record(product?.productDTO);
    return ok({
      id: rule.lineId,
      code,
      voucherType: 'special_price',
      orderDiscount: 0,
      freebieProducts: [],
      specialPriceProducts: [
        {
          ...product,
          price: rule.specialPrice,
          priceBefore: product?.price ?? 0,
          label: null,
          specialPricePromoProductId: rule.lineId,
          stockAvailable: true,
        },
      ],
      successMessage: {
        headerImgUrl: asset(req, 'tebus-murah-header.webp'),
        title: 'Tebus Murah Berhasil Dipakai',
        message: `Kode ${code} aktif: ${String(dto.name ?? '')} masuk ke keranjang dengan harga tebus murah. Simpan kode ${code} untuk pesanan ini.`,
      },
      binNumbers: [],
      whitelistType: null,
      whitelists: [],
    });
  };
}

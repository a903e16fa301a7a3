import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { webOriginOf } from './categories';

/*
 * The homepage's own endpoints: the product tab definitions, the permanent banners, the
 * banner carousels inside the first tab's grid, the selling-point strip, which out-of-stock products have a similar one, and the check that the cart's freebie
 * promotions are still running.
 */

type ProductJson = Record<string, unknown>;

const TAB_DEFINITIONS: Record<string, Record<string, unknown>> = {
  HOMEPAGE_TAB_ONE: {
    id: 1,
    displayName: 'Semua Produk',
    tabIndex: 0,
    productTags: [],
    createdAt: '2026-01-05T08:00:00Z',
    updatedAt: '2026-01-05T08:00:00Z',
    deletedAt: null,
  },
};

/** The freebie promotion of the sample that has ended; validating a cart holding it fails. */
export const ENDED_FREEBIE_PROMO_ID = 9001;
/** Freebie promotions that fail with a second way out: the payment type, or the promotion's terms. */
export const PAYMENT_FREEBIE_PROMO_ID = 9002;
export const TERMS_FREEBIE_PROMO_ID = 9003;
/** A failed freebie promotion whose popup has no title, so the app shows nothing. */
export const UNTITLED_FREEBIE_PROMO_ID = 9004;

/** The popup the server sends for each failed freebie promotion of the sample. */
function failedFreebiePopup(req: DevRequest, id: number): Record<string, unknown> | null {
  const base = {
    message: 'Hadiah gratis di keranjangmu sudah tidak berlaku. Yuk, cek promo lainnya!',
    imageHeaderUrl: asset(req, 'products-not-available.webp'),
    sizingEnum: 'NORMAL',
    freebiePromoId: id,
    freebiePromoIds: [id],
    isShow: false,
  };
  switch (id) {
    case ENDED_FREEBIE_PROMO_ID:
      return {
        ...base,
        title: '<b>Promo hadiah sudah berakhir</b>',
        mainButton: 'LANJUT TANPA HADIAH',
        freebiePromoName: 'Gratis Minyak Goreng',
        freebiePromoNames: ['Gratis Minyak Goreng'],
      };
    case PAYMENT_FREEBIE_PROMO_ID:
      return {
        ...base,
        title: 'Hadiah tidak berlaku untuk metode pembayaran ini',
        message: 'Ganti metode pembayaran untuk tetap mendapat hadiah.',
        mainButton: 'GANTI PEMBAYARAN',
        secondaryButton: 'Lanjut tanpa hadiah',
        paymentTypeProblem: true,
        freebiePromoName: 'Gratis Telur Bayar Online',
        freebiePromoNames: ['Gratis Telur Bayar Online'],
      };
    case TERMS_FREEBIE_PROMO_ID:
      return {
        ...base,
        title: 'Belanjaanmu belum memenuhi syarat hadiah',
        message: 'Tambah belanjaan untuk tetap mendapat hadiah.',
        mainButton: 'BELANJA LAGI',
        secondaryButton: 'Lanjut tanpa hadiah',
        paymentTypeProblem: false,
        freebiePromoName: 'Gratis Bayam Belanja 100 Ribu',
        freebiePromoNames: ['Gratis Bayam Belanja 100 Ribu'],
      };
    case UNTITLED_FREEBIE_PROMO_ID:
      return { ...base, title: '', mainButton: 'OKE', freebiePromoName: 'Gratis Tanpa Judul' };
    default:
      return null;
  }
}

const asset = (req: DevRequest, name: string) => `${req.origin}/assets/${name}`;

function idList(value: unknown): number[] | null {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number')) return null;
  return value;
}

export function homepageProductRoutes(route: RouteFn, ctx: DevApiContext): void {
  const products = ctx.loadData<ProductJson[]>('products');

  route(
    'GET',
    '/v1/homepage-tab',
    (req) => {
      const names = (req.query.get('name') ?? '').split(',').filter((n) => n !== '');
      const data: Record<string, unknown> = {};
      for (const name of names) if (TAB_DEFINITIONS[name]) data[name] = TAB_DEFINITIONS[name];
      return ok(data);
    },
    { nativeTransport: true },
  );

  // Four rows, the third switched off, so the row numbers shown keep their gap (1, 2, 4).
  route('GET', '/v1/permanent-banner/paged', (req) => {
    const banners: Array<[number, string, boolean, string]> = [
      [61, 'Resep minggu ini', true, '/recipes'],
      [62, 'Buah segar', true, `${webOriginOf(req)}/discovery/promo-buah-segar`],
      [63, 'Promo kemarin', false, '/c/promo'],
      [64, 'Sayur pilihan', true, '/c/sayur'],
    ];
    return ok({
      totalPages: 1,
      totalElements: banners.length,
      data: banners.map(([id, name, isVisible, link], i) => ({
        talonOneRules: [],
        row: i + 1,
        permanentBanner: {
          id,
          isFromTalonOne: false,
          isVisible,
          name,
          priority: i + 1,
          startAt: '2026-01-01T00:00:00Z',
          endAt: '2027-12-31T23:59:59Z',
          status: 'ACTIVE',
          bannerAssetUrl: asset(req, `permanent_banner_${i + 1}.webp`),
          bannerRedirectionUrl: link,
        },
      })),
    });
  });

  route('GET', '/v1/carousel-banner/get-active-banner', (req) =>
    ok({
      totalPages: 1,
      data: [
        {
          id: 71,
          position: 7,
          images: [
            {
              id: 711,
              priority: 1,
              imgUrl: asset(req, 'grid_banner_1.webp'),
              targetLink: `${req.origin}/c/buah`,
            },
          ],
        },
      ],
    }),
  );

  route(
    'GET',
    '/v1/usp-clarity',
    (req) =>
      ok({
        iconSrcInFooterCartPage: asset(req, 'referral_icon.webp'),
        titleTextSrcInFooterCartPage: 'Segar, murah, diantar sampai rumah',
        bodyTextInFooterCartPage: 'Produk segar pilihan, harga bersahabat, diantar sampai depan pintu.',
        versionCImageSrcInCartPage: asset(req, 'usp_clarity.webp'),
        versionCImageColorInCartPage: '#F2FFED',
        versionCImageSrcInProductPage: asset(req, 'usp_clarity.webp'),
        versionDImageSrcInCartPage: asset(req, 'usp_clarity.webp'),
        versionDImageColorInCartPage: '#F2FFED',
        versionDFirstImageSrcInProductPage: asset(req, 'usp_clarity.webp'),
        versionDSecondImageSrcInProductPage: asset(req, 'usp_clarity.webp'),
        versionDThirdImageSrcInProductPage: asset(req, 'usp_clarity.webp'),
      }),
    { nativeTransport: true },
  );

  // An out-of-stock product has a similar one when another product of its category is in stock.
  route('GET', '/v1.1/products/recommendation/similar-availability', (req) => {
    const asked = (req.query.get('productIds') ?? '')
      .split(',')
      .filter((t) => /^\d+$/.test(t.trim()))
      .map(Number);
    const category = (p: ProductJson) => (p.productDTO as ProductJson | null)?.categoryId;
    const inStockCategories = new Set(products.filter((p) => p.stockAvailable === true).map(category));
    const similar = products
      .filter((p) => asked.includes(Number((p.productDTO as ProductJson | null)?.id)))
      .filter((p) => p.stockAvailable !== true && inStockCategories.has(category(p)))
      .map((p) => Number((p.productDTO as ProductJson | null)?.id));
    return ok(similar);
  });

  route('POST', '/v1/freebie-promos/validate-active-status', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The products page names the promotions at the top; the cart page in its search parameters.
    const search = (body.rewardSearchParam ?? null) as Record<string, unknown> | null;
    const ids = idList(search ? search.freebiePromoIds : body.freebiePromoIds);
    if (ids === null) return fail(400, 'BAD_REQUEST', '"freebiePromoIds" harus daftar angka');
    // The first failed promotion of the cart answers for all of them.
    const popup = ids.map((id) => failedFreebiePopup(req, id)).find((p) => p !== null);
    if (!popup) return ok(true);
    return fail(400, 'FREEBIE_PROMO_ERROR', 'Promo hadiah sudah tidak aktif', JSON.stringify(popup));
  });
}

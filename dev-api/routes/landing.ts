import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import brandDeals from '../data/brand-deals.json' with { type: 'json' };
import { webOriginOf } from './categories';
import { productCategoryGroups } from './landing-products';
import { placeFlashSaleSlots } from './flash-sales';

type Json = Record<string, unknown>;

/** A landing page the server will not show to this app version. */
export const UPDATE_REQUIRED_LANDING_SLUG = 'promo-versi-baru';

/**
 * The campaign landing pages by slug: their pictures on this server, their links on the web of
 * the app that asks. An unknown slug is a page that is not active (any more).
 */
export function landingRoutes(route: RouteFn, ctx: DevApiContext): void {
  const pagesText = JSON.stringify(ctx.loadData<Record<string, unknown>>('landing-pages'));
  const pages = (req: DevRequest) => {
    const all = JSON.parse(
      pagesText
        .replaceAll('{{assets}}', `${req.origin}/assets`)
        .replaceAll('{{webOrigin}}', webOriginOf(req)),
    ) as Record<string, unknown>;
    placeFlashSaleSlots(all, ctx.now());
    return all;
  };

  route('GET', '/v1/landing-page/brand-deals/eligible', () =>
    ctx.switches.brandDealsFail
      ? fail(500, 'INTERNAL-SERVER-ERROR', 'Gagal memuat promo brand')
      : ok(brandDeals),
  );

  // The products of a landing list grouped by category, for its chips; the body is the id list.
  const samples = ctx.loadData<Json[]>('products');
  route('POST', '/v1/frontend-categories/products-category', (req) => {
    const ids = req.body;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      return fail(400, 'BAD_REQUEST', 'Isi permintaan harus daftar id produk');
    }
    return ok(productCategoryGroups(samples, ids as number[]));
  });

  route(
    'GET',
    '/v1/landing-page/slug/:slug',
    (req) => {
      const slug = req.params.slug;
      if (slug === UPDATE_REQUIRED_LANDING_SLUG) {
        return fail(404, 'LP-ERROR-FALLBACK-NOT-AVAILABLE', 'Halaman ini butuh versi aplikasi terbaru');
      }
      const all = pages(req);
      const page = Object.prototype.hasOwnProperty.call(all, slug) ? all[slug] : null;
      if (page === null) {
        return fail(404, 'LP-ERROR-ACTIVE-LANDING-PAGE-BY-DATE-NOT-FOUND', 'Halaman tidak ditemukan');
      }
      return ok(page);
    },
    { nativeTransport: true },
  );
}


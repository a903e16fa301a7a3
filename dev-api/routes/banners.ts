import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { SAMPLE_FREEBIE_PROMOS } from './promos';

/** A shopper phone number whose banner list fails, for trying the carousel's failure look. */
export const BANNERS_FAIL_PHONE = '081200000500';

const asset = (req: DevRequest, name: string) => `${req.origin}/assets/${name}`;

/**
 * The promo banners of the homepage's top carousel: a category link, a cheap-redemption offer,
 * a freebie promotion and a recipe video, each with the colour of the header texts drawn over
 * it (dark: the header keeps its light gradient behind them).
 */
export function bannerRoutes(route: RouteFn, _ctx: DevApiContext): void {
  route(
    'GET',
    '/v1/banners',
    (req) => {
      if (req.query.get('phoneNumber') === BANNERS_FAIL_PHONE) {
        return fail(500, 'INTERNAL_SERVER_ERROR', 'Banner tidak dapat dimuat');
      }
      const banner = (id: string, picture: string, priority: number, fields: Record<string, unknown>) => ({
        id,
        webpUrl: asset(req, picture),
        imgUrl: asset(req, picture),
        isVisible: true,
        priority,
        targetLink: null,
        freebiePromo: null,
        fontColorHex: null,
        mediaLink: null,
        ...fields,
      });
      return ok([
        banner('sayur-segar-pagi', 'carousel_banner_1.webp', 1, {
          targetLink: '/c/sayur-segar',
          fontColorHex: '#1E293B',
        }),
        banner('promo-tebus-murah-pekan-ini', 'carousel_banner_2.webp', 2, {
          targetLink: '/tebus-murah',
          fontColorHex: 'black',
        }),
        banner('gratis-minyak-goreng', 'carousel_banner_3.webp', 3, {
          fontColorHex: '#1E293B',
          freebiePromo: {
            id: SAMPLE_FREEBIE_PROMOS.reward,
            name: 'Gratis Minyak Goreng',
            minPurchase: 150000,
            isNonMixableWithVoucher: false,
            isNonMixableWithHargaNegatif: false,
            isNonMixableWithZorigo: false,
            unableMoreThanOneFreebie: true,
            isFromTalonOne: false,
            cartConstraints: [{ id: 1, minPurchase: 150000, minNumberOfItem: 1, categories: [] }],
          },
        }),
        banner('resep-cepat-video', 'carousel_banner_4.webp', 4, {
          mediaLink: asset(req, 'thematic-banner-b.mp4'),
          fontColorHex: '#48744D',
        }),
      ]);
    },
    { nativeTransport: true },
  );
}

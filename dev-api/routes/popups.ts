import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

interface PopupData {
  renderInterval: number;
  /** The homepage popups in the order they are served; the samples are not visible. */
  popups: Array<Record<string, unknown> & { visible: boolean }>;
  /** The popup banner of each target page; a page without one gets a reply without a banner. */
  popupBanners: Record<string, Record<string, unknown>>;
  /** The welcome of a partner's shopper, served first while the browser tests switch it on. */
  onboardingPopup: Record<string, unknown> & { visible: boolean };
}

const TARGET_PAGES = ['home_page', 'category_landing_page', 'landing_page'];

/** The popup of a running cheap-redemption event: the app draws it from the event's offers. */
const CHEAP_REDEMPTION_POPUP = { id: 'tebus-murah', visible: true, alwaysShow: true };

/**
 * The homepage popups and the popup banners. Nothing here puts an overlay on Home by itself: the
 * sample popups are not visible, the onboarding popup is served only under its test switch, and the popup banner is asked for only under the "popup_banner"
 * experiment's "with_popup_banner" variant, which no shopper gets by default.
 */
export function popupRoutes(route: RouteFn, ctx: DevApiContext): void {
  const data = ctx.loadData<PopupData>('popups');
  const withAssets = (req: DevRequest, value: Record<string, unknown>) =>
    JSON.parse(JSON.stringify(value).replaceAll('{{assetBaseUrl}}', `${req.origin}/assets`)) as Record<
      string,
      unknown
    >;

  route('GET', '/v1/popups', (req) => {
    const visibleOnly = req.query.get('visibleOnly') === 'true';
    const list = [
      ...(ctx.switches.onboardingPopup ? [data.onboardingPopup] : []),
      ...(ctx.switches.promoEvent ? [CHEAP_REDEMPTION_POPUP] : []),
      ...data.popups,
    ];
    const popups = list.filter((p) => !visibleOnly || p.visible).map((p) => withAssets(req, p));
    return ok({ popups, renderInterval: data.renderInterval });
  });

  route('GET', '/v1/popup-banners/to-display', (req) => {
    const target = req.query.get('targetPage') ?? '';
    if (!TARGET_PAGES.includes(target)) return fail(400, 'BAD_REQUEST', 'targetPage tidak dikenal');
    const banner = Object.prototype.hasOwnProperty.call(data.popupBanners, target)
      ? data.popupBanners[target]
      : null;
    return ok(banner === null ? {} : { popupBanner: withAssets(req, banner) });
  });
}

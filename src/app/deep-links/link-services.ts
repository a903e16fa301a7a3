import { registry } from '@platform/state/registry';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { AppPageRoute, bindPage } from '@platform/navigation/route-table';
import type { BuildContext } from '@platform/page/page-state';
import type { LaunchMode } from '@platform/app-services/url-launcher';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { ProductRepository } from '@api/catalog/product-repository';
import { AgentRepository } from '@api/referral/agent-repository';
import { VoucherProvider } from '@features/promo/codes/voucher-provider';
import { launchExternalUrl } from '@core/navigation/link-opening';
import { clearSavedCarts } from '@features/cart';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import { fallBackToDefaultAgent, needsAgentFallback } from '@api/referral/agent-link-status';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { isBlogLink, tryParseLink } from './link-parser';
import { webViewPage } from '../app-routes';
import { WebViewPageArguments } from '../web-view/route-arguments';
import { applyCatalogDeepLinkParams } from './catalog-params';
import type { Product } from '@models/catalog/product';
import { groupProductVariants as groupVariants } from '@features/catalog/products/variant-grouping';
import { lazyModule } from '@core/loading/lazy-module';

// The message's view is fetched with the first applied code, not with the app's first screen.
const promoAppliedSnackbar = lazyModule(() => import('./promo-applied-snackbar'), 'promo applied message');

/** A category or sub-category found by its slug; only the id is read here. */
export interface SlugMatch {
  readonly id: number | null;
}

/**
 * What the link handling needs from the catalogue, partner, promo, cart and landing-page
 * features, gathered in one object so the link tests can put their own operations in.
 */
export interface LinkServices {
  findCategoryBySlug(slug: string): Promise<SlugMatch | null>;
  findSubcategoryBySlug(slug: string): Promise<SlugMatch | null>;
  /** The customer's partner agent, falling back to the default partner; null when none is known. */
  resolveAgentLink(): Promise<LinkedAgentDto | null>;
  /** The partner agent of a partner link; fails with the request's API failure. */
  getAgentByLinkCached(uniqueLink: string): Promise<LinkedAgentDto | null>;
  fetchProductsPage(query: Record<string, string>): Promise<Product[]>;
  /** Products grouped into display items; the first item's product id is used. */
  groupProductVariants(products: Product[]): Product[];
  /** Saves the link's non-empty "promo" code; true when one was saved. */
  applyPromoLinkParameter(link: string, context: BuildContext | null): Promise<boolean>;
  clearSavedCarts(): Promise<void>;
  /**
   * Applies the catalogue parameters and the promo code of a banner, popup or widget link in
   * place: `beforeOpen` runs first, `onProductLink` when the link named a product ("pd"), and
   * with `skipPromo` the promo code is left alone. An applied code is announced in a snackbar.
   */
  openLinkAndApplyPromo(
    context: BuildContext,
    link: string,
    options?: OpenLinkAndApplyPromoOptions,
  ): Promise<void>;
  /** Opens a link outside the app; never fails its caller. */
  launchExternalUrl(link: string, mode?: LaunchMode): Promise<void>;
  /** A blog link opens in the in-app web page, every other link outside the app. */
  openLink(context: BuildContext, link: string): Promise<void>;
}

export interface OpenLinkAndApplyPromoOptions {
  /** Leave the link's "promo" code alone. */
  readonly skipPromo?: boolean;
  readonly beforeOpen?: () => void;
  /** Run when the link put a product ("pd") into the catalogue query. */
  readonly onProductLink?: () => void;
}

const appLinkServices: LinkServices = {
  findCategoryBySlug: async (slug) =>
    (await registry.get(FrontendCategoryRepository).getFrontendCategoryBySlug(slug)).data,
  findSubcategoryBySlug: async (slug) =>
    (await registry.get(FrontendCategoryRepository).getFrontendSubcategoryBySlug(slug)).data,
  resolveAgentLink: () => resolveCurrentAgent(),
  getAgentByLinkCached: async (uniqueLink) =>
    (await registry.get(AgentRepository).getAgentByLinkCached(uniqueLink)).agent,
  fetchProductsPage: async (query) => {
    const reply = await registry.get(ProductRepository).fetchProductsPage(query);
    return reply.data?.data ?? [];
  },
  // A variant group shows as the variant for the selected delivery service, as the lists show it.
  groupProductVariants: (products) => groupVariants(products, new Set()).items,
  async applyPromoLinkParameter(link) {
    const promo = tryParseLink(link)?.query.get('promo') ?? '';
    if (promo === '') return false;
    await registry.get(VoucherProvider).saveReferralOrPromoCode(promo);
    return true;
  },
  clearSavedCarts,
  async openLinkAndApplyPromo(context, link, options = {}) {
    options.beforeOpen?.();
    const parsed = tryParseLink(link);
    if (!parsed) return;
    applyCatalogDeepLinkParams(parsed, context);
    if (parsed.query.has('pd') && registry.get(CatalogQueryProvider).productId !== null) {
      options.onProductLink?.();
    }
    if (options.skipPromo === true) return;
    const applied = await services.applyPromoLinkParameter(link, context);
    if (!applied) return;
    const voucher = registry.get(VoucherProvider);
    voucher.promoFromLink = true;
    const code = voucher.currentCode;
    (await promoAppliedSnackbar()).showPromoAppliedSnackbar(context, code);
  },
  // One rule for every opener of outside links: only https and the app's own scheme leave the app.
  launchExternalUrl: (link, mode = 'external') => launchExternalUrl(link, mode),
  async openLink(context, link) {
    const parsed = tryParseLink(link);
    if (parsed && isBlogLink(parsed)) {
      try {
        // A plain page route without a name: popping back by name passes over it.
        void context.navigator.push(
          new AppPageRoute({
            page: bindPage(webViewPage, () => ({ args: new WebViewPageArguments(link) })),
            settings: null,
            transition: 'standard',
          }),
        );
        return;
      } catch {
        return services.launchExternalUrl(link, 'inApp');
      }
    }
    return services.launchExternalUrl(link);
  },
};

let services: LinkServices = appLinkServices;

export function linkServices(): LinkServices {
  return services;
}

/** Puts a test's own operations in place of some of the app's; null gives the app's back. */
export function overrideLinkServicesForTesting(overrides: Partial<LinkServices> | null): void {
  services = overrides ? { ...appLinkServices, ...overrides } : appLinkServices;
}

/**
 * The customer's partner agent from the stored partner link. A partner that was disabled or is
 * unknown gives way to the default partner and the lookup runs again; any other failure, and no
 * stored link, answers nothing.
 */
export async function resolveCurrentAgent(): Promise<LinkedAgentDto | null> {
  const store = await openKeyValueStore();
  const link = getAgentUniqueLink(store) ?? '';
  // A first start's product link is looked up while the partner step is still choosing the
  // partner: with no link stored yet there is no partner to ask for. Asking with an empty link
  // would be refused as an unknown partner and move the shopper to the default one, clearing
  // the carts, beside the partner step's own choice.
  if (link === '') return null;
  try {
    return await services.getAgentByLinkCached(link);
  } catch (e) {
    if (!needsAgentFallback(e, link)) return null;
    await fallBackToDefaultAgent(store, () => services.clearSavedCarts());
    return resolveCurrentAgent();
  }
}
